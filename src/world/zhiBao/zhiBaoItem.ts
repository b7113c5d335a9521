// One owned supreme treasure in the list: its look, the bestow choose list and the upgrade.
import { racesWithMembers } from '../../core/lists';
import { EventManager } from '../../core/eventManager';
import {
  GF_LoadBackGround,
  GF_showTips,
  OpenActionTween,
  playEffect,
  zhongZuSprite,
} from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import {
  blockInput,
  button,
  Component,
  h,
  label,
  Label,
  rich,
  RichText,
  shape,
  Shape,
  sprite,
  type Node,
  wire,
} from '../../engine';
import { ColorNameString } from '../../life/colors';
import { scrollList } from '../../life/events/listView';
import { closeButton, font, palette, textButton, card } from '../../ui/kit';
import { effectText, zhiBaoNameString } from '../forge/forgeRules';
import { gradeGlow } from '../forge/treasureLook';
import { data } from '../../core/data';
import {
  BEN_YUAN_SHORT,
  bestow,
  bestowCaption,
  chooseCandidates,
  MAX_LEVEL,
  priceText,
  upgrade,
} from './zhiBaoRules';

export const ITEM_W = 610;
export const ITEM_H = 220;

/** A picture per treasure for grades 1-2; higher grades stay a mystery. */
export function itemPicture(name: string, grade: number): string {
  return grade === 1 || grade === 2 ? 'image/other/' + name : 'image/other/问号';
}

/** One race on a choose list. */
export class zhiBaoTip extends Component {
  tipName: RaceName = '人族'; // the race offered
  zhiBaoName = ''; // the treasure to bestow
  item: zhiBaoItem | null = null; // the entry whose list this is

  choose(): void {
    if (!bestow(this.zhiBaoName, this.tipName)) return;
    EventManager.getInstance().emit('chooseEnd');
  }
}

/** The entry of one owned treasure on its tab. */
export class zhiBaoItem extends Component {
  zbName = ''; // treasure name; an entry without one shows nothing
  type = ''; // the tab's treasure type
  exist: RaceName[] = []; // races with life when last refreshed
  equipList: string[] = []; // holders of a treasure of this type when the list was opened
  nameLabel: RichText | null = null; // name in grade colour
  pic: Node | null = null; // picture
  glow: Shape | null = null; // ring behind the picture in grade colour
  levelLabel: Label | null = null; // the level
  gradeName: Label | null = null; // tier name
  effect: Label | null = null; // effect line
  price: Label | null = null; // upgrade price
  bestowBtn: Node | null = null; // opens the choose list
  bestowCaption: RichText | null = null; // "赏赐" or "赏赐 " + holder
  upgradeBtn: Node | null = null; // one level up
  maxMark: Node | null = null; // "已满级"
  chooseList: Node | null = null; // the choose list popup, kept on the panel's layer above the list views
  chooseBox: Node | null = null; // its card, grown on opening
  chooseContent: Node | null = null; // its rows
  chooseTitle: RichText | null = null; // the treasure name on the popup
  emptyHint: Node | null = null; // shown when no race can take the treasure

  onLoad(): void {
    EventManager.getInstance().on('chooseEnd', this.onChooseEnd, this);
  }

  start(): void {
    this.refresh();
  }

  onDestroy(): void {
    EventManager.getInstance().off('chooseEnd', this.onChooseEnd, this);
    this.chooseList?.destroy();
  }

  private onChooseEnd(): void {
    if (this.chooseList?.active) EventManager.getInstance().emit('chooseStart', [2]);
    this.refresh();
  }

  refresh(): void {
    if (!this.zbName) return;
    this.hideList();
    this.exist = racesWithMembers(data.getPeople());
    const t = data.getZhiBao()[this.zbName];
    if (!t) return;
    if (this.levelLabel) this.levelLabel.string = String(t.level);
    if (this.pic) GF_LoadBackGround(itemPicture(this.zbName, t.grade), this.pic);
    if (this.glow) this.glow.fill = gradeGlow(t.grade);
    if (this.nameLabel) this.nameLabel.string = zhiBaoNameString(this.zbName, t.grade);
    if (this.bestowCaption) this.bestowCaption.string = bestowCaption(t.equip);
    if (this.gradeName) this.gradeName.string = t.gradeName;
    if (this.effect) this.effect.string = effectText(this.type, t.zhanLi);
    const top = t.level >= MAX_LEVEL;
    if (this.upgradeBtn) this.upgradeBtn.active = !top;
    if (this.maxMark) this.maxMark.active = top;
    if (this.price) {
      this.price.string = priceText(t.grade);
      this.price.node.active = !top;
    }
    const caption = this.node.getChildByName('priceCaption');
    if (caption) caption.active = !top;
  }

  private hideList(): void {
    if (this.chooseList) this.chooseList.active = false;
  }

  onBestow(): void {
    if (!this.zbName) return;
    playEffect('Btn');
    EventManager.getInstance().emit('chooseStart', [1]);
    const content = this.chooseContent;
    if (content)
      for (const c of [...content.children]) {
        c.removeFromParent();
        c.destroy();
      }
    this.equipList = data.getZhiBaoEquip(this.type);
    const t = data.getZhiBao()[this.zbName];
    const offered = chooseCandidates(this.zbName, this.exist);
    if (this.chooseTitle && t) this.chooseTitle.string = zhiBaoNameString(this.zbName, t.grade);
    if (content) for (const race of offered) content.addChild(this.buildTip(race, race === t?.equip));
    if (this.emptyHint) this.emptyHint.active = offered.length === 0;
    if (this.chooseList) this.chooseList.active = true;
    if (this.chooseBox) OpenActionTween(this.chooseBox);
  }

  onCloseList(): void {
    EventManager.getInstance().emit('chooseStart', [2]);
    this.hideList();
  }

  onUpgrade(): void {
    playEffect('Btn');
    const outcome = upgrade(this.zbName);
    if (outcome === 'short') GF_showTips(BEN_YUAN_SHORT);
    this.refresh();
  }

  private buildTip(race: RaceName, held: boolean): Node {
    const row = shape(race, {
      w: TIP_W,
      h: TIP_H,
      radius: 14,
      fill: held ? 'rgba(90,70,30,0.85)' : palette.row,
      fill2: held ? 'rgba(40,30,12,0.9)' : palette.row2,
      stroke: held ? palette.goldLight : 'rgba(217,178,95,0.5)',
      strokeWidth: 2,
    });
    const face = sprite('face', null, { x: -TIP_W / 2 + 46, w: 60, h: 60 });
    zhongZuSprite(race, face);
    row.addChild(face);
    row.addChild(
      rich('name', ColorNameString(race), {
        x: -20,
        w: 220,
        size: font.body,
        bold: true,
        color: palette.text,
        align: 'left',
      }),
    );
    if (held)
      row.addChild(
        label('held', '收回', {
          x: TIP_W / 2 - 70,
          w: 100,
          h: 36,
          size: font.small,
          color: palette.goldLight,
        }),
      );
    const tip = row.addComponent(zhiBaoTip);
    tip.tipName = race;
    tip.zhiBaoName = this.zbName;
    tip.item = this;
    button(row, () => tip.choose());
    return row;
  }
}

const TIP_W = 460;
const TIP_H = 80;
const LIST_W = 520;
const LIST_H = 760;

/** The entry's choose list; the panel puts it on its layer above both list views. */
function buildChooseList(comp: zhiBaoItem): Node {
  const root = h('chooseList', { w: 720, h: 1280, active: false });
  // A tap beside the card closes the list, as the × does.
  const backdrop = blockInput(shape('backdrop', { w: 1440, h: 3200, fill: 'rgba(0,0,0,0.01)' }));
  backdrop.on('touch-end', () => comp.onCloseList());
  root.addChild(backdrop);
  const box = card('box', { w: LIST_W, h: LIST_H });
  root.addChild(box);
  const title = rich('title', '', {
    y: LIST_H / 2 - 50,
    w: LIST_W - 140,
    size: font.big,
    bold: true,
    color: palette.text,
  });
  box.addChild(title);
  box.addChild(
    label('hint', '选择受赏的种族', {
      y: LIST_H / 2 - 96,
      w: LIST_W - 80,
      h: 32,
      size: font.small,
      color: palette.muted,
    }),
  );
  const { view, content } = scrollList('list', TIP_W + 20, LIST_H - 160, -50, 10);
  box.addChild(view);
  const empty = label('empty', '暂无可赏赐的生灵', {
    y: 0,
    w: LIST_W - 80,
    h: 40,
    size: font.body,
    color: palette.muted,
    active: false,
  });
  box.addChild(empty);
  box.addChild(closeButton(LIST_W, LIST_H, () => comp.onCloseList()));
  wire(comp, {
    chooseList: root,
    chooseBox: box,
    chooseContent: content,
    chooseTitle: title.getComponent(RichText),
    emptyHint: empty,
  });
  return root;
}

/** An entry for the treasure `name` on the tab of `type`; its choose list goes onto `layer`. */
export function buildZhiBaoItem(name: string, type: string, layer: Node | null): Node {
  const node = shape('zhiBaoItem', {
    w: ITEM_W,
    h: ITEM_H,
    radius: 16,
    fill: palette.row,
    fill2: palette.row2,
    stroke: 'rgba(217,178,95,0.55)',
    strokeWidth: 2,
  });
  const comp = node.addComponent(zhiBaoItem);
  comp.zbName = name;
  comp.type = type;
  node.name = name;
  const glow = shape('glow', { x: -226, y: 26, w: 136, h: 136, ellipse: true, fill: gradeGlow(1) });
  const pic = sprite('pic', null, { x: -226, y: 26, w: 116, h: 116 });
  const left = (
    n: string,
    text: string,
    x: number,
    y: number,
    w: number,
    color: string,
    size: number = font.small,
  ) => label(n, text, { x, y, w, h: 34, size, color, align: 'left', overflow: 'shrink' });
  const nameNode = rich('name', '', {
    x: -25,
    y: 72,
    w: 240,
    size: font.big,
    bold: true,
    color: palette.text,
    align: 'left',
  });
  const grade = left('gradeName', '', -95, 26, 120, palette.goldLight);
  const levelCaption = left('levelCaption', '等级', 5, 26, 56, palette.muted);
  const level = left('level', '1', 60, 26, 40, palette.text, font.body);
  const priceCaption = left('priceCaption', '升级消耗', -105, -20, 100, palette.muted);
  const price = left('price', '', 0, -20, 110, palette.goldLight);
  // The effect line runs the whole width: the fortune wording does not fit beside the buttons.
  const strip = shape('effectBar', { y: -80, w: ITEM_W - 24, h: 44, radius: 10, fill: palette.inset });
  const effect = left('effect', '', -10, -80, ITEM_W - 64, palette.good);
  const bestowBtn = shape('bestowBtn', {
    x: 198,
    y: 60,
    w: 190,
    h: 60,
    radius: 30,
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: palette.gold,
    strokeWidth: 2,
  });
  const caption = rich('Label', '赏赐', { w: 180, size: font.small, bold: true, color: palette.goldLight });
  bestowBtn.addChild(caption);
  button(bestowBtn, () => comp.onBestow());
  const upgradeBtn = textButton('upgradeBtn', '升级', { x: 198, y: -10, w: 190, h: 56 }, () =>
    comp.onUpgrade(),
  );
  const maxMark = label('maxMark', '已满级', {
    x: 198,
    y: -10,
    w: 190,
    h: 40,
    size: font.body,
    bold: true,
    color: palette.muted,
    active: false,
  });
  for (const n of [
    glow,
    pic,
    nameNode,
    grade,
    levelCaption,
    level,
    priceCaption,
    price,
    strip,
    effect,
    bestowBtn,
    upgradeBtn,
    maxMark,
  ])
    node.addChild(n);
  wire(comp, {
    nameLabel: nameNode.getComponent(RichText),
    pic,
    glow: glow.getComponent(Shape),
    levelLabel: level.getComponent(Label),
    gradeName: grade.getComponent(Label),
    effect: effect.getComponent(Label),
    price: price.getComponent(Label),
    bestowBtn,
    bestowCaption: caption.getComponent(RichText),
    upgradeBtn,
    maxMark,
  });
  const list = buildChooseList(comp);
  list.name = name;
  layer?.addChild(list);
  return node;
}
