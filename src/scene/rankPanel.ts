/*
 * Shows a ranking table of the existing races and rebuilds it each time the panel is enabled.
 * `entries` turns the saved race records into plain rows, `rankOrder` sorts them, and `onEnable`
 * builds one item per row, filling its cells by node name. `buildRankPanel` lays out the fixed
 * parts and wires them into the component, whose fields stay null until then. Loading the module
 * registers that builder as a prefab.
 */
import { Component, h, label, Label, resources, ScrollView, shape, type Node, wire } from '../engine';
import { data } from '../core/data';
import type { RaceRecord } from '../core/gameData';
import { OpenActionTween, zhongZuSprite } from '../core/gamefunc-ui';
import { updataNum } from '../core/numberText';
import { closeButton, font, palette, panel, textButton } from '../ui/kit';
import { rankOrder, type RankEntry } from './rankRules';

const W = 680;
const H = 1000;
const ROW_H = 92;
/**
 * Height of the visible window: seven rows take 644 and fit, eight take 736 and scroll.
 */
const LIST_H = 700;
// Column centres, left to right: race, power, members, champions, wonders.
const COLS = [-125, 0, 112, 205, 272];
/**
 * Matched to `COLS` by index, as the cells are, so both lists must keep the same order and length.
 */
const HEADS = ['种族', '战力', '数量', '强者', '奇物'];

/**
 * Champions and wonders are stored as keyed records, so their number is the count of keys.
 */
function entries(): RankEntry[] {
  const out: RankEntry[] = [];
  for (const [name, race] of Object.entries(data.getExistPeople()) as [string, RaceRecord][]) {
    out.push({
      name,
      zhanLi: race.zhanLi,
      num: race.num,
      qiangZhe: Object.keys(race.qiangZhe).length,
      qiWu: Object.keys(race.qiWu).length,
    });
  }
  return out;
}

/**
 * Starts blank; `setCell` later finds the label by this name, so a rename here must be made there
 * too.
 */
function cell(name: string, i: number, w: number, color: string = palette.text): Node {
  return label(name, '', { x: COLS[i], w, h: 40, size: font.body, color, overflow: 'shrink' });
}

/** One row of the list, built from the template and filled in. */
function buildItem(): Node {
  // Ten units shorter than the row pitch, which leaves a gap between neighbouring items.
  const item = shape('item', {
    w: W - 60,
    h: ROW_H - 10,
    radius: 14,
    fill: palette.inset,
    stroke: palette.goldGlow,
  });
  item.addChild(
    label('rank', '', {
      x: -282,
      w: 40,
      h: 40,
      size: font.body,
      bold: true,
      color: palette.gold,
      overflow: 'shrink',
    }),
  );
  item.addChild(h('face', { x: -228, w: 56, h: 56 }));
  item.addChild(cell('zhongZu', 0, 120, palette.goldLight));
  item.addChild(cell('zhanLi', 1, 120, palette.goldLight));
  item.addChild(cell('num', 2, 104));
  item.addChild(cell('qiangZhe', 3, 64));
  item.addChild(cell('qiWu', 4, 60));
  return item;
}

/**
 * A name with no matching child or no Label is skipped silently, so a misspelt cell just stays
 * blank.
 */
function setCell(item: Node, name: string, text: string): void {
  const l = item.getChildByName(name)?.getComponent(Label);
  if (l) l.string = text;
}

/** The ranking of races with life, strongest first, rebuilt at each opening. */
export class rankPanel extends Component {
  card: Node | null = null;
  closeBtn: Node | null = null;
  content: Node | null = null;
  list: ScrollView | null = null;
  /** Says so when no race has life yet. */
  empty: Label | null = null;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    const content = this.content;
    if (!content) return;
    // Old rows go first, so an opening that did not follow `onClose` cannot list races twice.
    content.destroyAllChildren();
    const rows = rankOrder(entries());
    rows.forEach((e, i) => {
      const item = buildItem();
      item.name = 'item' + i;
      // Rows hang down from the content's top edge at y 0: the first is centred at -46, the second
      // at -138.
      item.y = -(i + 0.5) * ROW_H;
      setCell(item, 'rank', String(i + 1));
      setCell(item, 'zhongZu', e.name);
      setCell(item, 'zhanLi', updataNum(e.zhanLi));
      setCell(item, 'num', updataNum(e.num));
      setCell(item, 'qiangZhe', String(e.qiangZhe));
      setCell(item, 'qiWu', String(e.qiWu));
      const face = item.getChildByName('face');
      if (face) zhongZuSprite(e.name, face);
      content.addChild(item);
    });
    if (this.empty) this.empty.string = rows.length === 0 ? '暂无生灵' : '';
    // Never shorter than the window: 3 rows keep 700, 10 rows give 920. The height is set before
    // the scroll to the top, which concerns the new extent.
    content.height = Math.max(LIST_H, rows.length * ROW_H);
    this.list?.scrollToTop();
  }

  /** The races listed, top first, as the player reads them. */
  listedRaces(): string[] {
    // Reads the labels back from the nodes, so it is empty once `onClose` has removed the rows.
    return (this.content?.children ?? [])
      .filter((c) => c.isValid)
      .map((c) => c.getChildByName('zhongZu')?.getComponent(Label)?.string ?? '');
  }

  onClose(): void {
    this.content?.destroyAllChildren();
    this.node.active = false;
  }
}

export function buildRankPanel(): Node {
  const { root, card } = panel('rankPanel', W, H, '排行榜');
  const comp = root.addComponent(rankPanel);
  const heads = h('heads', { y: H / 2 - 130 }, [
    shape('band', { w: W - 60, h: 50, radius: 12, fill: 'rgba(217,178,95,0.16)' }),
    ...HEADS.map((t, i) =>
      label('head' + i, t, { x: COLS[i], size: font.body, bold: true, color: palette.gold }),
    ),
  ]);
  const view = h('list', { y: H / 2 - 165 - LIST_H / 2, w: W - 60, h: LIST_H });
  // Anchored at its top edge and placed at the window's top, so a taller content grows downwards
  // only.
  const content = h('content', { w: W - 60, h: LIST_H, ay: 1, y: LIST_H / 2 });
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const empty = label('empty', '', { size: font.body, color: palette.muted });
  // Child of the window rather than of the content, so clearing the rows leaves it in place.
  view.addChild(empty);
  const friends = textButton('friendBtn', '好友排行', { y: -H / 2 + 60, w: 240, h: 70, kind: 'secondary' });
  const close = closeButton(W, H, () => comp.onClose());
  for (const n of [heads, view, friends, close]) card.addChild(n);
  wire(comp, { card, closeBtn: close, content, list: scroll, empty: empty.getComponent(Label) });
  return root;
}

resources.registerPrefab('Prefab/rankPanel', buildRankPanel);
