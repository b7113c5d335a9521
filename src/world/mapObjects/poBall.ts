// The four planets on the map: tapped, they offer themselves to be devoured for world principle.
import { GF_showTips } from '../../core/gamefunc-ui';
import { Component, h, type Cycle, resources, sprite, tween, tweens, type Node } from '../../engine';
import { addPanel, onTap, pulseForever } from './mapObject';
import { PLANET_PICTURE_DIR, PLANETS, type PlanetPicture } from './mapObjectRules';
import { otherPanel, type DevourTarget } from './otherPanel';

// Shake offsets of the exit, each a 0.1 s step, design units.
const SHAKE = [5, -5, 7, -7, 7, -7, 5, -5];

export class PoBall extends Component implements DevourTarget {
  tip = ''; // message shown as the planet leaves the map
  picture: PlanetPicture = '破碎星球'; // name of the planet's picture
  /** The planet's picture node. */
  look: Node | null = null;
  /** Set once a panel is asked for or the exit began; later taps do nothing. */
  private taken = false;

  private pulse: Cycle | null = null;

  start(): void {
    this.pulse = pulseForever(this.node, 1.2);
    onTap(this.node, () => this.onClick());
  }

  onClick(): void {
    if (this.taken) return;
    this.taken = true;
    addPanel('otherPanel', false, (panel) => {
      const c = panel.getComponent(otherPanel);
      if (c) c.hitObj = this;
    });
  }

  /** Shakes, returns, falls into the dao at the map's centre and fades; then tells its message and goes. */
  exit(): void {
    this.taken = true;
    const { x, y } = this.node;
    if (this.pulse) this.pulse.enabled = false;
    tweens.stopAllByTarget(this.node);
    this.node.scale = 1;
    let t = tween(this.node);
    for (const d of SHAKE) t = t.to(0.1, { x: x + d, y: y + d }, 'sineInOut');
    t.to(0.5, { x, y })
      .to(0.6, { x: 0, y: 0 })
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (!this.node.isValid) return;
        GF_showTips(this.tip);
        this.node.destroy();
      })
      .start();
  }
}

function buildPlanet(path: string): Node {
  const p = PLANETS[path];
  const name = path.slice('Ball/'.length);
  const root = h(name, { w: 132, h: 132 }, [
    sprite('halo', 'image/common/glow', { w: 190, h: 190, opacity: 110 }),
    sprite('look', PLANET_PICTURE_DIR + p.picture, { w: 132, h: 132 }),
  ]);
  const c = root.addComponent(PoBall);
  c.picture = p.picture;
  c.look = root.getChildByName('look');
  return root;
}

for (const path of Object.keys(PLANETS)) resources.registerPrefab('Prefab/' + path, () => buildPlanet(path));
