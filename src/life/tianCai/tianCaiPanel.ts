/*
 * Builds the materials panel and runs it: three pages of stock and race cards, a contest bar that
 * delays each feeding, and a popup with its result. The first activation deals all pages; later
 * ones only rewrite the stock and return to the essence page, so cards and locks outlive closing.
 * A card's button reaches `startFeeding`, which takes the material; `update` then fills the bar
 * frame by frame, and `showResult` applies the feeding to the race and lists the outcome. The
 * refresh counts are kept in `SingleMgr`, while the panel schedules their ticks. Nodes are found
 * by name paths, so the names given in the builder functions have to match those used in the
 * class.
 */
import {
  blockInput,
  Component,
  h,
  label,
  ProgressBar,
  resources,
  rich,
  RichText,
  shape,
  sprite,
  type Node,
  wire,
  setText,
} from '../../engine';
import { GF_LoadBackGround, OpenActionTween } from '../../core/gamefunc-ui';
import { data } from '../../core/data';
import { refreshLockText, SingleMgr } from '../../core/singleMgr';
import { TIAN_CAI_NAMES, type TianCaiKind } from '../../core/lists';
import {
  card as frameCard,
  closeButton,
  font,
  palette,
  panel,
  resultPopup,
  setPressable,
  textButton,
  backLayer,
} from '../../ui/kit';
import { liveChildren, scrollList } from '../events/listView';
import { buildTianCaiItem, ITEM_H, tianCaiItem } from './tianCaiItem';
import {
  conjure,
  feed,
  heldNames,
  KIND_PAGES,
  materialPicture,
  pickRaces,
  REFRESH_LOCK,
  stockText,
  type KindPage,
} from './tianCaiRules';

const W = 680;
const H = 1200;
const PAGE_TOP = H / 2 - 190;
// Frames the contest bar takes to fill, 0.01 a frame.
const FILL_FRAMES = 100;
const POPUP_W = 600;
const ROW_W = 520;
// The tallest the result list grows before it scrolls.
const LIST_H = 380;
// Build order of the first activation, and the tab order of every activation: essence ends up shown.
const TAB_ORDER: readonly TianCaiKind[] = ['异火', '灵植', '精华'];

/** The heavenly-materials panel: three pages of stock and race cards, feeding, "获取" and the refresh locks. */
export class ti_anCai extends Component {
  card: Node | null = null; // the framed card, grown on opening
  jingHuaPanel: Node | null = null; // essence page
  lingZhiPanel: Node | null = null; // spirit-plant page
  yiHuoPanel: Node | null = null; // strange-fire page
  fillPanel: Node | null = null; // contest bar overlay
  ciYuPanel: Node | null = null; // result popup
  item: () => Node = buildTianCaiItem; // card template
  IsJingHua = false; // essence page built once
  IsLingZhi = false; // spirit-plant page built once
  IsYiHuo = false; // strange-fire page built once
  /**
   * Doubles as the guard against a second feeding: while it is set, `startFeeding` refuses other
   * cards and `update` advances the bar.
   */
  private feeding: tianCaiItem | null = null; // card whose feeding runs the contest bar
  private fillFrames = 0; // frames the bar has run

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    // The pages are dealt only while none of them is built. Dealing again on each opening would
    // replace fed cards with fresh ones and make closing the panel a free refresh.
    if (!this.IsYiHuo && !this.IsLingZhi && !this.IsJingHua)
      for (const k of TAB_ORDER) this.buildPage(k, true);
    for (const k of TAB_ORDER) this.writeStock(k);
    // Each call hides the pages of the others, so the last kind in the order stays visible,
    // whichever page was open when the panel closed.
    for (const k of TAB_ORDER) this.showPage(k);
  }

  pageNode(kind: TianCaiKind): Node | null {
    return kind === '精华' ? this.jingHuaPanel : kind === '灵植' ? this.lingZhiPanel : this.yiHuoPanel;
  }

  private isBuilt(kind: TianCaiKind): boolean {
    return kind === '精华' ? this.IsJingHua : kind === '灵植' ? this.IsLingZhi : this.IsYiHuo;
  }

  private setBuilt(kind: TianCaiKind): void {
    if (kind === '精华') this.IsJingHua = true;
    else if (kind === '灵植') this.IsLingZhi = true;
    else this.IsYiHuo = true;
  }

  /** The tab: shows the kind's page with fresh stock labels and hides the other two. */
  showPage(kind: TianCaiKind): void {
    // The shown kind is stored in the manager, outside the panel, and changes with each tab press.
    SingleMgr.getInstance().tiancaiType = KIND_PAGES[kind].type;
    this.writeStock(kind);
    for (const k of TAB_ORDER) {
      const p = this.pageNode(k);
      if (p) p.active = k === kind;
      const tab = this.card?.find('tabs/' + k);
      const on = tab?.getChildByName('on');
      if (on) on.active = k === kind;
    }
    const down = this.pageNode(kind)?.getChildByName('downPanel');
    if (down) down.active = true;
  }

  /**
   * Has to be called after each change of stock, as the labels do not follow the data by
   * themselves. A material without an entry counts as 0.
   */
  writeStock(kind: TianCaiKind): void {
    const stock = data.getTianCai()[kind];
    const page = this.pageNode(kind);
    for (const name of TIAN_CAI_NAMES[kind])
      setText(page?.find('stock/' + name + '/count'), stockText(stock[name] ?? 0));
  }

  /** Deals the page's cards afresh; every build but the first locks its refresh button. */
  buildPage(kind: TianCaiKind, first: boolean): void {
    // Without the page or its card holder nothing happens at all: no lock starts and the page is
    // not marked as built.
    const page = this.pageNode(kind);
    const down = page?.getChildByName('downPanel');
    if (!page || !down) return;
    // Runs before the old cards go. On a refresh the count stands at 180 and the page is already
    // built, so this call starts the lock; on the first deal it only resets count and button.
    this.lockStep(KIND_PAGES[kind], first);
    this.setBuilt(kind);
    // The old cards go together with their fed marks, so a race dealt again after a refresh can be
    // fed again.
    down.destroyAllChildren();
    // One list of held materials serves the whole page, so two cards may ask for the same
    // material. Later changes of stock do not alter an ask.
    const held = heldNames(kind);
    pickRaces().forEach((race, i) => {
      const node = this.item();
      // Cards hang down from the holder's top edge with gaps of 14: their centres lie at -88, -278
      // and -468.
      node.y = -i * (ITEM_H + 14) - ITEM_H / 2;
      down.addChild(node);
      const comp = node.getComponent(tianCaiItem);
      if (!comp) return;
      // Set on each new card, because the card knows nothing of the panel; without it `give()`
      // would do nothing.
      comp.onGive = (it) => this.startFeeding(it);
      comp.init(race, kind, held);
    });
  }

  /**
   * The check matters beyond the button's look: a deal during a lock would start a second chain of
   * ticks on the same count, and the time would run down twice as fast.
   */
  onRefresh(kind: TianCaiKind): void {
    // A locked button does not respond; a press that slips through is ignored the same way.
    if (this.isLocked(kind)) return;
    this.buildPage(kind, false);
  }

  /**
   * The visibility of the time label is itself the lock state, with no separate flag. Hiding or
   * showing that label elsewhere would unlock or lock the page.
   */
  private isLocked(kind: TianCaiKind): boolean {
    const t = this.pageNode(kind)?.find('refreshBtn/time');
    return !!t && t.active;
  }

  /** One step of the page's 180-second refresh lock; the count lives in `SingleMgr`. */
  private lockStep(k: KindPage, first: boolean): void {
    const mgr = SingleMgr.getInstance();
    const page = this.pageNode(k.kind);
    const btn = page?.getChildByName('refreshBtn');
    const time = btn?.getChildByName('time');
    if (!btn || !time) return;
    // Decides between running and ending the lock. A refresh enters with 180 and each tick comes
    // back here with one less; at 0 the branch is skipped and the lines below free the button.
    if (!first && this.isBuilt(k.kind) && mgr[k.time] > 0) {
      setPressable(btn, false);
      // The time is written as the lock starts, so the label never shows the end of the last lock.
      if (!time.active) setText(time, refreshLockText(mgr[k.time]));
      time.active = true;
      // Each step schedules just the next one, so the chain ends by itself when the count runs
      // out. The manager's method lowers the count and returns the text, so it has to be called
      // once a tick.
      this.scheduleOnce(() => {
        setText(time, mgr[k.timeOver]());
        this.lockStep(k, false);
      }, 1);
      return;
    }
    // Reached on the first deal and at the end of a lock. The full count has to be restored here,
    // since the next refresh locks only if it finds a count above 0.
    mgr[k.time] = REFRESH_LOCK;
    setPressable(btn, true);
    time.active = false;
  }

  /**
   * Works on the stock alone: the cards keep the asks they were dealt, even if a new material has
   * just come in.
   */
  onGet(kind: TianCaiKind): void {
    conjure(kind);
    this.writeStock(kind);
  }

  private startFeeding(it: tianCaiItem): void {
    // A press on another card during the contest is dropped before any stock is taken, so it costs
    // nothing.
    if (this.feeding) return;
    // The unit is taken now; with none held the count stays at 0 and the feeding goes on.
    data.changeTianCai(it.type, it.thing, -1);
    // Marked at the start so that further presses on this card stop in `give()`; the button turns
    // grey only when the bar is full, through `markFed()`.
    it.fed = true;
    this.feeding = it;
    this.fillFrames = 0;
    this.setBar(0);
    if (this.fillPanel) this.fillPanel.active = true;
    this.writeStock(it.type);
  }

  private setBar(p: number): void {
    const bar = this.fillPanel?.find('box/bar')?.getComponent(ProgressBar);
    if (bar) bar.progress = p;
  }

  /**
   * Counts frames, not seconds: frame 50 sets the bar to 0.5 and frame 100 ends the contest, about
   * 1.67 s at 60 frames a second. A lower frame rate makes it longer.
   */
  update(): void {
    const it = this.feeding;
    if (!it) return;
    this.fillFrames += 1;
    this.setBar(this.fillFrames / FILL_FRAMES);
    if (this.fillFrames < FILL_FRAMES) return;
    // Cleared before the result is shown, so the next frame does not finish the same feeding again
    // and another card may start.
    this.feeding = null;
    it.markFed();
    if (this.fillPanel) this.fillPanel.active = false;
    this.showResult(it);
  }

  private showResult(it: tianCaiItem): void {
    const popup = this.ciYuPanel;
    if (!popup) return;
    const line1 = popup.find('box/line1');
    const nameBg = popup.find('box/nameBg');
    const line2 = nameBg?.getChildByName('line2');
    const content = popup.find('box/list/content');
    // The nodes are checked ahead of `feed`, which writes its lines straight into `line1` and
    // `line2`.
    if (!line1 || !nameBg || !line2 || !content) return;
    popup.active = true;
    // The race changes here, after the contest, while the material was taken at its start. The
    // tier is passed rather than `peopleNum`, which is one lower for essences.
    const result = feed(it.type, it._name, it.zzname, it.tier, line1, line2, setText);
    setText(popup.find('box/titleBar/title'), result.topName);
    // The bar around the second line depends on the result: it shows for an essence and is hidden
    // for a spirit plant.
    nameBg.active = result.nameBar;
    for (const text of result.rows) content.addChild(buildMiFaBg(text));
    this.writeStock(it.type);
    this.refreshCard(it);
  }

  /** The fed card's race has changed; its numbers are rewritten, its ask kept. */
  private refreshCard(it: tianCaiItem): void {
    // Writes the two numbers directly instead of calling the card's `init`, which would draw a new
    // ask, clear the fed mark and make the button pressable again.
    const rec = data.getPeople()[it._name];
    if (it.zhanLi) it.zhanLi.string = String(Math.floor(rec.zhanLi));
    if (it.num) it.num.string = String(rec.num);
  }

  onConfirm(): void {
    const popup = this.ciYuPanel;
    if (!popup) return;
    // The rows have to go here, because `showResult` only adds to the list; otherwise the next
    // result would appear below the old one.
    popup.find('box/list/content')?.destroyAllChildren();
    popup.active = false;
  }

  onClose(): void {
    // Only hides the panel. Cards, fed marks and lock counts stay for the next opening.
    this.node.active = false;
  }

  /** Cards on a page, for tests and tools. */
  cards(kind: TianCaiKind): tianCaiItem[] {
    // Gives the cards in the order they were dealt, top to bottom, and an empty list if the page
    // is missing.
    const down = this.pageNode(kind)?.getChildByName('downPanel');
    return (down ? liveChildren(down) : [])
      .map((n) => n.getComponent(tianCaiItem))
      .filter((c): c is tianCaiItem => c !== null);
  }
}

/** A result row of the popup. */
export function buildMiFaBg(text = ''): Node {
  const r = rich('label', text, { size: font.body, color: palette.text, maxWidth: ROW_W - 20 });
  // The row grows with its wrapped text: a text 60 high gives a row of 74, while a short one stays
  // at 46. If nothing can be measured, 34 + 14 = 48 is used.
  const hgt = Math.max(46, (r.getComponent(RichText)?.measure().height ?? 34) + 14);
  return h('miFaBg', { w: ROW_W, h: hgt }, [
    shape('bg', { w: ROW_W, h: hgt - 6, radius: 10, fill: palette.inset }),
    r,
  ]);
}

function stockCell(name: string, i: number): Node {
  // Three cells to a row, centred on the middle column: index 0 sits at x -206, y 0, and index 4
  // at x 0, y -92.
  const x = ((i % 3) - 1) * 206;
  const y = -Math.floor(i / 3) * 92;
  const cell = shape(name, {
    x,
    y,
    w: 196,
    h: 82,
    radius: 12,
    fill: palette.inset,
    stroke: 'rgba(217,178,95,0.3)',
  });
  const pic = sprite('pic', null, { x: -60, w: 64, h: 64 });
  GF_LoadBackGround(materialPicture(name), pic);
  cell.addChild(pic);
  cell.addChild(
    label('name', name, {
      x: 30,
      y: 16,
      w: 124,
      h: 32,
      size: font.small,
      color: palette.text,
      overflow: 'shrink',
    }),
  );
  cell.addChild(
    label('count', 'x0', {
      x: 30,
      y: -18,
      w: 124,
      h: 32,
      size: font.small,
      bold: true,
      color: palette.goldLight,
      overflow: 'shrink',
    }),
  );
  return cell;
}

/**
 * Makes the fixed frame of a page, without cards; the panel's method of the same name deals those
 * into `downPanel` later.
 */
function buildPage(k: KindPage, comp: ti_anCai): Node {
  const stock = h(
    'stock',
    { y: PAGE_TOP - 10 },
    TIAN_CAI_NAMES[k.kind].map((n, i) => stockCell(n, i)),
  );
  const hint = label('hint', k.hint, {
    y: PAGE_TOP - 160,
    w: W - 80,
    h: 40,
    size: font.small,
    color: palette.muted,
    overflow: 'shrink',
  });
  // The holder starts at y 214. Three cards reach down to -342, clear of the buttons, whose top is
  // at -478; a fourth would reach -532 and cover them.
  const down = h('downPanel', { y: PAGE_TOP - 196 });
  const bottom = -H / 2 + 80;
  const get = textButton('getBtn', '获取', { x: -150, y: bottom + 8, w: 200, h: 68 }, () =>
    comp.onGet(k.kind),
  );
  const note = label('getNote', '随机获得材料2-4个材料', {
    x: -150,
    y: bottom - 50,
    size: font.small,
    color: palette.muted,
  });
  const refresh = textButton(
    'refreshBtn',
    '刷新',
    { x: 150, y: bottom + 8, w: 200, h: 68, kind: 'secondary' },
    () => comp.onRefresh(k.kind),
  );
  refresh.addChild(
    label('time', '03:00后再次刷新', { y: -58, size: font.small, color: palette.bad, active: false }),
  );
  return h(k.page, {}, [stock, hint, down, get, note, refresh]);
}

function tab(kind: TianCaiKind, x: number, comp: ti_anCai): Node {
  // The node is named after the kind itself, which is how `showPage` finds the tab and its
  // underline.
  const t = textButton(kind, kind, { x, w: 180, h: 64, kind: 'secondary' }, () => comp.showPage(kind));
  t.addChild(shape('on', { y: -40, w: 120, h: 5, radius: 2, fill: palette.goldLight, active: false }));
  return t;
}

function fillOverlay(): Node {
  const bar = shape('bar', {
    w: 460,
    h: 36,
    radius: 18,
    fill: 'rgba(255,255,255,0.08)',
    stroke: palette.goldDark,
    strokeWidth: 2,
  });
  // Anchored at its left end, so a growing width extends it to the right. It starts at -228, half
  // of the full length of 456, which leaves 2 free at either end of the 460 wide bar.
  const fill = shape('fill', {
    x: -228,
    w: 0,
    h: 28,
    ax: 0,
    radius: 14,
    fill: palette.goldLight,
    fill2: palette.face2,
  });
  bar.addChild(fill);
  const pb = bar.addComponent(ProgressBar);
  pb.bar = fill;
  pb.totalLength = 456;
  const box = frameCard('box', { w: 560, h: 220 });
  box.addChild(
    label('text', '各族生灵疯狂争夺中', {
      y: 46,
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  bar.y = -34;
  box.addChild(bar);
  // The contest runs to its end: back waits.
  return backLayer(
    h('fillPanel', { active: false }, [
      blockInput(shape('dim', { w: 720, h: 1800, fill: palette.popupDim })),
      box,
    ]),
  );
}

function feedResult(comp: ti_anCai): Node {
  const line1 = rich('line1', '', { size: font.body, color: palette.text, maxWidth: POPUP_W - 60 });
  const nameBg = shape('nameBg', {
    w: POPUP_W - 80,
    h: 56,
    radius: 28,
    fill: 'rgba(217,178,95,0.16)',
    stroke: palette.goldDark,
  });
  nameBg.addChild(rich('line2', '', { size: font.body, color: palette.text, maxWidth: POPUP_W - 120 }));
  const list = scrollList('list', ROW_W, LIST_H, 0, 8);
  // The title given here is only a start value: each result writes its own before the player reads
  // it.
  return resultPopup('ciYuPanel', [line1, nameBg, list.view], {
    w: POPUP_W,
    title: '暗中赐予',
    confirm: { onClick: () => comp.onConfirm() },
  }).root;
}

export function buildTianCaiPanel(): Node {
  const { root, card } = panel('tianCaiPanel', W, H, '天材');
  const comp = root.addComponent(ti_anCai);
  // This order places the tabs from left to right at x -200, 0 and 200, and also fixes the indices
  // used for wiring: `pages[0]` has to be the essence page.
  const kinds: TianCaiKind[] = ['精华', '灵植', '异火'];
  card.addChild(
    h(
      'tabs',
      { y: H / 2 - 124 },
      kinds.map((k, i) => tab(k, (i - 1) * 200, comp)),
    ),
  );
  const pages = kinds.map((k) => buildPage(KIND_PAGES[k], comp));
  for (const p of pages) card.addChild(p);
  card.addChild(closeButton(W, H, () => comp.onClose()));
  const fill = fillOverlay();
  const popup = feedResult(comp);
  root.addChild(fill);
  root.addChild(popup);
  // Has to happen before the first activation, since `onEnable` reaches the pages through these
  // fields and could deal no cards without them.
  wire(comp, {
    card,
    jingHuaPanel: pages[0],
    lingZhiPanel: pages[1],
    yiHuoPanel: pages[2],
    fillPanel: fill,
    ciYuPanel: popup,
  });
  return root;
}

resources.registerPrefab('Prefab/tianCaiPanel', buildTianCaiPanel);
resources.registerPrefab('Prefab/miFaBg', () => buildMiFaBg());
