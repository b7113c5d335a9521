/*
 * Plays the daily gift in a harness with a fixed seed, from the state the game has after its first
 * run. The tests open and close the panel, press the row buttons, and compare the labels and done
 * marks with the stored gift keys and the origin total. Targets are random, so a test either reads
 * them back from storage or overwrites them with a known number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { JsonMgr } from '../core/jsonMgr';
import type { Node } from '../engine';
import { Sprite } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { buildDailyRewardPanel, GiftSumAD } from './giftMain';

const P = 'Canvas/dailyRewardPanel/card';
const DAY = 24 * 3600 * 1000;
const get = (key: string) => JsonMgr.getInstance().GetJson(key);
const set = (key: string, v: string) => JsonMgr.getInstance().SetJsonOne(key, v);

describe('daily gift', () => {
  let t: Harness;
  let panel: Node;
  beforeEach(() => {
    t = createHarness({ seed: 7 });
    data.init();
    // The first run of the game resets the keys and the gift day.
    GiftSumAD();
    // GiftSumAD leaves this key alone. At 0 it lies on a different day from the harness clock, so
    // the first opening draws new targets.
    set('Gift_Time', '0');
    panel = buildDailyRewardPanel();
    t.mount(panel);
    t.frame();
  });
  afterEach(() => t.dispose());

  function open(): void {
    panel.active = true;
    t.advance(0.3);
  }
  function close(): void {
    t.tap(`${P}/returnBtn`);
    expect(panel.active).toBe(false);
  }
  const target = (row: 1 | 2) => Number(get('randomCount' + row));

  it('the first opening draws both targets in 7..15 and shows every row at 0', () => {
    open();
    for (const row of [1, 2] as const) {
      const n = target(row);
      expect(n).toBeGreaterThanOrEqual(7);
      expect(n).toBeLessThanOrEqual(15);
      expect(t.text(`${P}/row${row}/name${row}`)).toBe(`观看视频${n}次,获得本源${10 * n}点`);
      expect(t.text(`${P}/row${row}/fillTxt${row}`)).toBe(`0/${n}`);
      expect(t.shown(`${P}/row${row}/getBtn${row}`)).toBe(true);
      expect(t.shown(`${P}/row${row}/over${row}`)).toBe(false);
    }
    expect([t.text(`${P}/row3/fillTxt3`), t.text(`${P}/row4/fillTxt4`)]).toEqual(['0/7', '0/10']);
    expect(t.text(`${P}/row3/name3`)).toBe('观看视频3次,获得体力7点');
    // Precision -1 allows a difference of under 5 seconds, which covers the 0.3 s that pass while
    // opening.
    expect(Number(get('Gift_Time'))).toBeCloseTo(t.clock.now() / 1000, -1);
    expect(get('Gift_Count')).toBe('1');
  });

  it('with target 9 the ninth press pays 90, marks the row done and keeps the time on reopening', () => {
    open();
    set('randomCount1', '9');
    // One frame lets update read the changed target into the component; press compares with that
    // copy and not with the key.
    t.frame();
    for (let i = 1; i <= 8; i++) t.tap(`${P}/row1/getBtn1`);
    // Nothing is paid on the way: eight presses of nine give no points, and the ninth pays 9 * 10
    // = 90 at once.
    expect([data.getBenYuan(), t.text(`${P}/row1/fillTxt1`)]).toEqual([0, '8/9']);
    expect(t.node(`${P}/row1/fill1`).getComponent(Sprite)?.fillRange).toBeCloseTo(8 / 9);
    t.tap(`${P}/row1/getBtn1`);
    expect(data.getBenYuan()).toBe(90);
    expect([t.shown(`${P}/row1/getBtn1`), t.shown(`${P}/row1/over1`)]).toEqual([false, true]);
    const when = t.text(`${P}/row1/over1/over1Time`);
    expect(when).toMatch(/^2024-03-07 \d+:\d+:\d+$/);
    close();
    t.advance(120);
    open();
    // Two minutes have passed, so an equal text proves that the time comes from storage and is not
    // taken again on opening.
    expect(t.text(`${P}/row1/over1/over1Time`)).toBe(when);
    expect([t.shown(`${P}/row1/getBtn1`), t.text(`${P}/row1/fillTxt1`), target(1)]).toEqual([
      false,
      '9/9',
      9,
    ]);
  });

  it('closing and reopening the same day keeps counts and targets', () => {
    open();
    const targets = [target(1), target(2)];
    t.tap(`${P}/row2/getBtn2`);
    t.tap(`${P}/row2/getBtn2`);
    close();
    // One hour stays within the harness's calendar day, so no new draw may happen.
    t.clock.advance(3600 * 1000);
    open();
    expect([target(1), target(2)]).toEqual(targets);
    expect(t.text(`${P}/row2/fillTxt2`)).toBe(`2/${targets[1]}`);
  });

  it('the next calendar day draws new targets and clears the done marks', () => {
    open();
    // The smallest possible target. Seven presses reach it and pay 70, while the single press on
    // row 2 earns nothing.
    set('randomCount1', '7');
    t.frame();
    for (let i = 0; i < 7; i++) t.tap(`${P}/row1/getBtn1`);
    t.tap(`${P}/row2/getBtn2`);
    expect(t.shown(`${P}/row1/over1`)).toBe(true);
    close();
    t.clock.advance(DAY);
    open();
    expect([t.shown(`${P}/row1/over1`), t.shown(`${P}/row1/getBtn1`)]).toEqual([false, true]);
    expect([t.text(`${P}/row1/fillTxt1`), t.text(`${P}/row2/fillTxt2`)]).toEqual([
      `0/${target(1)}`,
      `0/${target(2)}`,
    ]);
    // Both the count and the finish time go back to 0, so yesterday's time cannot return with the
    // done mark.
    expect([get('getNum1'), get('getTime1')]).toEqual(['0', '0']);
    expect(Number(get('Gift_Time'))).toBeCloseTo(t.clock.now() / 1000, -1);
    // The new day resets the rows but keeps the 70 points already earned.
    expect(data.getBenYuan()).toBe(70);
  });

  // These two buttons are built without a press handler, so the taps change neither points nor
  // counts.
  it('rows 3 and 4 pay nothing', () => {
    open();
    t.tap(`${P}/row3/getBtn3`);
    t.tap(`${P}/row4/getBtn4`);
    expect([data.getBenYuan(), t.text(`${P}/row3/fillTxt3`), t.text(`${P}/row4/fillTxt4`)]).toEqual([
      0,
      '0/7',
      '0/10',
    ]);
  });
});
