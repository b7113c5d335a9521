// The world's history for the statistics panel: a sample a minute, thinned with age, bounded in size.
// It lives under its own storage key, apart from the save record: losing it loses nothing else.

export const STATS_KEY = 'statsHistory';
/** Most text the stored history may take, characters (about bytes: it is plain ASCII). */
export const MAX_CHARS = 100_000;
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
/** Nothing older is kept: the longest chart shows a week. */
export const KEEP = 7 * DAY;
/** Recent samples further apart than this mean the game was not running in between. */
export const AWAY_GAP = 3 * MINUTE;
const MAX_MARKS = 200;

export interface Sample {
  t: number; // ms since the epoch
  daoYun: number;
  zhanLi: number;
  members: number; // members of all races
}

export interface StatsHistory {
  samples: Sample[]; // oldest first
  tribulations: number[]; // when each struck, ms, oldest first
}

export const emptyHistory = (): StatsHistory => ({ samples: [], tribulations: [] });

// Older samples keep one per bucket of this width: every minute for the last hour, then one per 5 minutes
// for the day, one per 30 minutes for the week.
function bucketWidth(age: number): number {
  if (age < HOUR) return MINUTE;
  if (age < DAY) return 5 * MINUTE;
  return 30 * MINUTE;
}

/** The longest gap between two kept samples of this age that still means the game ran: two buckets and a minute. */
export function awayGap(age: number): number {
  return 2 * bucketWidth(Math.max(0, age)) + MINUTE;
}

/** Drops what is older than a week, keeps the latest sample of each age bucket, and caps the marks. */
export function thin(h: StatsHistory, now: number): StatsHistory {
  const kept: Sample[] = [];
  let lastKey = '';
  for (const s of h.samples) {
    const age = now - s.t;
    if (age > KEEP) continue;
    const w = bucketWidth(Math.max(0, age));
    const key = w + ':' + Math.floor(s.t / w);
    if (key === lastKey) kept[kept.length - 1] = s;
    else kept.push(s);
    lastKey = key;
  }
  const tribulations = h.tribulations.filter((t) => now - t <= KEEP).slice(-MAX_MARKS);
  return { samples: kept, tribulations };
}

/** Adds a sample (taking the place of one that is not later than the last) and thins the history. */
export function addSample(h: StatsHistory, s: Sample): StatsHistory {
  const samples = h.samples.filter((x) => x.t < s.t);
  samples.push(s);
  return thin({ samples, tribulations: h.tribulations }, s.t);
}

export function addTribulation(h: StatsHistory, t: number): StatsHistory {
  return { samples: h.samples, tribulations: [...h.tribulations, t].sort((a, b) => a - b) };
}

/** Stored form: times in whole minutes (the later of two in one minute stays), values as plain numbers. */
export function serialize(h: StatsHistory, maxChars = MAX_CHARS): string {
  const enc = (h2: StatsHistory) => {
    const rows: number[][] = [];
    for (const s of h2.samples) {
      const row = [Math.floor(s.t / MINUTE), s.daoYun, s.zhanLi, s.members];
      if (rows.length > 0 && rows[rows.length - 1][0] === row[0]) rows[rows.length - 1] = row;
      else rows.push(row);
    }
    return JSON.stringify({ v: 1, s: rows, j: h2.tribulations.map((t) => Math.floor(t / MINUTE)) });
  };
  let cur = h;
  let text = enc(cur);
  // Oldest first out until it fits; a tenth at a time keeps this short for any size.
  while (text.length > maxChars && (cur.samples.length > 0 || cur.tribulations.length > 0)) {
    const drop = Math.max(1, Math.ceil(cur.samples.length / 10));
    const from = cur.samples[drop]?.t ?? Infinity;
    cur = { samples: cur.samples.slice(drop), tribulations: cur.tribulations.filter((t) => t >= from) };
    text = enc(cur);
  }
  return text;
}

const isNum = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Reads a stored history; null when the text is not one (it is then discarded). Absent text is an empty one. */
export function parse(text: string | null): StatsHistory | null {
  if (text === null) return emptyHistory();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { v, s, j } = raw as Record<string, unknown>;
  if (v !== 1 || !Array.isArray(s) || !Array.isArray(j)) return null;
  const samples: Sample[] = [];
  for (const row of s) {
    if (!Array.isArray(row) || row.length !== 4 || !row.every(isNum)) return null;
    const [t, daoYun, zhanLi, members] = row as number[];
    const at = t * MINUTE;
    if (samples.length > 0 && at <= samples[samples.length - 1].t) return null;
    samples.push({ t: at, daoYun, zhanLi, members });
  }
  if (!j.every(isNum)) return null;
  return { samples, tribulations: (j as number[]).map((t) => t * MINUTE).sort((a, b) => a - b) };
}

export type Measure = 'daoYun' | 'zhanLi' | 'members';

export interface Chart {
  from: number; // start of the window, ms
  to: number; // its end (now), ms
  /** One value per bucket of the window, left to right; null where no sample fell. */
  values: (number | null)[];
  /** Spans of the window with no game running: [from, to] in ms. */
  away: [number, number][];
  /** Tribulations in the window, ms. */
  tribulations: number[];
}

/** The window [now − span, now] in `buckets` columns, each showing the last sample that fell in it. */
export function chart(h: StatsHistory, m: Measure, now: number, span: number, buckets: number): Chart {
  const from = now - span;
  const values: (number | null)[] = new Array<number | null>(buckets).fill(null);
  const inside = h.samples.filter((s) => s.t >= from && s.t <= now);
  for (const s of inside) {
    const i = Math.min(buckets - 1, Math.floor(((s.t - from) / span) * buckets));
    values[i] = s[m];
  }
  const away: [number, number][] = [];
  const before = h.samples.filter((s) => s.t < from).pop();
  const times = [...(before ? [before.t] : []), ...inside.map((s) => s.t)];
  // Before the first sample, and after the last one until now, the game counts as away too.
  let last = times.length > 0 ? times[0] : now;
  if (last > from) away.push([from, last]);
  for (const t of times.slice(1)) {
    if (t - last > awayGap(now - last)) away.push([Math.max(from, last), t]);
    last = t;
  }
  if (times.length > 0 && now - last > awayGap(0)) away.push([Math.max(from, last), now]);
  const merged = away.filter(([a, b]) => b > a);
  return {
    from,
    to: now,
    values,
    away: merged,
    tribulations: h.tribulations.filter((t) => t >= from && t <= now),
  };
}

/** Whether a window has enough to draw: at least two samples in it. */
export function hasData(c: Chart): boolean {
  return c.values.filter((v) => v !== null).length >= 2;
}

/** Axis range: from 0, or from a little under the lowest value when the line never comes near 0. */
export function axisRange(values: (number | null)[]): [number, number] {
  const vs = values.filter((v): v is number => v !== null);
  if (vs.length === 0) return [0, 1];
  const lo = Math.min(...vs);
  const hi = Math.max(...vs);
  if (hi === lo)
    return [Math.max(0, lo - Math.max(1, Math.abs(lo) * 0.1)), hi + Math.max(1, Math.abs(hi) * 0.1)];
  const pad = (hi - lo) * 0.08;
  const bottom = lo - pad <= 0 || lo < (hi - lo) * 0.5 ? 0 : lo - pad;
  return [Math.min(bottom, lo), hi + pad];
}
