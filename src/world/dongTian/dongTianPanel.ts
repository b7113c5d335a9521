// Grotto heavens: open named spaces on a small map for origin points, and upgrade them.
import { data } from '../../core/data';
import { ExcelMgr } from '../../core/excelMgr';
import { GF_showTips, OpenActionTween, updataBenYuan } from '../../core/gamefunc-ui';
import { tableTexts } from '../../assets/tables';
import {
  button,
  Component,
  h,
  instantiate,
  label,
  Layout,
  Prefab,
  resources,
  ScrollView,
  shape,
  sprite,
  type Node,
  wire,
} from '../../engine';
import { closeButton, font, palette, panel, textButton } from '../../ui/kit';
import { CAP_TIP, drawSeat, dupTip, isAtCap, OPEN_COST, openSpace, SEATS, SHORT_TIP } from './dongTianRules';
import { DongTianUpPre, ROW_W } from './dongTianUpPre';
import { KongJianNode } from './kongJianNode';

/**
 * Builds a card with an opening page and an upgrade page and keeps both in step with the save.
 * Pressing the open button runs the rules' openSpace, and a new name is then seated on the map by
 * seatOwned; showing the upgrade tab appends the missing rows. Both loaders read the owned names
 * inside their callback, so a space opened while a load is pending is still picked up. The builder
 * adds the component first and wires its nodes afterwards, which is why the methods check them for
 * null.
 */
const ROW_PREFAB = 'Prefab/DongTianUpPre';
const NODE_PREFAB = 'Prefab/KongJianNode';
export class dongTianPanel extends Component {
  getData = tableTexts.getData; // the grotto-heaven table text
  card: Node | null = null; // grown on opening
  openBtn: Node | null = null; // "开辟空间"
  capTip: Node | null = null; // shown instead of the button at the cap
  map: Node | null = null; // holds the map seats
  kaiPiPage: Node | null = null; // opening page
  shengJiPage: Node | null = null; // upgrade page
  upContent: Node | null = null; // rows of the upgrade page
  empty: Node | null = null; // note on an empty upgrade page
  tabs: Node[] = []; // the two tab markers: opening, upgrade
  balance: Node | null = null; // origin points held
  private onMap = new Map<string, number>(); // names already seated on the map, and their seats
  private rowsLoading = false; // a row load is under way; its callback appends what is missing

  start(): void {
    ExcelMgr.getInstance();
    resources.load(ROW_PREFAB, Prefab, () => undefined);
  }

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.showOpening();
    this.refreshOpen();
    this.seatOwned();
  }

  refreshOpen(): void {
    // At world scale 0 the cap is 4 * (0 + 1) = 4, so with four spaces owned the open row gives
    // way to the cap notice in the same place.
    const full = isAtCap();
    if (this.openBtn) this.openBtn.active = !full;
    if (this.capTip) this.capTip.active = full;
    if (this.balance) updataBenYuan(this.balance);
  }

  openSpace(): void {
    // The bare name calls the imported rule, not this method. It charges 15 points and gives 10
    // back for a repeat, which therefore costs 5 net.
    const r = openSpace(this.getData);
    if (r.kind === 'short') GF_showTips(SHORT_TIP);
    else if (r.kind === 'dup') GF_showTips(dupTip(r.name));
    else if (r.kind === 'new') this.seatOwned();
    // Runs for every outcome, since the balance may have moved and the last allowed space may be
    // gone. A 'cap' result has no tip; the notice shown here is its answer.
    this.refreshOpen();
  }

  showOpening(): void {
    this.setPage(0);
  }

  showUpgrades(): void {
    this.setPage(1);
    this.appendRows();
  }

  onClose(): void {
    this.node.active = false;
  }

  private setPage(k: number): void {
    if (this.kaiPiPage) this.kaiPiPage.active = k === 0;
    if (this.shengJiPage) this.shengJiPage.active = k === 1;
    this.tabs.forEach((t, i) => (t.active = i === k));
    if (k === 1) this.shengJiPage?.getComponent(ScrollView)?.scrollToTop();
  }

  /** Appends a row for every owned grotto heaven beyond the rows present, in opening order. */
  private appendRows(): void {
    this.updateEmpty();
    if (this.rowsLoading) return;
    this.rowsLoading = true;
    resources.load(ROW_PREFAB, Prefab, (err, prefab) => {
      // Cleared before the checks below, so a failed load does not block the next visit to the
      // tab.
      this.rowsLoading = false;
      const content = this.upContent;
      if (err || !prefab || !content || !this.node.isValid) return;
      const names = Object.keys(data.getDongTianFuDi());
      // The row count serves as the position in the save: with 3 rows present and 5 names owned,
      // slice(3) yields the fourth and fifth. This relies on names keeping their order and on
      // content holding nothing but rows.
      for (const name of names.slice(content.children.length)) {
        const row = instantiate(prefab);
        content.addChild(row);
        row.getComponent(DongTianUpPre)?.init(name);
      }
      this.updateEmpty();
    });
  }

  private updateEmpty(): void {
    if (this.empty) this.empty.active = data.getSpaceNum() === 0;
  }

  /** Seats every owned grotto heaven not yet on the map, including those opened in earlier sessions. */
  private seatOwned(): void {
    resources.load(NODE_PREFAB, Prefab, (err, prefab) => {
      const map = this.map;
      if (err || !prefab || !map || !this.node.isValid) return;
      for (const name of Object.keys(data.getDongTianFuDi())) {
        // Loads from an activation and from an opening can overlap; checking at callback time
        // keeps a name from getting two seats.
        if (this.onMap.has(name)) continue;
        // The taken set is rebuilt for each name, so seats given earlier in this loop are
        // excluded. With no seat free, drawSeat returns -1, SEATS[-1] is undefined and the name is
        // skipped.
        const i = drawSeat(new Set(this.onMap.values()));
        const at = SEATS[i];
        if (!at) continue;
        // Seats are remembered in this component and not in the save, so a newly built panel draws
        // them afresh.
        this.onMap.set(name, i);
        const node = instantiate(prefab);
        // KongJianNode.start derives its thread from this position, so it is set before the node
        // joins the map. From seat (-135, 125) the distance is about 184, which leaves a bar of
        // 184 - 92 - 26 = 66 units.
        node.setPosition(at.x, at.y);
        map.addChild(node);
        // Outer seats go under the inner ones, so their threads to the world pass behind the inner seats.
        if (!at.inner) node.setSiblingIndex(MAP_BACKDROP);
        node.getComponent(KongJianNode)?.setName(name);
      }
    });
  }
}

const W = 680;
const H = 1080;
/**
 * Measured from the card's centre with y upward: TABS_Y is 540 - 122 = 418 and PAGE_TOP is 366.
 * The map then spans 366 to -234 and the list 366 to -434, above the balance line at -500.
 */
const TABS_Y = H / 2 - 122;
const PAGE_TOP = TABS_Y - 52;
/**
 * SEATS is laid out for a 620 × 600 map, so changing this or MAP_H means moving the seats too.
 */
const MAP_W = 620;
// The map's own pictures (sky and world) come first among its children.
const MAP_BACKDROP = 2;
const MAP_H = 600;
const LIST_H = 800;

function tab(name: string, text: string, x: number, onClick: () => void): { btn: Node; marker: Node } {
  const btn = shape(name, {
    x,
    w: 220,
    h: 64,
    radius: 16,
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: 'rgba(227,192,122,0.5)',
  });
  const marker = shape('on', {
    w: 220,
    h: 64,
    radius: 16,
    fill: palette.face,
    fill2: palette.face2,
    stroke: palette.faceEdge,
  });
  btn.addChild(marker);
  btn.addChild(
    label('Label', text, { size: font.body, bold: true, color: palette.text, outline: palette.outline }),
  );
  button(btn, () => onClick());
  return { btn, marker };
}

function openingPage(c: dongTianPanel): Node {
  const page = h('kaiPiPage', {});
  const mapY = PAGE_TOP - MAP_H / 2;
  const map = shape('map', {
    y: mapY,
    w: MAP_W,
    h: MAP_H,
    radius: 18,
    fill: 'rgba(4,6,18,0.7)',
    stroke: palette.goldDark,
  });
  map.addChild(sprite('sky', 'image/dongTian/map', { w: MAP_W - 8, h: MAP_H - 8 }));
  map.addChild(sprite('world', 'image/dongTian/world', { w: 180, h: 180 }));
  page.addChild(map);
  const actionsY = mapY - MAP_H / 2 - 90;
  const open = textButton('openBtn', '开辟空间', { x: -70, y: actionsY, w: 260, h: 80 }, () => c.openSpace());
  const price = h('price', { x: 150, y: actionsY }, [
    shape('chip', { w: 150, h: 56, radius: 28, fill: 'rgba(0,0,0,0.4)', stroke: palette.goldDark }),
    label('cost', String(OPEN_COST), { x: -30, size: font.big, bold: true, color: palette.goldLight }),
    label('unit', '本源', { x: 30, size: font.small, color: palette.muted }),
  ]);
  const openRow = h('openRow', {}, [open, price]);
  const capTip = label('capTip', CAP_TIP, {
    y: actionsY,
    w: MAP_W,
    h: 40,
    size: font.body,
    color: palette.muted,
    overflow: 'shrink',
    active: false,
  });
  page.addChild(openRow);
  page.addChild(capTip);
  wire(c, { map, openBtn: openRow, capTip });
  return page;
}

function upgradePage(c: dongTianPanel): Node {
  const view = h('shengJiPage', { y: PAGE_TOP - LIST_H / 2, w: ROW_W + 20, h: LIST_H, active: false });
  // Anchored by its top edge at the top of the view, so it grows downward as the layout resizes
  // it; each further row adds 140 + 14 = 154 units.
  const content = h('upContent', { w: ROW_W, h: 0, ay: 1, y: LIST_H / 2 });
  const layout = content.addComponent(Layout);
  layout.kind = 'vertical';
  layout.spacingY = 14;
  layout.paddingTop = 6;
  layout.resizeToContent = true;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  const empty = label('empty', '尚未开辟洞天福地', { size: font.body, color: palette.muted, active: false });
  // Hangs on the view and not on content, because appendRows takes the number of content's
  // children for the number of rows.
  view.addChild(empty);
  wire(c, { shengJiPage: view, upContent: content, empty });
  return view;
}

export function buildDongTianPanel(): Node {
  const { root, card } = panel('dongTianPanel', W, H, '洞天福地');
  const c = root.addComponent(dongTianPanel);
  const kaiPi = tab('kaiPiBtn', '开 辟', -120, () => c.showOpening());
  const shengJi = tab('shengJiBtn', '升 级', 120, () => c.showUpgrades());
  card.addChild(h('tabs', { y: TABS_Y }, [kaiPi.btn, shengJi.btn]));
  const kaiPiPage = openingPage(c);
  card.addChild(kaiPiPage);
  card.addChild(upgradePage(c));
  const balance = label('benYuan', '0', {
    x: 70,
    w: 110,
    h: 34,
    size: font.small,
    bold: true,
    color: palette.goldLight,
    align: 'left',
    overflow: 'shrink',
  });
  card.addChild(
    h('held', { y: -H / 2 + 40 }, [
      label('caption', '持有本源', {
        x: -50,
        w: 120,
        h: 34,
        size: font.small,
        color: palette.muted,
        align: 'right',
      }),
      balance,
    ]),
  );
  card.addChild(closeButton(W, H, () => c.onClose()));
  wire(c, { card, kaiPiPage, tabs: [kaiPi.marker, shengJi.marker], balance });
  return root;
}

resources.registerPrefab('Prefab/dongTianPanel', buildDongTianPanel);
