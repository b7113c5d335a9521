import { racesWithMembers } from '../../core/lists';
import { Component, h, label, Layout, resources, ScrollView, shape, type Node, wire } from '../../engine';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import type { SeedName } from '../../core/lists';
import { SingleMgr } from '../../core/singleMgr';
import { closeButton, font, palette, panel, resultPopup, setPressable, textButton } from '../../ui/kit';
import { buildMingZhongItem, ITEM_W, mingZhongItem } from './mingZhongItem';
import { buildMingZhongResultItem, mingZhongResultItem } from './mingZhongResultItem';
import { NO_LIFE_TIP } from './mingZhongRules';

export const PREFAB = 'mingZhongPanel';
export const EMPTY_TEXT = '暂无命种，可在天道世界中收集';

/** The life-seed panel: the seeds held, their selection, sowing and its results. */
export class mingZhongPanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  content: Node | null = null; // the seed list
  empty: Node | null = null; // the note shown while no seed is held
  putBtn: Node | null = null; // "投 放", shown while something is selected
  putBtnGray: Node | null = null; // the inactive put button
  resultPanel: Node | null = null; // the result list
  resultContent: Node | null = null; // rows of the result list
  item: () => Node = buildMingZhongItem; // seed entry template
  resultItem: () => Node = buildMingZhongResultItem; // result entry template

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refresh();
  }

  start(): void {
    EventManager.getInstance().on('mingZhongChoose', this.onChoose, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off('mingZhongChoose', this.onChoose, this);
  }

  refresh(): void {
    if (this.resultPanel) this.resultPanel.active = false;
    this.resultContent?.destroyAllChildren();
    this.showPut(false);
    SingleMgr.getInstance().mingZhong = [];
    // A count left over from an earlier run is brought back to 0.
    const left = data.get('chooseMingZhongNum');
    if (left !== 0) data.chooseMingZhong(-left);
    const list = this.content;
    if (!list) return;
    list.destroyAllChildren();
    let n = 0;
    for (const [kind, count] of Object.entries(data.getMingZhong()) as [SeedName, number][]) {
      for (let i = 0; i < count; i++) {
        const node = this.item();
        // Distinct names keep every entry reachable by path.
        node.name = `${kind}${i + 1}`;
        list.addChild(node);
        node.getComponent(mingZhongItem)?.init(kind);
        n++;
      }
    }
    if (this.empty) this.empty.active = n === 0;
    list.getComponent(Layout)?.doLayout();
    this.node.find('card/seeds')?.getComponent(ScrollView)?.scrollToTop();
  }

  private onChoose(state: number): void {
    this.showPut(state === 1);
  }

  private showPut(on: boolean): void {
    if (this.putBtn) this.putBtn.active = on;
    if (this.putBtnGray) this.putBtnGray.active = !on;
  }

  /** Sows every selected seed in the order chosen. */
  onPut(): void {
    playEffect('Btn');
    const chosen = (SingleMgr.getInstance().mingZhong as mingZhongItem[]).filter((c) => c.selected);
    if (chosen.length === 0) return;
    const races = racesWithMembers(data.getPeople());
    // With nobody to scramble for it a seed would be spent for nothing; it is kept.
    if (races.length === 0) {
      GF_showTips(NO_LIFE_TIP);
      return;
    }
    if (this.resultPanel) this.resultPanel.active = true;
    const rows = this.resultContent;
    for (const entry of chosen) {
      const row = this.resultItem();
      row.name = `result${rows?.children.length ?? 0}`;
      rows?.addChild(row);
      const comp = row.getComponent(mingZhongResultItem);
      if (!comp) continue;
      comp.onRemoved = () => this.onResultRemoved();
      comp.show(entry.kind, races);
    }
    rows?.getComponent(Layout)?.doLayout();
    this.node.find('card/resultPanel/box/list')?.getComponent(ScrollView)?.scrollToTop();
    EventManager.getInstance().emit('onPut');
    if (this.empty) this.empty.active = !this.content?.children.some((c) => c.isValid);
  }

  /** The list closes once its last row is confirmed; an empty list has nothing to say. */
  private onResultRemoved(): void {
    const rows = this.resultContent;
    if (rows && rows.children.every((c) => !c.isValid) && this.resultPanel) this.resultPanel.active = false;
  }

  onClose(): void {
    playEffect('Btn');
    this.node.active = false;
  }
}

const W = 680;
const H = 1160;
const PUT_Y = -H / 2 + 100;
// The list fills the card from under the two notes down to a small gap above "投 放".
const LIST_TOP = H / 2 - 172;
const LIST_BOTTOM = PUT_Y + 42 + 26;
const LIST_H = LIST_TOP - LIST_BOTTOM;
const LIST_Y = (LIST_TOP + LIST_BOTTOM) / 2;
// Room round the grid inside the clipping list, wider than the selected frame's glow reaches past its entry.
const LIST_PAD = 24;

function seedList(): { view: Node; content: Node } {
  const view = h('seeds', { y: LIST_Y, w: W - 40, h: LIST_H });
  view.addChild(shape('bg', { w: W - 40, h: LIST_H, radius: 14, fill: 'rgba(0,0,0,0.25)' }));
  const content = h('content', { w: 4 * ITEM_W + 3 * 12, h: 0, ay: 1, y: LIST_H / 2 });
  const layout = content.addComponent(Layout);
  layout.kind = 'grid';
  layout.columns = 4;
  layout.spacingX = 12;
  layout.spacingY = 14;
  layout.paddingTop = LIST_PAD;
  layout.paddingBottom = LIST_PAD;
  layout.resizeToContent = true;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  return { view, content };
}

function putResults(): { root: Node; content: Node } {
  const pw = 640;
  const listH = 690;
  const view = h('list', { w: pw - 40, h: listH });
  const content = h('content', { w: pw - 40, h: 0, ay: 1, y: listH / 2 });
  const layout = content.addComponent(Layout);
  layout.kind = 'vertical';
  layout.spacingY = 10;
  layout.resizeToContent = true;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  // No confirm: each row is taken on its own, and the list closes with its last row.
  const { root } = resultPopup('resultPanel', [view], {
    w: pw,
    title: '投放结果',
    confirm: null,
    cover: { w: W, h: H, radius: 18 },
    y: -20,
  });
  return { root, content };
}

export function buildMingZhongPanel(): Node {
  const { root, card } = panel(PREFAB, W, H, '命种');
  const comp = root.addComponent(mingZhongPanel);
  const note = (name: string, text: string, y: number, color: string): Node =>
    label(name, text, { y, w: W - 80, h: 34, size: font.small, color, overflow: 'shrink' });
  card.addChild(note('note1', '可在天道世界投放命种，引起生灵争夺', H / 2 - 110, palette.text));
  card.addChild(note('note2', '点击命种图标可查看命种说明', H / 2 - 150, palette.muted));
  const { view, content } = seedList();
  card.addChild(view);
  const empty = label('empty', EMPTY_TEXT, {
    y: LIST_Y,
    w: W - 120,
    size: font.body,
    color: palette.muted,
    active: false,
  });
  card.addChild(empty);
  const put = textButton('putBtn', '投 放', { y: PUT_Y, w: 260, h: 84, size: font.big }, () => comp.onPut());
  const gray = textButton('putBtnGray', '投 放', { y: PUT_Y, w: 260, h: 84, size: font.big });
  setPressable(gray, false);
  card.addChild(put);
  card.addChild(gray);
  const results = putResults();
  card.addChild(results.root);
  // Above the result list, so the panel can be closed with results still shown.
  card.addChild(closeButton(W, H, () => comp.onClose()));
  wire(comp, {
    card,
    content,
    empty,
    putBtn: put,
    putBtnGray: gray,
    resultPanel: results.root,
    resultContent: results.content,
  });
  return root;
}

resources.registerPrefab('Prefab/' + PREFAB, buildMingZhongPanel);
