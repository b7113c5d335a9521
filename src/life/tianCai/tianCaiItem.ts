// A material card: one race, the material it asks for, and what feeding it gives.
import { Component, label, Label, rich, RichText, shape, sprite, type Node, wire } from '../../engine';
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName, TianCaiKind } from '../../core/lists';
import { font, palette, setPressable, textButton } from '../../ui/kit';
import { ColorNameString } from '../colors';
import { chooseMaterial, materialTier, requireText, rewardText } from './tianCaiRules';

export const ITEM_W = 620;
export const ITEM_H = 176;

/** The card of one race on a material page. */
export class tianCaiItem extends Component {
  _name: RaceName = '人族'; // the card's race
  zzname = ''; // race name in race colours
  type: TianCaiKind = '精华'; // the page's kind
  message: string[] = []; // names of the kind held when the page was built
  thing = ''; // material asked for
  peopleNum = 0; // tier: index 0-5 for essences, 1-6 for the other kinds
  miFaTxt = tableTexts.ShengLing; // lineage table text
  qiangZheTxt = tableTexts.QiangZhe; // champion table text
  nameLabel: RichText | null = null; // race name
  zhanLi: Label | null = null; // race combat power, in full
  num: Label | null = null; // race members, in full
  require: RichText | null = null; // what the race asks for
  reward: RichText | null = null; // what feeding gives
  pic: Node | null = null; // race picture
  giveBtn: Node | null = null; // feeds the material
  fed = false; // fed once; the card stays, its button grey, until the page is rebuilt
  onGive: ((item: tianCaiItem) => void) | null = null; // the panel's feeding

  /** Fills the card for the race; draws the material it asks for. */
  init(race: RaceName, kind: TianCaiKind, held: string[]): void {
    this._name = race;
    this.type = kind;
    this.message = held;
    this.zzname = ColorNameString(race);
    const rec = data.getPeople()[race];
    if (this.nameLabel) this.nameLabel.string = this.zzname;
    if (this.zhanLi) this.zhanLi.string = String(Math.floor(rec.zhanLi));
    if (this.num) this.num.string = String(rec.num);
    if (this.pic) zhongZuSprite(race, this.pic);
    this.thing = chooseMaterial(kind, held);
    const tier = this.tier;
    this.peopleNum = kind === '精华' ? tier - 1 : tier;
    if (this.require) this.require.string = requireText(kind, this.thing, tier);
    if (this.reward) this.reward.string = rewardText(kind, tier, data.getWorldGuiMo());
    this.fed = false;
    if (this.giveBtn) setPressable(this.giveBtn, true);
  }

  /** Tier 1-6 of the material asked for. */
  get tier(): number {
    return materialTier(this.type, this.thing);
  }

  give(): void {
    if (this.fed) return;
    this.onGive?.(this);
  }

  /** The feeding is done: the button greys for good. */
  markFed(): void {
    this.fed = true;
    if (this.giveBtn) setPressable(this.giveBtn, false);
  }
}

function caption(name: string, text: string, x: number, y: number): Node {
  return label(name, text, {
    x,
    y,
    w: 64,
    h: 32,
    size: font.small,
    color: palette.muted,
    align: 'left',
    overflow: 'shrink',
  });
}

function value(name: string, x: number, y: number): Node {
  return label(name, '0', {
    x,
    y,
    w: 150,
    h: 32,
    size: font.small,
    color: palette.text,
    align: 'left',
    overflow: 'shrink',
  });
}

export function buildTianCaiItem(): Node {
  let comp: tianCaiItem | null = null;
  const give = textButton('giveBtn', '赐予', { x: 214, y: -48, w: 150, h: 60 }, () => comp?.give());
  const nameNode = rich('nameLabel', '', {
    x: -78,
    y: 50,
    w: 190,
    size: font.big,
    bold: true,
    color: palette.text,
    align: 'left',
  });
  const zhan = value('zhanLi', -22, 4);
  const num = value('num', -22, -40);
  const req = rich('require', '', { x: 214, y: 54, w: 210, size: font.small, color: palette.text });
  const rew = rich('reward', '', { x: 214, y: 14, w: 210, size: font.small, color: palette.goldLight });
  const pic = sprite('pic', null, { x: -236, w: 116, h: 116 });
  const card = shape('tianCaiItem', {
    w: ITEM_W,
    h: ITEM_H,
    radius: 16,
    fill: palette.row,
    fill2: palette.row2,
    stroke: 'rgba(217,178,95,0.55)',
    strokeWidth: 2,
    children: [
      shape('picFrame', {
        x: -236,
        w: 132,
        h: 132,
        ellipse: true,
        fill: '#1b2250',
        stroke: palette.goldDark,
        strokeWidth: 2,
      }),
      pic,
      nameNode,
      caption('zhanLiCap', '战力', -138, 4),
      zhan,
      caption('numCap', '人数', -138, -40),
      num,
      shape('sep', { x: 100, w: 2, h: ITEM_H - 40, fill: 'rgba(217,178,95,0.3)' }),
      req,
      rew,
      give,
    ],
  });
  comp = card.addComponent(tianCaiItem);
  wire(comp, {
    nameLabel: nameNode.getComponent(RichText),
    zhanLi: zhan.getComponent(Label),
    num: num.getComponent(Label),
    require: req.getComponent(RichText),
    reward: rew.getComponent(RichText),
    pic,
    giveBtn: give,
  });
  return card;
}
