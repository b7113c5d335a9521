// The week's table, chart and checks, written where `npm run balance` asks.
import { REALM_NAMES } from '../src/core/lists';
import { updataNum } from '../src/core/numberText';
import type { Sample, WeekRun } from './balance';

/** The display's largest figure: 9999.9兆. */
export const DISPLAY_MAX = 9999.9e12;

/**
 * The ok flag picks the "ok" or "FAIL" prefix in balance.md and, over all checks together, the
 * exit code of the script.
 */
export interface Check {
  name: string;
  ok: boolean;
  detail: string;
}

/**
 * Turns seconds since the new game into a day counted from 1 and a clock time, dropping leftover
 * seconds: 100000 s leaves 13600 s after one full day, which gives "d2 03:46".
 */
function hm(t: number): string {
  const d = Math.floor(t / 86400);
  const h = Math.floor((t % 86400) / 3600);
  const m = Math.floor((t % 3600) / 60);
  return `d${d + 1} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * The unit is chosen before rounding, so 3599 s prints as "60 min", while 5400 s prints as "1.5
 * h".
 */
function span(s: number): string {
  if (s < 3600) return `${Math.round(s / 60)} min`;
  return `${(s / 3600).toFixed(1)} h`;
}

/**
 * Judges the run from what runWeek recorded. recoveredAt is set only when a sample is taken, so a
 * recovery can read up to ten minutes late. A run with no tribulation fails the second check, and
 * so does one that ends before the last loss is made good.
 */
export function checks(run: WeekRun): Check[] {
  const recovered = run.tribulations.filter((t) => t.recoveredAt !== null);
  // The leading 0 keeps Math.max from returning -Infinity when nothing recovered. The ?? 0 only
  // satisfies the type, since the filter above has removed the nulls.
  const longest = Math.max(0, ...recovered.map((t) => (t.recoveredAt ?? 0) - t.t));
  return [
    {
      name: 'a realm rises within the first 10 minutes',
      ok: run.firstRise !== null && run.firstRise <= 600,
      detail: run.firstRise === null ? 'never' : `first breakthrough at ${run.firstRise} s`,
    },
    {
      name: 'tribulations are setbacks recovered in minutes to hours',
      ok: run.tribulations.length > 0 && recovered.length === run.tribulations.length && longest <= 12 * 3600,
      detail:
        `${run.tribulations.length} tribulations, ${recovered.length} recovered, longest ${span(longest)}; ` +
        run.tribulations
          .map((t) => `${hm(t.t)}→${t.recoveredAt === null ? 'never' : span(t.recoveredAt - t.t)}`)
          .join(', '),
    },
    {
      name: 'no figure leaves the display range within the week',
      ok: run.maxFigure <= DISPLAY_MAX,
      detail: `largest ${updataNum(run.maxFigure)} (${run.maxFigure.toExponential(2)})`,
    },
  ];
}

/** A row every six hours and the last one. */
export function table(run: WeekRun): string {
  // The cells built below must keep this order. The realm columns line up because each sample's
  // realms array is indexed by REALM_NAMES too.
  const head = ['time', '道蕴', '战力', '生灵', '世界', ...REALM_NAMES];
  // Samples fall on multiples of 600 s, so they hit every multiple of 21600 s exactly. A seven-day
  // run gives 29 rows, and its last sample, which meets both conditions, still appears once.
  const rows = run.samples.filter((s, i) => s.t % (6 * 3600) === 0 || i === run.samples.length - 1);
  const lines = rows.map((s) =>
    [
      hm(s.t),
      updataNum(s.daoYun),
      updataNum(s.zhanLi),
      updataNum(s.members),
      String(s.worldLevel),
      ...s.realms.map(updataNum),
    ].join(' | '),
  );
  return [
    '| ' + head.join(' | ') + ' |',
    '|' + head.map(() => '---').join('|') + '|',
    ...lines.map((l) => '| ' + l + ' |'),
  ].join('\n');
}

const W = 1100;
const PANEL_H = 260;
const LEFT = 80;
const RIGHT = 170;
const TOP = 30;
/**
 * Taken by realm index in chart, so the list must be at least as long as REALM_NAMES, or a curve
 * would get no colour.
 */
const COLOURS = ['#d0d0d0', '#7be38a', '#4fc3f7', '#b388ff', '#ffb74d', '#ff8a80', '#f06292', '#fff176'];

/**
 * Maps lo to the panel's bottom edge and hi to its top, evenly per power of ten. With lo 1 and hi
 * 10000, a value of 100 gives f = 0.5 and sits 130 below y0. Values under lo, zero included, are
 * lifted to lo, because log10(0) is -Infinity. It needs hi above lo.
 */
function logY(v: number, lo: number, hi: number, y0: number): number {
  const f = (Math.log10(Math.max(v, lo)) - Math.log10(lo)) / (Math.log10(hi) - Math.log10(lo));
  return y0 + PANEL_H - f * PANEL_H;
}

function panel(
  title: string,
  samples: Sample[],
  series: { name: string; colour: string; value: (s: Sample) => number }[],
  y0: number,
  marks: number[],
): string {
  const end = samples[samples.length - 1]?.t ?? 1;
  // The plot is 1100 - 80 - 170 = 850 wide, so in a seven-day run the end of day 1 falls at 80 +
  // 850 / 7, about 201.
  const x = (t: number) => LEFT + ((W - LEFT - RIGHT) * t) / end;
  // Zeros are left out of the range, as a log axis has no place for them; logY later draws them on
  // the bottom line.
  const values = samples.flatMap((s) => series.map((se) => se.value(s))).filter((v) => v > 0);
  // The range widens to whole powers of ten, so values from 35 to 48000 give an axis from 10 to
  // 100000 and the grid loop can step by whole exponents.
  const lo = 10 ** Math.floor(Math.log10(Math.max(1, Math.min(...values))));
  const hi = 10 ** Math.ceil(Math.log10(Math.max(10, ...values)));
  // SVG paints in document order, so the order of the pushes matters: shading first, then grid and
  // marks, and the curves over them.
  const out: string[] = [];
  // Nights shaded.
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    const n = samples[i + 1];
    // Each sleeping sample shades the stretch up to the next one, so the last strip of a night
    // reaches the waking sample. The final sample has no successor and shades nothing.
    if (s.asleep && n)
      out.push(
        `<rect x="${x(s.t)}" y="${y0}" width="${x(n.t) - x(s.t)}" height="${PANEL_H}" fill="#1b2248"/>`,
      );
  }
  for (let e = Math.log10(lo); e <= Math.log10(hi); e++) {
    const y = logY(10 ** e, lo, hi, y0);
    out.push(`<line x1="${LEFT}" x2="${W - RIGHT}" y1="${y}" y2="${y}" stroke="#333a60"/>`);
    out.push(`<text x="${LEFT - 6}" y="${y + 4}" text-anchor="end">${updataNum(10 ** e)}</text>`);
  }
  for (let d = 0; d * 86400 <= end; d++) {
    out.push(
      `<line x1="${x(d * 86400)}" x2="${x(d * 86400)}" y1="${y0}" y2="${y0 + PANEL_H}" stroke="#333a60"/>`,
    );
    out.push(`<text x="${x(d * 86400) + 4}" y="${y0 + PANEL_H + 14}">day ${d + 1}</text>`);
  }
  for (const m of marks)
    out.push(
      `<line x1="${x(m)}" x2="${x(m)}" y1="${y0}" y2="${y0 + PANEL_H}" stroke="#ff5252" stroke-dasharray="3,3"/>`,
    );
  series.forEach((se, k) => {
    const pts = samples
      .map((s) => `${x(s.t).toFixed(1)},${logY(se.value(s), lo, hi, y0).toFixed(1)}`)
      .join(' ');
    out.push(`<polyline points="${pts}" fill="none" stroke="${se.colour}" stroke-width="1.6"/>`);
    // Legend lines stand 18 apart in the right margin, which the plot leaves free.
    out.push(`<text x="${W - RIGHT + 10}" y="${y0 + 16 + k * 18}" fill="${se.colour}">${se.name}</text>`);
  });
  out.push(`<text x="${LEFT}" y="${y0 - 8}" font-size="15" fill="#f3d58a">${title}</text>`);
  return out.join('\n');
}

/**
 * Stacks three panels over the same samples, so their time axes line up. With a 50 gap for day
 * labels and the next title they start at 30, 340 and 650, and the height comes to 960.
 */
export function chart(run: WeekRun): string {
  const marks = run.tribulations.map((t) => t.t);
  const s = run.samples;
  const parts = [
    panel('道蕴 (log)', s, [{ name: '道蕴', colour: '#f3d58a', value: (x) => x.daoYun }], TOP, marks),
    panel(
      '战力 (log, red: tribulations)',
      s,
      [{ name: '战力', colour: '#ff8a80', value: (x) => x.zhanLi }],
      TOP + PANEL_H + 50,
      marks,
    ),
    panel(
      '生灵 per realm (log)',
      s,
      REALM_NAMES.map((name, i) => ({ name, colour: COLOURS[i], value: (x: Sample) => x.realms[i] })),
      TOP + 2 * (PANEL_H + 50),
      marks,
    ),
  ];
  const h = TOP + 3 * (PANEL_H + 50);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${h}" font-family="Noto Sans CJK SC, sans-serif" font-size="12" fill="#c8cbe0">\n` +
    `<rect width="${W}" height="${h}" fill="#0b0f24"/>\n${parts.join('\n')}\n</svg>\n`
  );
}
