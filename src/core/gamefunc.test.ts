/*
 * Checks the scene-free helpers through the GAMEFUNC_CORE bundle, and the countdown texts of
 * SingleMgr. Clock and random source are swapped through setRuntime before the helpers that read
 * them are called, which makes dates and draws repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, SeededRandom } from '../engine/platform';
import { setRuntime } from '../engine/runtime';
import { GAMEFUNC_CORE as G } from './gamefunc';
import { SingleMgr } from './singleMgr';

// Figures are cut, not rounded: 19999 is 1.9999万 and reads 1.9万. Finite negatives in the table
// keep their digits and get no unit, as -123456.78 shows.
describe('display text of numbers', () => {
  it.each([
    [0, '0'],
    [523, '523'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [99999999, '9999.9万'],
    [100000000, '1.0亿'],
    [123456789012, '1234.5亿'],
    [1e12, '1.0兆'],
    [1.5e15, '1500.0兆'],
    [1234.5, '1234.5'],
    [-15, '-15'],
    // Float noise and long fractions: at most two cut decimals, no trailing zeros.
    [4169.6900000000005, '4169.69'],
    [8078.280000000001, '8078.28'],
    [45.45 * 3, '136.35'],
    [0.1 + 0.2, '0.3'],
    [1234.56789, '1234.56'],
    [9999.999, '9999.99'],
    [2.5, '2.5'],
    [1e-7, '0'],
    [-1e-7, '0'],
    [-12.345, '-12.34'],
    [-123456.78, '-123456.78'],
    // Past the largest 兆 figure, and infinities, the text stops growing; NaN shows nothing held.
    [99999999999999, '99.9兆'],
    [9999.95e12, '9999.9兆'],
    [1e16, '9999.9兆'],
    [1e22, '9999.9兆'],
    [1e300, '9999.9兆'],
    [Infinity, '9999.9兆'],
    [-Infinity, '-9999.9兆'],
    [NaN, '0'],
  ])('%s shows as %s', (value, text) => {
    // Both formatters must agree on every row, so a change to one alone fails here.
    expect(G.updataNum(value)).toBe(text);
    expect(G.updataSingleZhanLi(value)).toBe(text);
  });
});

describe('dates in local time (Asia/Shanghai)', () => {
  let clock: ManualClock;
  beforeEach(() => {
    // Months count from 0 in Date, so 2 is March.
    clock = new ManualClock(new Date(2024, 2, 7, 9, 5, 3).getTime());
    setRuntime({ clock });
  });

  it('getTime and getNowDate', () => {
    expect(G.getTime()).toBe('2024/3/7');
    expect(G.getNowDate()).toBe('2024-03-07 9:5:3');
    clock.ms = new Date(2024, 10, 23, 23, 59, 58).getTime();
    expect(G.getTime()).toBe('2024/11/23');
    expect(G.getNowDate()).toBe('2024-11-23 23:59:58');
  });

  it('day boundaries are local midnights', () => {
    const midnight = new Date(2024, 2, 7).getTime() / 1000;
    // Midnight in Shanghai is 16:00 UTC of the day before. This pins the time zone: run under
    // another offset, the test fails.
    expect(midnight).toBe(Date.UTC(2024, 2, 6, 16) / 1000);
    expect(G.CF_getZeroTamp(midnight + 86399)).toBe(midnight);
    expect(G.CF_getZeroTamp(midnight)).toBe(midnight);
    // 86399 is the last second of the day, so both ends of one day are compared; the next check
    // steps one second back over midnight.
    expect(G.CF_isSameDay(midnight, midnight + 86399)).toBe(true);
    expect(G.CF_isSameDay(midnight - 1, midnight)).toBe(false);
  });
});

describe('getRandomNumber', () => {
  it('draws each whole number of the range, ends included, evenly', () => {
    setRuntime({ random: new SeededRandom(42) });
    const counts = new Map<number, number>();
    for (let i = 0; i < 30000; i++) {
      const n = G.getRandomNumber(3, 5);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([3, 4, 5]);
    // 30000 draws over three values give 10000 each on average; the fixed seed keeps the counts
    // the same on each run.
    for (const c of counts.values()) expect(Math.abs(c - 10000)).toBeLessThan(400);
  });

  it('maps the extremes of the source onto the ends', () => {
    let r = 0;
    setRuntime({ random: { next: () => r } });
    expect(G.getRandomNumber(0, 41)).toBe(0);
    // 0.999999999 × 42 is just under 42 and floors to 41. Without the + 1 in the range width, the
    // upper end would not be reached.
    r = 0.999999999;
    expect(G.getRandomNumber(0, 41)).toBe(41);
  });
});

describe('SingleMgr countdown texts', () => {
  it('counts down before formatting', () => {
    // The first expected text, 02:59, depends on a countdown nobody has stepped yet, so the store
    // is recycled before it is fetched.
    SingleMgr.recycle();
    const s = SingleMgr.getInstance();
    expect(s.KaiTianTimeOver()).toBe('02:59');
    // The text shows the value after the step: 61 drops to 60 and reads 01:00.
    s.JingHuaTime = 61;
    expect(s.JingHuaTimeOver()).toBe('01:00后再次刷新');
    s.YiHuoTime = 1;
    expect(s.YiHuoTimeOver()).toBe('00:00后再次刷新');
    expect(s.str).toHaveLength(24);
    expect(s.yunYu[7]).toBe('大罗巅峰');
  });
});
