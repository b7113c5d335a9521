import { Component, h, label, openLayerCount, resources, sprite, tween, wire, type Node } from '../../engine';
import { font, palette } from '../../ui/kit';
import { INCOME_PILL_H, INCOME_RISE_Y } from '../risingText';
import { pickupGain, type PickupGain } from './pickupGain';
import { PICKUP_PREFABS, pickupOfPrefab } from './spawnRules';

// Flight of a pickup to the dao, s.
export const FLIGHT_SECONDS = 1;
// The gain's words over the dao: where the first sits (above the highest point of the rising idle income, so
// the two never cross), the step between those landing together, the rise and how long they stay, design
// units and s.
export const GAIN_Y = INCOME_RISE_Y + INCOME_PILL_H / 2 + 22;
const GAIN_STEP = 34;
const GAIN_RISE = 50;
export const GAIN_SECONDS = 1.4;
export const GAIN_NODE = 'gain';
/** Beside the object layer, so the words are never taken for map objects (a leap leaves them to fade). */
export const GAINS_LAYER = 'gains';

/** A map pickup: flies to the centre of the object layer as soon as it starts, says what it gave, then vanishes. */
export class TianCaiItem extends Component {
  /** What it gave, shown where it lands; null says nothing. */
  gain: PickupGain | null = null;

  start(): void {
    tween(this.node)
      .to(FLIGHT_SECONDS, { x: 0, y: 0, scale: 0.35, opacity: 120 }, 'quadIn')
      .call(() => {
        const things = this.node.parent;
        // Under an open layer (a panel, the guide) the words would only show dimmed around its card, as if
        // floating over it: the unit is credited all the same.
        if (things && this.gain && openLayerCount() === 0) showGain(gainsLayer(things), this.gain);
        this.node.destroy();
      })
      .start();
  }
}

/** The layer of the gains, just above the object layer and moving with it; made on first use. */
function gainsLayer(things: Node): Node {
  const parent = things.parent;
  if (!parent) return things;
  const found = parent.getChildByName(GAINS_LAYER);
  if (found) return found;
  const layer = h(GAINS_LAYER, { x: things.x, y: things.y });
  layer.followCamera = things.followCamera;
  parent.addChild(layer, parent.children.indexOf(things) + 1);
  return layer;
}

/** "+1 灵晶" over the centre of the layer, stacked above the others landing with it; it rises and fades. */
function showGain(layer: Node, gain: PickupGain): void {
  const stacked = layer.children.filter((c) => c.name === GAIN_NODE && c.isValid).length;
  const y = GAIN_Y + stacked * GAIN_STEP;
  const n = label(GAIN_NODE, gain.text, {
    y,
    w: 320,
    h: 40,
    size: font.body,
    bold: true,
    color: gain.colour,
    outline: palette.outline,
    outlineWidth: 3,
    overflow: 'shrink',
  });
  layer.addChild(n);
  tween(n)
    .to(GAIN_SECONDS * 0.6, { y: y + GAIN_RISE })
    .to(GAIN_SECONDS * 0.4, { y: y + GAIN_RISE * 1.4, opacity: 0 })
    .call(() => n.destroy())
    .start();
}

function buildPickup(path: string): Node {
  const name = path.slice(path.indexOf('/') + 1);
  const root = h(name, { w: 84, h: 84 }, [
    sprite('halo', 'image/common/glow', { w: 120, h: 120, opacity: 170 }),
    sprite('icon', 'image/tiancai/' + name, { w: 76, h: 76 }),
  ]);
  root.z = 0;
  const outcome = pickupOfPrefab(path);
  wire(root.addComponent(TianCaiItem), { gain: outcome ? pickupGain(outcome) : null });
  return root;
}

for (const path of PICKUP_PREFABS) resources.registerPrefab('Prefab/' + path, () => buildPickup(path));
