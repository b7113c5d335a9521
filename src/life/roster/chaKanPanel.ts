// Race details: header, the realm overview with breakthrough rates, four lineage pages, level-up.
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, OpenActionTween } from '../../core/gamefunc-ui';
import { updataSingleZhanLi } from '../../core/numberText';
import { REALM_MULTIPLIER, REALM_NAMES, type RaceName } from '../../core/lists';
import {
  blockInput,
  button,
  Component,
  h,
  label,
  Layout,
  rich,
  RichText,
  ScrollView,
  shape,
  Sprite,
  sprite,
  type Node,
  wire,
  setText,
} from '../../engine';
import {
  closeButton,
  font,
  palette,
  setButtonText,
  setPressable,
  textButton,
  card,
  screen,
  backAction,
} from '../../ui/kit';
import { ColorChange } from '../colors';
import {
  LEVEL_COST,
  LINEAGE_KINDS,
  lineageSummary,
  nextTuPoText,
  MAX_LEVEL,
  levelUp,
  rateText,
  type LineageKind,
} from './rosterRules';
import { buildTxtName, TxtName } from './txtName';

/**
 * Card size; the card's own coordinates run from -340 to 340 across and from -590 to 590 up, and
 * positions below are derived from these.
 */
const W = 680;
const H = 1180;
/**
 * Works out to 190. A lineage summary sits 10 below it at 180, and the scrolling list starts 40
 * below it at 150.
 */
const PAGE_TOP = H / 2 - 400;
const PAGE_H = 600;
const ROW_H = 68;
// The overview page's centre; the "下次突破" line sits above its rows.
const OVERVIEW_Y = -120;
// The countdown and the realm counts are rewritten this often while the panel shows, s.
const TICK_SECONDS = 1;
export const TAB_ON = 'image/other/底36';
export const TAB_OFF = 'image/other/按钮0';

/**
 * Shows one race at a time, and names must be set before the node is activated because onEnable
 * reads it at once; without a race the writers return early. This class never writes roleName or
 * roleIcon, so whoever sets names has to fill those too. Numbers are re-read from the data on each
 * refresh.
 */
export class chaKanPanel extends Component {
  names: RaceName | null = null; // the race shown
  data: ReturnType<typeof data.getPeople> | null = null; // live race map
  /**
   * Indexed like the realm rows, 0 to 6. It stays empty until refresh has run, and writeRates
   * shows a missing entry as 0%.
   */
  dataTuPo: number[] = []; // the race's live breakthrough rates
  card: Node | null = null; // grown on opening
  roleName: Node | null = null; // coloured race name
  roleLevel: Node | null = null; // level, plain number
  roleZhanliCount: Node | null = null; // combat power, abbreviated
  roleNum: Node | null = null; // members, abbreviated
  roleIcon: Node | null = null; // race picture
  allBtn: Node[] = []; // tab buttons: overview, champions, wonders, secret arts, bloodlines
  allRoleGaiKuang: Node | null = null; // overview page
  OverViewContent: Node[] = []; // the eight realm rows
  allTip: Node[] = []; // summary labels of the four lineage pages
  allThing: Node[] = []; // the four lineage pages
  contentList: Node[] = []; // their list contents
  upGradeBtn: Node | null = null; // level-up
  infoPanels: Node | null = null; // item info popup
  nextTuPo: Node | null = null; // "下次突破" above the realm rows, rich text
  private sinceTick = 0; // s since the countdown was last written

  /**
   * The order matters: refresh fetches data and dataTuPo, and openOverview then writes the rows
   * from them. The other way round, a first opening would find data still null and leave the rows
   * unwritten.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    if (this.infoPanels) this.infoPanels.active = false;
    this.refresh();
    this.openOverview();
    this.sinceTick = 0;
  }

  /** Breakthroughs go on while the panel is open: the countdown, the counts and the header follow. */
  update(dt: number): void {
    this.sinceTick += dt;
    if (this.sinceTick < TICK_SECONDS) return;
    // Starting again from zero drops the surplus, so one long frame causes a single rewrite
    // instead of several catching up.
    this.sinceTick = 0;
    this.refresh();
    // Only a visible overview is rewritten. A lineage summary is written when its tab is tapped
    // and does not follow this tick.
    if (this.allRoleGaiKuang?.active) this.writeOverview();
  }

  /**
   * Re-reads the race and rewrites the header and the level-up button. It fetches the rates but
   * does not draw them; writeOverview and writeRates do that.
   */
  private refresh(): void {
    const race = this.names;
    if (!race) return;
    this.data = data.getPeople();
    this.dataTuPo = data.getTuPo(race);
    const r = this.data[race];
    if (this.roleLevel) setText(this.roleLevel, String(r.level));
    if (this.roleZhanliCount) setText(this.roleZhanliCount, updataSingleZhanLi(r.zhanLi));
    if (this.roleNum) setText(this.roleNum, updataSingleZhanLi(r.num));
    const btn = this.upGradeBtn;
    if (btn) {
      const full = r.level >= MAX_LEVEL;
      setButtonText(btn, full ? '已满级' : '升 级');
      // Set in both directions because one button serves whichever race is shown: after a race at
      // level 5 has disabled it, opening one at level 2 must enable it again.
      setPressable(btn, !full);
    }
  }

  /**
   * Takes the position in allBtn, where 0 is the overview, so lineage page k is tab k + 1.
   */
  private select(tab: number): void {
    this.allBtn.forEach((b, i) => {
      const on = i === tab;
      b.getComponent(Sprite)?.load(on ? TAB_ON : TAB_OFF);
      // Only the wide overview tab changes size, 150 × 52 when chosen and 137 × 46 otherwise; the
      // lineage tabs change their picture alone.
      if (i === 0) b.setSize(on ? 150 : 137, on ? 52 : 46);
    });
  }

  openOverview(): void {
    this.select(0);
    if (this.allRoleGaiKuang) this.allRoleGaiKuang.active = true;
    // Pages and summaries are separate children of the card, so both sets have to be hidden.
    for (const p of this.allThing) p.active = false;
    for (const t of this.allTip) t.active = false;
    this.writeOverview();
  }

  private writeOverview(): void {
    const race = this.names;
    if (!race || !this.data) return;
    const r = this.data[race];
    // Row i belongs to REALM_NAMES[i], the same order in which buildChaKanPanel made the rows, and
    // the count is looked up by that realm name.
    this.OverViewContent.forEach((row, i) => {
      const count = row.getChildByName('count');
      if (count) setText(count, updataSingleZhanLi(r.gaiKuang[REALM_NAMES[i]]));
    });
    this.writeRates();
    const line = this.nextTuPo?.getComponent(RichText);
    // Goes through the RichText component because the text carries colour markup around the realm
    // name.
    if (line) line.string = nextTuPoText(race);
  }

  private writeRates(): void {
    this.OverViewContent.forEach((row, i) => {
      const rate = row.find('rate/value');
      // The last row is built without a rate node, so only rows 0 to 6 are written.
      if (rate && i < 7) setText(rate, rateText(this.dataTuPo[i] ?? 0));
    });
  }

  /** Lineage tab k (0 champions, 1 wonders, 2 secret arts, 3 bloodlines); a filled page is not filled again. */
  openLineage(k: number): void {
    const race = this.names;
    const kind: LineageKind | undefined = LINEAGE_KINDS[k];
    // An index outside 0 to 3 gives no kind and returns here, before the tab or page on show has
    // changed.
    if (!race || !kind || !this.data) return;
    this.select(k + 1);
    if (this.allRoleGaiKuang) this.allRoleGaiKuang.active = false;
    this.allThing.forEach((p, i) => (p.active = i === k));
    this.allTip.forEach((t, i) => (t.active = i === k));
    const r = this.data[race];
    const tip = this.allTip[k];
    if (tip) setText(tip, lineageSummary(kind, r));
    const list = this.contentList[k];
    const keys = Object.keys(r[kind]);
    const empty = this.allThing[k]?.getChildByName('empty');
    // Has to come before the early return below: with no items and no lines the counts are equal
    // at 0, and the label would otherwise never be switched on.
    if (empty) empty.active = keys.length === 0;
    // Compares numbers of lines, not their keys. That is enough only because onClose empties the
    // lists; otherwise two races with two champions each would show the same lines. Destroyed
    // children can still be in the array for a while, so they are not counted.
    if (!list || list.children.filter((c) => c.isValid).length === keys.length) return;
    list.destroyAllChildren();
    for (const key of keys) {
      const line = buildTxtName();
      const t = line.getComponent(TxtName);
      if (t) {
        t.infoPanel = this.infoPanels;
        // Passes on the header's markup, so the popup can show the race name in its colour; the
        // plain name is the fallback.
        t.roleNames = this.roleName ? richText(this.roleName) : race;
        t.names = race;
        t.show(key);
      }
      list.addChild(line);
    }
  }

  onLevelUp(): void {
    const race = this.names;
    // levelUp returns null both when it raised the level and when the race is already at the
    // maximum. Stopping here first makes a null below mean that the level really rose.
    if (!race || data.getPeople()[race].level >= MAX_LEVEL) return;
    const refused = levelUp(race);
    if (refused) GF_showTips(refused);
    else {
      // The roster behind this panel listens for this event and rebuilds its cards, so that they
      // show the new level.
      EventManager.getInstance().emit('grade');
      this.dataTuPo = data.getTuPo(race);
      // refresh below does not draw rates, so they are written here. Going from level 1 to 2, for
      // example, the first row changes from 1% to 2% at once instead of at the next tick.
      this.writeRates();
    }
    this.refresh();
  }

  onClose(): void {
    // Emptied so that the next race gets its own lines; openLineage refills a list only when the
    // number of lines differs from the number of items.
    for (const list of this.contentList) list.destroyAllChildren();
    if (this.infoPanels) this.infoPanels.active = false;
    this.node.active = false;
  }
}

function richText(node: Node): string {
  return node.getComponent(RichText)?.string ?? '';
}

function tabButton(name: string, text: string, x: number, w: number, onClick: () => void): Node {
  const b = sprite(name, TAB_OFF, { x, w, h: 46 });
  const s = b.getComponent(Sprite);
  // The button keeps the size given here, or set by select, when select loads the other picture.
  if (s) s.sizeFromFrame = false;
  b.addChild(
    label('Label', text, {
      size: font.small,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
      w: w - 12,
      h: 40,
      overflow: 'shrink',
    }),
  );
  return button(b, () => onClick());
}

/**
 * Builds the fixed parts of a realm row. The names count and rate/value are the paths by which
 * writeOverview and writeRates find their labels, so renaming a node here silently stops its
 * updates.
 */
function overviewRow(i: number): Node {
  const realm = REALM_NAMES[i];
  const row = shape('row' + i, {
    w: W - 60,
    h: ROW_H - 8,
    radius: 12,
    fill: i % 2 ? 'rgba(255,255,255,0.04)' : 'rgba(255,255,255,0.08)',
  });
  row.addChild(
    rich('realm', ColorChange(realm), {
      x: -215,
      w: 170,
      h: 40,
      size: font.body,
      align: 'center',
      bold: true,
    }),
  );
  row.addChild(
    label('count', '0', { x: -70, w: 120, h: 40, size: font.body, color: '#ffffff', overflow: 'shrink' }),
  );
  // The multiplier is constant for a realm, so it is written once here and not touched by later
  // refreshes.
  const unit = h('unit', { x: 70 }, [
    label('caption', '单体战力', { y: 14, size: font.small, color: palette.muted }),
    label('value', String(REALM_MULTIPLIER[realm]), {
      y: -14,
      size: font.body,
      color: palette.goldLight,
      bold: true,
    }),
  ]);
  row.addChild(unit);
  // There is no realm above the eighth to break through to, so its row gets no rate.
  if (i < 7) {
    row.addChild(
      h('rate', { x: 215 }, [
        label('caption', '突破几率', { y: 14, size: font.small, color: palette.muted }),
        label('value', '', {
          y: -14,
          size: font.body,
          color: '#7be38a',
          bold: true,
          w: 150,
          h: 32,
          overflow: 'shrink',
        }),
      ]),
    );
  }
  return row;
}

/**
 * Returns the page, its summary and its list separately, since the panel shows, writes and fills
 * them independently. Both page and summary start hidden.
 */
function lineagePage(k: number): { page: Node; tip: Node; list: Node } {
  // The centre comes to 190 - 40 - 270 = -120, the same as OVERVIEW_Y, and with a height of 540
  // the page spans 150 down to -390.
  const page = h('allThing' + k, {
    y: PAGE_TOP - 40 - (PAGE_H - 60) / 2,
    w: W - 60,
    h: PAGE_H - 60,
    active: false,
  });
  // Anchored by its upper edge at the top of the page with no height of its own; as the layout
  // resizes it to its lines, it grows downwards only.
  const list = h('contentList', { w: W - 60, h: 0, ay: 1, y: (PAGE_H - 60) / 2 });
  const layout = list.addComponent(Layout);
  layout.kind = 'vertical';
  layout.spacingY = 10;
  layout.resizeToContent = true;
  page.addChild(list);
  page.addComponent(ScrollView).content = list;
  page.addChild(label('empty', '尚无', { size: font.body, color: palette.muted, active: false }));
  // Placed on the card and not inside the page, so it stays put while the list scrolls. That is
  // also why it needs its own switching on and off.
  const tip = label('allTip' + k, '', {
    y: PAGE_TOP - 10,
    w: W - 60,
    h: 36,
    size: font.body,
    color: palette.goldLight,
    overflow: 'shrink',
    active: false,
  });
  return { page, tip, list };
}

function infoPopup(): Node {
  const root = h('infoPanels', { w: 720, h: 1680, active: false });
  // Covers the whole 720 × 1680 screen and takes the touches, so the panel underneath does not
  // react while the popup is open; a touch released on it closes the popup.
  const back = blockInput(shape('back', { w: 720, h: 1680, fill: 'rgba(0,0,0,0.5)' }));
  back.on('touch-end', () => (root.active = false));
  backAction(root, () => (root.active = false));
  // Added before the card so that the card is drawn on top of the dimming.
  root.addChild(back);
  const c = card('card', { w: 540, h: 300 });
  c.addChild(rich('itemName', '', { y: 80, w: 500, h: 44, size: font.big, align: 'center', bold: true }));
  c.addChild(
    rich('raceName', '', { y: 10, w: 500, h: 40, size: font.body, align: 'center', color: palette.text }),
  );
  c.addChild(
    label('upLine', '', {
      y: -60,
      size: font.body,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
    }),
  );
  root.addChild(c);
  return root;
}

/**
 * Builds the whole panel hidden and connects it to its component at the end. The button callbacks
 * hold c and read its fields only when tapped, by which time wire has filled them.
 */
export function buildChaKanPanel(): Node {
  const root = screen('chaKanPanel', { dim: palette.popupDim, active: false });
  const c = root.addComponent(chaKanPanel);
  const body = card('card', { w: W, h: H });
  body.addChild(
    label('title', '查看', {
      y: H / 2 - 46,
      size: font.title,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
    }),
  );

  const icon = sprite('roleIcon', null, { x: -210, y: H / 2 - 200, w: 170, h: 170 });
  // Shares its centre with the picture and is 190 wide against 170, leaving a rim of 10 all round.
  const iconRing = shape('iconRing', {
    x: -210,
    y: H / 2 - 200,
    w: 190,
    h: 190,
    ellipse: true,
    fill: 'rgba(255,255,255,0.05)',
    stroke: palette.gold,
  });
  const name = rich('roleName', '', {
    x: 80,
    y: H / 2 - 125,
    w: 380,
    h: 44,
    size: font.big,
    align: 'center',
    bold: true,
  });
  const badge = shape('levelBadge', {
    x: -130,
    y: H / 2 - 130,
    w: 52,
    h: 52,
    ellipse: true,
    fill: palette.face,
    fill2: palette.face2,
    stroke: palette.faceEdge,
  });
  const level = label('roleLevel', '1', { size: font.body, color: palette.faceText, bold: true });
  badge.addChild(level);
  const zhanLi = label('roleZhanliCount', '0', {
    x: 0,
    w: 220,
    h: 36,
    size: font.body,
    color: '#ffffff',
    bold: true,
    align: 'left',
    overflow: 'shrink',
  });
  const num = label('roleNum', '0', {
    x: 0,
    w: 220,
    h: 36,
    size: font.body,
    color: '#ffffff',
    bold: true,
    align: 'left',
    overflow: 'shrink',
  });
  // Anchored and aligned left, so a number starts next to its caption and grows to the right when
  // it gets longer.
  zhanLi.anchorX = 0;
  num.anchorX = 0;
  const stats = h('stats', { x: 80, y: H / 2 - 215 }, [
    label('zhanLiCaption', '总战力', { x: -70, y: 22, size: font.body, color: palette.muted }),
    h('zl', { x: -20, y: 22 }, [zhanLi]),
    label('numCaption', '总数量', { x: -70, y: -26, size: font.body, color: palette.muted }),
    h('nm', { x: -20, y: -26 }, [num]),
  ]);
  // Order is drawing order: the ring lies behind the picture, and the level badge overlaps both.
  for (const n of [iconRing, icon, name, badge, stats]) body.addChild(n);

  const tabY = H / 2 - 350;
  // The overview must come first and the arguments 0 to 3 must follow LINEAGE_KINDS, because
  // select and openLineage work by position.
  const tabs = [
    tabButton('gaiKuangBtn', '全族概况', -228, 137, () => c.openOverview()),
    tabButton('qiangZheBtn', '强 者', -95, 110, () => c.openLineage(0)),
    tabButton('qiWuBtn', '奇 物', 25, 110, () => c.openLineage(1)),
    tabButton('miFaBtn', '秘 法', 145, 110, () => c.openLineage(2)),
    tabButton('xueMaiBtn', '血 脉', 265, 110, () => c.openLineage(3)),
  ];
  // The five tabs span -296..320; the row sits 12 left so they centre in the card.
  const tabRow = h('tabs', { x: -12, y: tabY }, tabs);
  body.addChild(tabRow);

  const overview = h('allRoleGaiKuang', { y: OVERVIEW_Y });
  const rows = REALM_NAMES.map((_, i) => {
    const r = overviewRow(i);
    // Centres eight rows of 68 on the overview: row 0 is at 272 - 34 = 238 and row 7 at 238 - 476
    // = -238.
    r.y = (8 * ROW_H) / 2 - ROW_H / 2 - i * ROW_H;
    overview.addChild(r);
    return r;
  });
  // At 302 within the overview, which is 182 on the card, almost the height at which the lineage
  // pages show their summary.
  const nextLine = rich('nextTuPo', '', {
    y: (8 * ROW_H) / 2 + 30,
    w: W - 60,
    h: 36,
    size: font.body,
    color: palette.goldLight,
    align: 'center',
    bold: true,
  });
  overview.addChild(nextLine);
  body.addChild(overview);
  const pages = [0, 1, 2, 3].map(lineagePage);
  for (const p of pages) {
    body.addChild(p.tip);
    body.addChild(p.page);
  }

  const up = textButton('upGradeBtn', '升 级', { x: -70, y: -H / 2 + 70, w: 220, h: 76 }, () =>
    c.onLevelUp(),
  );
  // The price is taken from the constant that levelUp charges, so the two cannot drift apart.
  const cost = h('cost', { x: 130, y: -H / 2 + 70 }, [
    label('costNum', String(LEVEL_COST), {
      x: -30,
      size: font.big,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
    }),
    label('costUnit', '本源', { x: 30, size: font.body, color: palette.text }),
  ]);
  body.addChild(up);
  body.addChild(cost);
  body.addChild(closeButton(W, H, () => c.onClose()));
  root.addChild(body);
  const info = infoPopup();
  // Added after the card, so the popup covers it.
  root.addChild(info);

  // The arrays are matched by index: allTip, allThing and contentList all follow the page order,
  // and OverViewContent follows the realm order.
  wire(c, {
    card: body,
    roleName: name,
    roleLevel: level,
    roleZhanliCount: zhanLi,
    roleNum: num,
    roleIcon: icon,
    allBtn: tabs,
    allRoleGaiKuang: overview,
    OverViewContent: rows,
    allTip: pages.map((p) => p.tip),
    allThing: pages.map((p) => p.page),
    contentList: pages.map((p) => p.list),
    upGradeBtn: up,
    infoPanels: info,
    nextTuPo: nextLine,
  });
  return root;
}
