/*
 * Checks the offline reward at two levels: first the pure functions with fixed numbers, then the
 * built panel mounted in a harness whose clock the tests move. In the panel tests `openAfter`
 * saves a heartbeat, shifts the clock and activates the panel, so the panel measures the span
 * itself. Payments are read as the change in `data.getDaoYun()` around a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { createHarness, type Harness } from '../engine/testing/harness';
import { buildOutOnlinePanel, CLOCK_BEHIND_NOTE, offlineReward, risenText } from './outOnline';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

describe('offline amount', () => {
  // 1999 ms floors to 1 s; 200 days is 17,280,000 s, so the cap of 9,999,999 applies.
  it.each([
    ['1 hour', HOUR, 3600, false],
    ['a fraction of a second is cut', 1999, 1, false],
    ['200 days is capped', 200 * DAY, 9999999, false],
    ['clock set back', -5000, 0, true],
  ])('%s', (_, away, seconds, clockBehind) => {
    const quit = Date.UTC(2024, 2, 7);
    expect(offlineReward(quit + away, quit)).toEqual({ seconds, clockBehind });
  });

  // A quit time of 0 must be caught before the subtraction, or the span since 1970 would pay the
  // full cap.
  it('pays nothing when no heartbeat was ever saved', () => {
    expect(offlineReward(Date.UTC(2024, 2, 7), 0)).toEqual({ seconds: 0, clockBehind: false });
  });
});

describe('members risen while away', () => {
  // The tenth is cut, not rounded: 7358682 is 735.8682万 and reads 735.8万.
  it.each([
    [0, '突破:0'],
    [9999, '突破:9999'],
    [7358682, '突破:735.8万'],
    [3.2e9, '突破:32.0亿'],
  ])('%i reads %s', (risen, text) => {
    expect(risenText(risen)).toBe(text);
  });
});

describe('offline panel', () => {
  let t: Harness;
  beforeEach(() => {
    t = createHarness();
    data.init();
  });
  afterEach(() => t.dispose());

  // The heartbeat has to be saved before the clock moves, since activating the panel without a
  // pending span measures from it. A negative `awayMs` puts the clock behind the heartbeat.
  function openAfter(awayMs: number) {
    data.setQuitTime();
    t.clock.advance(awayMs);
    const panel = buildOutOnlinePanel();
    t.mount(panel);
    t.frame();
    expect(t.shown('Canvas/outOnlinePanel')).toBe(false);
    panel.active = true;
    t.advance(0.3);
    return panel;
  }

  it('one hour away reads 道蕴+3600 and the double pays 7200', () => {
    openAfter(HOUR);
    expect(t.text('Canvas/outOnlinePanel/card/body/doaYunNum')).toBe('道蕴+3600');
    expect(t.shown('Canvas/outOnlinePanel/card/body/note')).toBe(false);
    const before = data.getDaoYun();
    t.tap('Canvas/outOnlinePanel/card/doubleBtn');
    expect(data.getDaoYun() - before).toBe(7200);
    expect(t.shown('Canvas/outOnlinePanel')).toBe(false);
  });

  it('200 days away reads 道蕴+9999999 and 确 定 pays it once', () => {
    openAfter(200 * DAY);
    expect(t.text('Canvas/outOnlinePanel/card/body/doaYunNum')).toBe('道蕴+9999999');
    const before = data.getDaoYun();
    t.tap('Canvas/outOnlinePanel/card/sureBtn');
    expect(data.getDaoYun() - before).toBe(9999999);
  });

  it('a clock before the last heartbeat pays 0 and says why', () => {
    const panel = openAfter(-10 * 60 * 1000);
    expect(t.text('Canvas/outOnlinePanel/card/body/doaYunNum')).toBe('道蕴+0');
    expect(t.shown('Canvas/outOnlinePanel/card/body/note')).toBe(true);
    expect(t.text('Canvas/outOnlinePanel/card/body/note')).toBe(CLOCK_BEHIND_NOTE);
    const before = data.getDaoYun();
    t.tap('Canvas/outOnlinePanel/card/doubleBtn');
    expect(data.getDaoYun()).toBe(before);
    expect(panel.active).toBe(false);
  });

  // The lock lives in the component, so reopening the same panel keeps the time of the first
  // press. That first press is compared with -Infinity and cannot warn.
  it('a second double within 10 s warns and still pays', () => {
    const panel = openAfter(HOUR);
    t.tap('Canvas/outOnlinePanel/card/doubleBtn');
    t.frame();
    expect(t.find('tips')).toBeNull();
    panel.active = true;
    t.advance(0.3);
    const before = data.getDaoYun();
    t.tap('Canvas/outOnlinePanel/card/doubleBtn');
    t.frame();
    expect(t.text('tips/di/WordLabel')).toBe('请不要连续点击');
    expect(data.getDaoYun()).toBeGreaterThan(before);
  });
});
