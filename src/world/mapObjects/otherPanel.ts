// The devouring panel, one fresh panel per planet: a free try at the shown chance, or a forced devouring.
import { data } from '../../core/data';
import { OpenActionTween } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import { Component, h, label, Label, resources, shape, sprite, Sprite, type Node, wire } from '../../engine';
import { font, palette, panel, textButton, backAction } from '../../ui/kit';
import {
  chanceLine,
  DEVOUR_FAILED,
  devourReward,
  devourTip,
  freeDevourSucceeds,
  isHighPlanet,
  PLANET_PICTURE_DIR,
  planetName,
} from './mapObjectRules';

/** What the panel needs of its planet. */
export interface DevourTarget {
  picture: string; // name of the planet's picture
  look: Node | null; // the planet's picture node
  tip: string; // message shown as the planet leaves
  readonly isValid: boolean;
  readonly node: Node;
  exit(): void;
}

// The backdrop's tap takes effect a moment later, s.
const BACKDROP_DELAY = 0.01;

export class otherPanel extends Component {
  hitObj: DevourTarget | null = null; // the planet this panel was opened for
  k = 1; // shown chance, k in 10
  sprite: Sprite | null = null; // the planet's picture
  nameStr: Label | null = null; // the planet's name
  tunshi: Label | null = null; // the chance line
  freeBtn: Node | null = null;
  rewardBtn: Node | null = null;
  card: Node | null = null;
  /** Set by the first way out, so a second press in the same frame pays nothing. */
  private done = false;

  start(): void {
    const planet = this.hitObj;
    const picture = planet?.picture ?? '破碎星球';
    const frame = planet?.look?.getComponent(Sprite)?.spriteFrame ?? null;
    if (this.sprite) {
      if (frame) this.sprite.spriteFrame = frame;
      else this.sprite.load(PLANET_PICTURE_DIR + picture);
    }
    if (this.nameStr) this.nameStr.string = planetName(picture);
    this.k = getRandomNumber(1, 5);
    if (this.tunshi) this.tunshi.string = chanceLine(this.k);
    if (this.card) OpenActionTween(this.card);
  }

  onFree(): void {
    if (this.done) return;
    if (freeDevourSucceeds(this.k, getRandomNumber(1, 10))) {
      this.onForced();
      return;
    }
    this.done = true;
    this.node.destroy();
    const planet = this.hitObj;
    if (planet?.isValid) {
      planet.tip = DEVOUR_FAILED;
      planet.exit();
    }
  }

  onForced(): void {
    if (this.done) return;
    this.done = true;
    this.node.destroy();
    const planet = this.hitObj;
    const amount = devourReward(data.getWorldGuiMo(), isHighPlanet(planet?.picture ?? ''));
    data.changeShiJieZhiLi(amount);
    if (planet?.isValid) {
      planet.tip = devourTip(amount);
      planet.exit();
    }
  }

  /** Leaving by the backdrop loses the planet; nothing is gained. */
  onBackdrop(): void {
    if (this.done) return;
    this.done = true;
    this.scheduleOnce(() => {
      this.node.destroy();
      if (this.hitObj?.isValid) this.hitObj.node.destroy();
    }, BACKDROP_DELAY);
  }
}

const W = 580;
const H = 660;

function buildOtherPanel(): Node {
  const { root, card } = panel('otherPanel', W, H);
  const comp = root.addComponent(otherPanel);
  root.getChildByName('dim')?.on('touch-end', () => comp.onBackdrop());
  backAction(root, () => comp.onBackdrop());
  const glow = sprite('glow', 'image/common/glow', { y: 150, w: 340, h: 340, opacity: 150 });
  const pic = sprite('sprite', null, { y: 150, w: 230, h: 230 });
  const name = label('nameStr', '', {
    y: -8,
    w: W - 80,
    h: 48,
    size: 38,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    overflow: 'shrink',
  });
  const chance = label('tunshi', '', { y: -64, w: W - 80, h: 40, size: font.big, color: palette.text });
  const note = label('note', '战力达到20000后可吞噬', {
    y: -112,
    w: W - 80,
    h: 32,
    size: font.small,
    color: palette.muted,
  });
  const free = textButton('freeBtn', '免费吞噬', { x: -130, y: -222, w: 230, h: 80, kind: 'secondary' }, () =>
    comp.onFree(),
  );
  const forced = textButton('rewardBtn', '强制吞噬', { x: 130, y: -222, w: 230, h: 80 }, () =>
    comp.onForced(),
  );
  forced.addChild(
    h('videoMark', { x: 96, y: 30 }, [
      shape('disc', { w: 44, h: 44, ellipse: true, fill: '#1b2450', stroke: palette.gold, strokeWidth: 2 }),
      sprite('icon', 'image/main/icon/video', { w: 30, h: 30 }),
    ]),
  );
  for (const n of [glow, pic, name, chance, note, free, forced]) card.addChild(n);
  wire(comp, {
    sprite: pic.getComponent(Sprite),
    nameStr: name.getComponent(Label),
    tunshi: chance.getComponent(Label),
    freeBtn: free,
    rewardBtn: forced,
    card,
  });
  return root;
}

resources.registerPrefab('Prefab/otherPanel', buildOtherPanel);
