// "统计": Dao essence, combat power and members over the last day or week, tribulations marked, time away shaded.
import {
  button,
  Component,
  h,
  label,
  Label,
  resources,
  runtime,
  shape,
  Shape,
  type Node,
  wire,
} from '../../engine';
import { OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { updataNum } from '../../core/numberText';
import { closeButton, font, palette, panel } from '../../ui/kit';
import { loadHistory } from './statsRecorder';
import { axisRange, chart, DAY, hasData, type Chart, type Measure } from './statsHistory';

export const STATS_PANEL = 'statsPanel';
export const EMPTY_TEXT = '暂无记录';
export const EMPTY_NOTE = '游戏运行时每分钟记下一次';

/** The two windows: caption, span, columns (one per 15 minutes, one per hour). */
export const WINDOWS = [
  { caption: '近24小时', span: DAY, buckets: 96 },
  { caption: '近7天', span: 7 * DAY, buckets: 168 },
] as const;

/**
 * The order matters: charts, computed windows and these looks are matched by index, and `m` also
 * names the block's node.
 */
const MEASURES: readonly { m: Measure; caption: string; fill: string; fill2: string }[] = [
  { m: 'daoYun', caption: '道蕴', fill: palette.goldLight, fill2: palette.goldDark },
  { m: 'zhanLi', caption: '战力', fill: '#ff9a6c', fill2: '#9c2530' },
  { m: 'members', caption: '生灵', fill: '#8fe3b0', fill2: '#1f7a5a' },
];

const W = 660;
const H = 1080;
const PLOT_W = 470;
const PLOT_H = 170;
const PLOT_X = 46; // the plot's centre, right of the value axis
const BLOCK_H = 262;
const TRIBULATION = '#ff5a5a';

/**
 * Also the number of axis labels built per block, x0 to x4. A 24-hour window ending exactly on a
 * six-hour mark needs all five, as both ends count.
 */
export const MAX_TICKS = 5;

/**
 * Time-axis ticks in local time: every six hours on the hour for a day ("06:00"), every other midnight
 * for a week ("12/21").
 */
export function timeTicks(from: number, to: number): { t: number; text: string }[] {
  const day = to - from <= DAY;
  const ticks: { t: number; text: string }[] = [];
  const d = new Date(from);
  // Starting from local midnight keeps the ticks on round hours; those before the window are
  // skipped below. A day window from 09:20 gets 12:00, 18:00, 00:00 and 06:00.
  d.setHours(0, 0, 0, 0);
  while (d.getTime() <= to) {
    const t = d.getTime();
    if (t >= from) {
      const text = day ? String(d.getHours()).padStart(2, '0') + ':00' : d.getMonth() + 1 + '/' + d.getDate();
      ticks.push({ t, text });
    }
    // Calendar steps rather than added milliseconds keep the ticks on local hours when the clocks
    // change; hour 24 rolls over to the next midnight.
    if (day) d.setHours(d.getHours() + 6);
    else d.setDate(d.getDate() + 2);
  }
  return ticks.slice(-MAX_TICKS);
}

/**
 * Shows the stored history as one chart per measure. Opening or switching tabs runs refresh, which
 * loads the history, cuts it to the chosen window and repaints the blocks. Nothing here redraws on
 * a timer, so an open panel keeps the picture of its last refresh. The node fields are filled by
 * `wire` in buildStatsPanel.
 */
export class statsPanel extends Component {
  card: Node | null = null;
  tabs: Node[] = []; // one per window
  charts: Node[] = []; // one block per measure
  empty: Node | null = null;
  legend: Node | null = null; // keys of the shading and marks, shown with the charts
  /** The window shown, index into WINDOWS. */
  current = 0;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refresh();
  }

  onTab(i: number): void {
    playEffect('Btn');
    this.current = i;
    this.refresh();
  }

  /**
   * Only hides the node, so the chosen tab is still current if the same node is shown again.
   */
  onClose(): void {
    this.node.active = false;
  }

  refresh(): void {
    const w = WINDOWS[this.current];
    // Loading can also write: an unreadable record is removed from storage here, and the panel
    // then shows its empty state.
    const history = loadHistory();
    // Read once so that all charts cover the same window.
    const now = runtime.clock.now();
    this.tabs.forEach((t, i) => paintTab(t, i === this.current));
    const drawn = MEASURES.map(({ m }) => chart(history, m, now, w.span, w.buckets));
    // One chart answers for all: every sample carries all three measures, so the same columns are
    // filled in each.
    const any = hasData(drawn[0]);
    if (this.empty) this.empty.active = !any;
    if (this.legend) this.legend.active = any;
    this.charts.forEach((block, i) => {
      block.active = any;
      if (any) paintChart(block, drawn[i], MEASURES[i]);
    });
  }
}

function paintTab(tab: Node, on: boolean): void {
  const s = tab.getComponent(Shape);
  if (s) {
    s.fill = on ? palette.face : palette.raised;
    s.fill2 = on ? palette.face2 : palette.raised2;
  }
  const l = tab.getChildByName('Label')?.getComponent(Label);
  if (l) l.color = on ? palette.faceText : palette.goldLight;
}

/**
 * Maps a time to x inside the plot, whose origin is its centre: the window's start gives -235, its
 * middle 0 and its end 235.
 */
const xOf = (c: Chart, t: number) => -PLOT_W / 2 + ((t - c.from) / (c.to - c.from)) * PLOT_W;

/** Rebuilds a block's columns, shading, marks and axis texts for one window. */
function paintChart(block: Node, c: Chart, look: (typeof MEASURES)[number]): void {
  const plot = block.getChildByName('plot');
  if (!plot) return;
  // The range is never of zero width, even for equal values or none, so the division for the
  // column height is sound. Values from 100 to 200 give 92 to 208, and 150 then stands 58 / 116 *
  // 170 = 85 high.
  const [lo, hi] = axisRange(c.values);
  // Only the contents go; the three layers stay, since their order in the plot puts shading behind
  // the columns and marks in front.
  for (const name of ['away', 'bars', 'marks']) plot.getChildByName(name)?.destroyAllChildren();
  const away = plot.getChildByName('away');
  const bars = plot.getChildByName('bars');
  const marks = plot.getChildByName('marks');
  // Shapes are placed by their centre, hence the midpoint. Three hours of a day take 58.75 wide,
  // and very short spans are widened to 2 to stay visible.
  for (const [a, b] of c.away) {
    const x0 = xOf(c, a);
    const x1 = xOf(c, b);
    away?.addChild(
      shape('span', { x: (x0 + x1) / 2, w: Math.max(2, x1 - x0), h: PLOT_H, fill: 'rgba(154,163,192,0.16)' }),
    );
  }
  // 96 columns are about 4.9 wide and give up 1 as a gap; 168 are about 2.8 wide and stand without
  // one.
  const colW = PLOT_W / c.values.length;
  c.values.forEach((v, i) => {
    if (v === null) return;
    // The minimum of 2 keeps a value at the bottom of the axis visible, so an empty column means
    // no sample rather than a low one.
    const hgt = Math.max(2, ((v - lo) / (hi - lo)) * PLOT_H);
    bars?.addChild(
      shape('col', {
        x: -PLOT_W / 2 + colW * (i + 0.5),
        y: -PLOT_H / 2 + hgt / 2,
        w: Math.max(1, colW - (colW > 3 ? 1 : 0)),
        h: hgt,
        fill: look.fill,
        fill2: look.fill2,
      }),
    );
  });
  for (const t of c.tribulations) {
    const x = xOf(c, t);
    marks?.addChild(shape('line', { x, w: 2, h: PLOT_H, fill: TRIBULATION }));
    marks?.addChild(
      shape('dot', {
        x,
        y: -PLOT_H / 2,
        w: 14,
        h: 14,
        ellipse: true,
        fill: TRIBULATION,
        stroke: '#ffd0c8',
        strokeWidth: 1.5,
      }),
    );
  }
  const setText = (name: string, text: string) => {
    const l = block.getChildByName(name)?.getComponent(Label);
    if (l) l.string = text;
  };
  // The latest recorded value in the window, which may be old if the game has been away since.
  const last = [...c.values].reverse().find((v) => v !== null) ?? 0;
  setText('value', updataNum(Math.floor(last)));
  setText('yTop', updataNum(Math.floor(hi)));
  setText('yMid', updataNum(Math.floor((lo + hi) / 2)));
  setText('yLow', updataNum(Math.floor(lo)));
  const ticks = timeTicks(c.from, c.to);
  // The labels are reused between windows, so those without a tick must be hidden or they would
  // keep the former tab's text.
  for (let k = 0; k < MAX_TICKS; k++) {
    const n = block.getChildByName('x' + k);
    const tick = ticks[k];
    if (!n) continue;
    n.active = tick !== undefined;
    if (!tick) continue;
    // The labels belong to the block, not the plot, so the plot's own offset is added: the middle
    // of the window lands at 46.
    n.x = PLOT_X + xOf(c, tick.t);
    setText('x' + k, tick.text);
  }
}

function axisLabel(name: string, x: number, y: number, align: 'left' | 'right' | 'center', w = 96): Node {
  return label(name, '', {
    x,
    y,
    w,
    h: 28,
    size: font.small,
    color: palette.muted,
    align,
    overflow: 'shrink',
  });
}

/**
 * Builds the fixed parts of one chart with placeholder texts. paintChart finds the children by
 * name and silently skips a missing one, so a renamed node just stops updating.
 */
function chartBlock(name: string, caption: string, y: number): Node {
  const block = h(name, { y, w: W - 40, h: BLOCK_H });
  const top = BLOCK_H / 2;
  block.addChild(
    label('caption', caption, {
      x: -180,
      y: top - 20,
      w: 200,
      h: 36,
      size: font.body,
      bold: true,
      color: palette.goldLight,
      align: 'left',
    }),
  );
  block.addChild(
    label('value', '0', {
      x: 150,
      y: top - 20,
      w: 260,
      h: 36,
      size: font.body,
      bold: true,
      color: palette.text,
      align: 'right',
      overflow: 'shrink',
    }),
  );
  const plotY = top - 46 - PLOT_H / 2;
  const plot = h('plot', { x: PLOT_X, y: plotY, w: PLOT_W, h: PLOT_H }, [
    shape('bg', {
      w: PLOT_W,
      h: PLOT_H,
      fill: palette.inset,
      stroke: palette.goldEdge,
      strokeWidth: 1,
    }),
    shape('mid', { w: PLOT_W, h: 1, fill: 'rgba(255,255,255,0.1)' }),
    h('away'),
    h('bars'),
    h('marks'),
  ]);
  block.addChild(plot);
  // The label's centre: 8 left of the plot's edge, then half its width of 96, which gives -245.
  // Changing the default width of axisLabel means changing the 48 too.
  const axisX = PLOT_X - PLOT_W / 2 - 8 - 48;
  block.addChild(axisLabel('yTop', axisX, plotY + PLOT_H / 2 - 12, 'right'));
  block.addChild(axisLabel('yMid', axisX, plotY, 'right'));
  block.addChild(axisLabel('yLow', axisX, plotY - PLOT_H / 2 + 12, 'right'));
  // The x of 0 is provisional; paintChart moves each label under its tick.
  for (let k = 0; k < MAX_TICKS; k++)
    block.addChild(axisLabel('x' + k, 0, plotY - PLOT_H / 2 - 20, 'center', 110));
  return block;
}

function tabButton(i: number, x: number, onClick: () => void): Node {
  const t = shape('tab' + i, {
    x,
    w: 220,
    h: 60,
    radius: 30,
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: palette.gold,
    strokeWidth: 2,
  });
  t.addChild(
    label('Label', WINDOWS[i].caption, {
      w: 200,
      h: 48,
      size: font.body,
      bold: true,
      color: palette.goldLight,
      overflow: 'shrink',
    }),
  );
  return button(t, () => onClick());
}

/**
 * The tribulation key shares its colour constant with the marks, but the shading key has its own
 * fill, so a change to the shading in paintChart must be matched here.
 */
function legend(y: number): Node {
  return h('legend', { y }, [
    shape('awayKey', {
      x: -200,
      w: 30,
      h: 22,
      fill: 'rgba(154,163,192,0.3)',
      stroke: palette.muted,
      strokeWidth: 1,
    }),
    label('awayText', '离线', {
      x: -140,
      w: 80,
      h: 30,
      size: font.small,
      color: palette.muted,
      align: 'left',
    }),
    shape('jieKey', { x: 20, w: 14, h: 14, ellipse: true, fill: TRIBULATION }),
    label('jieText', '天劫', { x: 76, w: 80, h: 30, size: font.small, color: palette.muted, align: 'left' }),
  ]);
}

export function buildStatsPanel(): Node {
  const { root, card } = panel(STATS_PANEL, W, H, '统计');
  // Created before the tabs and the close button because their handlers call it.
  const comp = root.addComponent(statsPanel);
  // Gives x of -120 and 120; the 0.5 centres exactly two tabs.
  const tabs = WINDOWS.map((_, i) => tabButton(i, (i - 0.5) * 240, () => comp.onTab(i)));
  card.addChild(h('tabs', { y: H / 2 - 122 }, tabs));
  // Three blocks of 262 with gaps of 12 run from y 370 down to -440, which leaves room for the
  // legend at -496 above the card's edge at -540. A taller block or a fourth measure would run
  // into it.
  const firstY = H / 2 - 170 - BLOCK_H / 2;
  const charts = MEASURES.map(({ m, caption }, i) => chartBlock(m, caption, firstY - i * (BLOCK_H + 12)));
  for (const c of charts) card.addChild(c);
  const keys = legend(-H / 2 + 44);
  card.addChild(keys);
  const empty = h('empty', { y: 60, active: false }, [
    label('text', EMPTY_TEXT, { y: 24, size: font.big, bold: true, color: palette.goldLight }),
    label('note', EMPTY_NOTE, {
      y: -24,
      w: W - 120,
      h: 36,
      size: font.body,
      color: palette.muted,
      overflow: 'shrink',
    }),
  ]);
  card.addChild(empty);
  card.addChild(closeButton(W, H, () => comp.onClose()));
  // A refresh before this point would find no tabs or charts and paint nothing.
  wire(comp, { card, tabs, charts, empty, legend: keys });
  return root;
}

// Loading the module registers the builder, so it must be imported before the panel is asked for
// by name.
resources.registerPrefab('Prefab/' + STATS_PANEL, buildStatsPanel);
