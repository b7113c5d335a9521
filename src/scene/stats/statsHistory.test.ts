import { describe, expect, it } from 'vitest';
import {
  addSample,
  addTribulation,
  awayGap,
  chart,
  DAY,
  emptyHistory,
  hasData,
  HOUR,
  KEEP,
  MAX_CHARS,
  MINUTE,
  parse,
  serialize,
  type StatsHistory,
} from './statsHistory';

const T0 = Date.UTC(2026, 11, 1, 0, 0);
const sample = (t: number, v = 1) => ({ t, daoYun: v, zhanLi: 2 * v, members: 3 * v });

/** A sample every minute from `from` for `minutes`, folded in as the recorder does. */
function run(h: StatsHistory, from: number, minutes: number, value = (i: number) => i): StatsHistory {
  for (let i = 0; i < minutes; i++) h = addSample(h, sample(from + i * MINUTE, value(i)));
  return h;
}

describe('the history store', () => {
  it('ten days of minutes keep a week, finer the newer, and stay within the size bound', () => {
    const minutes = 10 * 24 * 60;
    const h = run(emptyHistory(), T0, minutes);
    const now = T0 + (minutes - 1) * MINUTE;
    const ages = h.samples.map((s) => now - s.t);
    expect(Math.max(...ages)).toBeLessThanOrEqual(KEEP);
    const within = (a: number, b: number) => ages.filter((x) => x >= a && x < b).length;
    // Every minute of the last hour, about one per 5 minutes for the day, one per 30 minutes for the week.
    expect(within(0, HOUR)).toBe(60);
    expect(within(HOUR, DAY)).toBeGreaterThanOrEqual(275);
    expect(within(HOUR, DAY)).toBeLessThanOrEqual(278);
    expect(within(DAY, KEEP + 1)).toBeLessThanOrEqual(6 * 48 + 2);
    // The newest sample is the last one taken.
    expect(h.samples[h.samples.length - 1]).toEqual(sample(now, minutes - 1));
    expect(serialize(h).length).toBeLessThanOrEqual(MAX_CHARS);
  });

  it('over its bound the oldest samples go first until it fits', () => {
    const long = (i: number) => 123456789012345.67 + i / 7;
    const minutes = 8 * 24 * 60;
    let h = run(emptyHistory(), T0, minutes, long);
    h = addTribulation(h, T0 + 7.9 * DAY);
    h = addTribulation(h, T0 + 2 * DAY);
    // A week of long figures stays well inside the real bound; a tenth of it shows the eviction.
    expect(serialize(h).length).toBeLessThanOrEqual(MAX_CHARS);
    const bound = MAX_CHARS / 10;
    expect(serialize(h, Infinity).length).toBeGreaterThan(bound);
    const text = serialize(h, bound);
    expect(text.length).toBeLessThanOrEqual(bound);
    const back = parse(text);
    if (!back) throw new Error('unreadable');
    expect(back.samples.length).toBeLessThan(h.samples.length);
    // What is kept is the newest run, unbroken: the tail of what was there.
    const tail = h.samples.slice(h.samples.length - back.samples.length);
    expect(back.samples.map((s) => s.t)).toEqual(tail.map((s) => s.t));
    expect(back.tribulations.every((t) => t >= back.samples[0].t)).toBe(true);
    expect(back.tribulations).toContain(T0 + 7.9 * DAY);
  });

  it('reads back what it wrote, times to the minute', () => {
    let h = run(emptyHistory(), T0, 30, (i) => i * 1000 + 0.5);
    h = addTribulation(h, T0 + 10 * MINUTE);
    expect(parse(serialize(h))).toEqual(h);
    expect(parse(null)).toEqual(emptyHistory());
  });

  it('samples taken off the minute read back readable, one per minute, none later than taken', () => {
    // 40 s and 80 s past the minute: two minutes apart as taken, one minute if rounded.
    let h = addSample(emptyHistory(), sample(T0 + 40_000, 1));
    h = addSample(h, sample(T0 + 80_000, 2));
    h = addSample(h, sample(T0 + 100_000, 3));
    const back = parse(serialize(h));
    expect(back?.samples.map((s) => [s.t, s.daoYun])).toEqual([
      [T0, 1],
      [T0 + MINUTE, 3],
    ]);
  });

  it.each([
    ['not JSON', '{"v":1,"s":['],
    ['another shape', '[1,2,3]'],
    ['a later version', JSON.stringify({ v: 2, s: [], j: [] })],
    ['a short row', JSON.stringify({ v: 1, s: [[1, 2, 3]], j: [] })],
    ['a text in a row', JSON.stringify({ v: 1, s: [[1, 2, '3', 4]], j: [] })],
    [
      'times out of order',
      JSON.stringify({
        v: 1,
        s: [
          [5, 1, 1, 1],
          [4, 1, 1, 1],
        ],
        j: [],
      }),
    ],
    ['a mark that is no time', JSON.stringify({ v: 1, s: [], j: [null] })],
    ['null', 'null'],
  ])('an unreadable history (%s) reads as none', (_what, text) => {
    expect(parse(text)).toBeNull();
  });
});

describe('charts', () => {
  it('places samples in their columns, shades the time away and marks the tribulations of the window', () => {
    // Two hours played, three hours away, one more hour played; then looked at.
    let h = run(emptyHistory(), T0, 120);
    const back = T0 + 5 * HOUR;
    h = run(h, back, 60, (i) => 1000 + i);
    h = addTribulation(h, T0 + 30 * MINUTE);
    h = addTribulation(h, T0 - 2 * DAY);
    const now = back + 59 * MINUTE;
    const c = chart(h, 'zhanLi', now, DAY, 96);
    const lastPlayed = T0 + 119 * MINUTE;
    // Before the first kept sample (the last of its 5-minute bucket) counts as away too.
    const first = h.samples[0].t;
    expect(first - T0).toBeLessThan(5 * MINUTE);
    expect(c.away).toEqual([
      [now - DAY, first],
      [lastPlayed, back],
    ]);
    expect(c.tribulations).toEqual([T0 + 30 * MINUTE]);
    expect(c.values[95]).toBe(2 * (1000 + 59));
    // Columns of the three hours away stay empty.
    const col = (t: number) => Math.floor(((t - (now - DAY)) / DAY) * 96);
    expect(c.values.slice(col(lastPlayed) + 1, col(back))).toEqual(
      new Array(col(back) - col(lastPlayed) - 1).fill(null),
    );
    expect(hasData(c)).toBe(true);
  });

  it('a game left running past its last sample counts as away, and an empty window has nothing to draw', () => {
    const h = run(emptyHistory(), T0, 10);
    const now = T0 + 9 * MINUTE + awayGap(0) + MINUTE;
    expect(chart(h, 'daoYun', now, DAY, 96).away.at(-1)).toEqual([T0 + 9 * MINUTE, now]);
    expect(hasData(chart(emptyHistory(), 'daoYun', now, DAY, 96))).toBe(false);
    expect(hasData(chart(h, 'daoYun', now + 2 * DAY, DAY, 96))).toBe(false);
  });
});
