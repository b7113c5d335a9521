/*
 * Checks the countdown rules on their own, then plays the origin-reward panel through a harness
 * with a simulated clock. The panel tests open the prefab, tap nodes by path and compare labels,
 * visible nodes and the origin total. Many of them close and reopen the panel, because the
 * countdown is saved on closing and worked out again from the time away. Durations given to
 * t.advance are seconds, those given to t.clock.advance milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { createHarness, type Harness } from '../engine/testing/harness';
import { countdownStart, countdownText } from './benYuanRules';
import './getBenYuanPanel';

const P = 'Canvas/getBenYuanPanel/card';
const DAY = 24 * 3600 * 1000;

describe('countdown text', () => {
  // Minutes are padded to two digits but seconds are not, so 65 s reads 01:5. With 178 s left and
  // 100 s gone, 78 s remain, which reads 01:18.
  it.each([
    [0, 179, '02:59后可领取'],
    [100, 178, '01:18后可领取'],
    [0, 65, '01:5后可领取'],
    [0, 0, '00:0后可领取'],
  ])('after %i s of %i s left it reads %s', (elapsed, left, text) => {
    const at = countdownStart(elapsed, left);
    expect(at.ready).toBe(false);
    if (!at.ready) expect(countdownText(at.remainTime, at.seconds)).toBe(text);
  });

  // Ready needs strictly more time gone than was left: 0 of 0 above still counts as running, 180
  // of 179 is ready.
  it('is ready once more time went by than was left', () => {
    expect(countdownStart(180, 179)).toEqual({ ready: true });
  });

  // A negative elapsed time counts as none, and the time left is capped at 179 s, so neither a
  // clock set back nor an oversized saved value lengthens the wait.
  it.each([
    [-3600, 178, '02:58后可领取'],
    [-5, 0, '00:0后可领取'],
    [0, 9999, '02:59后可领取'],
    [-86400, 179, '02:59后可领取'],
  ])(
    'a clock set back (%i s away, %i s left) reads %s, never past a full countdown',
    (elapsed, left, text) => {
      const at = countdownStart(elapsed, left);
      expect(at.ready ? 'ready' : countdownText(at.remainTime, at.seconds)).toBe(text);
    },
  );
});

describe('origin-reward panel', () => {
  let t: Harness;
  beforeEach(() => {
    t = createHarness();
    data.init();
    t.mount();
  });
  afterEach(() => t.dispose());

  function open(): void {
    GF_showPrefab('getBenYuanPanel');
    // Lets the opening animation run but stays under one second, so the countdown has not ticked
    // yet when a test reads the label.
    t.advance(0.3);
    expect(t.shown('Canvas/getBenYuanPanel')).toBe(true);
  }
  function close(): void {
    t.tap(`${P}/close`);
  }
  const shown = (row: string, name: string) => t.shown(`${P}/${row}/${name}`);

  it('a new game offers the timed, sign-in and press rewards but no bonus', () => {
    open();
    expect([
      shown('xianShi', 'xianShiReceive'),
      shown('xianShi', 'xianShiReceived'),
      shown('xianShi', 'text/time'),
    ]).toEqual([true, false, false]);
    expect([shown('denglu', 'login'), shown('denglu', 'logon')]).toEqual([true, false]);
    expect([shown('meiCi', 'oneSee'), shown('sanCi', 'see'), shown('sanCi', 'sight')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(t.text(`${P}/meiCi/text/mvNum1`)).toBe('今日已领取0/30次');
    expect(t.text(`${P}/sanCi/text/mvNum2`)).toBe('今日观看0/3个视频');
  });

  // Closing right after the claim saves one second less than shown, 178 s. After 100 s away 78 s
  // are left, and the 79 s that follow are enough to finish it.
  it('the timed reward pays 5, then counts down from 02:59 and matures while closed', () => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    expect(data.getBenYuan()).toBe(5);
    expect(t.text(`${P}/xianShi/text/time`)).toBe('02:59后可领取');
    expect(shown('xianShi', 'xianShiReceived')).toBe(true);
    close();
    t.advance(100);
    open();
    expect(t.text(`${P}/xianShi/text/time`)).toBe('01:18后可领取');
    t.advance(79);
    expect(shown('xianShi', 'xianShiReceive')).toBe(true);
    t.tap(`${P}/xianShi/xianShiReceive`);
    expect(data.getBenYuan()).toBe(10);
  });

  // A leftover tick chain from the first opening would make the label fall faster than 10 in 10
  // seconds.
  it('falls one second per second after a quick close and reopen', () => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    t.advance(0.5);
    close();
    open();
    const start = t.text(`${P}/xianShi/text/time`);
    t.advance(10);
    expect([start, t.text(`${P}/xianShi/text/time`)]).toEqual(['02:58后可领取', '02:48后可领取']);
  });

  it('a reward that matured while closed stays claimable after closing again', () => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    close();
    t.advance(200);
    open();
    expect(shown('xianShi', 'xianShiReceive')).toBe(true);
    close();
    open();
    expect(shown('xianShi', 'xianShiReceive')).toBe(true);
  });

  // The second opening finds 178 - 60 = 118 s and saves that at once. The game then ends without
  // onClose, 30 s later, so the new session must show 118 - 30 = 88 s, or 01:28.
  it('a game ended with the panel open keeps the time counted before it was opened', () => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    close();
    t.advance(60);
    open();
    t.advance(30);
    // Storage and clock are handed to the new harness, so it acts as a restart of the same game.
    const storage = t.storage;
    const now = t.clock.now();
    t.dispose();
    t = createHarness({ storage, now });
    data.init();
    t.mount();
    open();
    expect(t.text(`${P}/xianShi/text/time`)).toBe('01:28后可领取');
  });

  // After 20 s the label reads 02:39 and closing saves 02:38. The clock change makes the elapsed
  // time negative, so nothing is taken off; the second close costs one more second, leaving 157 s.
  it('with the device clock set back the countdown resumes where it stood and matures on time', () => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    t.advance(20);
    close();
    t.clock.advance(-3 * 3600 * 1000);
    open();
    expect(t.text(`${P}/xianShi/text/time`)).toBe('02:38后可领取');
    close();
    t.clock.advance(-60 * 1000);
    open();
    expect(t.text(`${P}/xianShi/text/time`)).toBe('02:37后可领取');
    t.advance(157.5);
    expect(shown('xianShi', 'xianShiReceive')).toBe(true);
  });

  // The first two rows close exactly when the seconds reach 0, where the minute to save is the one
  // on the label and not the one already prepared for the next tick.
  it.each([
    [59, '02:0后可领取', '01:59后可领取'],
    [119, '01:0后可领取', '00:59后可领取'],
    [60, '01:59后可领取', '01:58后可领取'],
  ])('closed %i s after a claim while the label reads %s, it reopens at %s', (wait, before, after) => {
    open();
    t.tap(`${P}/xianShi/xianShiReceive`);
    t.advance(wait);
    expect(t.text(`${P}/xianShi/text/time`)).toBe(before);
    close();
    open();
    expect(t.text(`${P}/xianShi/text/time`)).toBe(after);
  });

  it('counts presses to 30, opens the bonus after 3 and takes it once', () => {
    open();
    for (let i = 0; i < 3; i++) t.tap(`${P}/meiCi/oneSee`);
    expect(t.text(`${P}/sanCi/text/mvNum2`)).toBe('今日观看3/3个视频');
    expect(shown('sanCi', 'see')).toBe(true);
    t.tap(`${P}/sanCi/see`);
    // Three presses at 40 plus the bonus of 15 make 135.
    expect([shown('sanCi', 'see'), data.getBenYuan()]).toEqual([false, 3 * 40 + 15]);
    // Starts at 3 because three presses were already made, which brings the count to the limit of
    // 30.
    for (let i = 3; i < 30; i++) t.tap(`${P}/meiCi/oneSee`);
    expect([shown('meiCi', 'oneSee'), shown('meiCi', 'oneSight')]).toEqual([false, true]);
    expect(t.text(`${P}/meiCi/text/mvNum1`)).toBe('今日已领取30/30次');
    close();
    open();
    expect([shown('sanCi', 'see'), shown('meiCi', 'oneSee'), data.getBenYuan()]).toEqual([
      false,
      false,
      30 * 40 + 15,
    ]);
  });

  it('a new calendar day reopens the sign-in and resets both counters', () => {
    open();
    // Everything daily is used first, so the reset after the clock moves on a day is visible in
    // all three rows.
    t.tap(`${P}/denglu/login`);
    for (let i = 0; i < 4; i++) t.tap(`${P}/meiCi/oneSee`);
    t.tap(`${P}/sanCi/see`);
    close();
    open();
    expect([shown('denglu', 'login'), shown('denglu', 'logon')]).toEqual([false, true]);
    close();
    t.clock.advance(DAY);
    open();
    expect([shown('denglu', 'login'), shown('meiCi', 'oneSee'), shown('sanCi', 'see')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(t.text(`${P}/meiCi/text/mvNum1`)).toBe('今日已领取0/30次');
    // The reset touches the counters and not the points earned: 30 + 160 + 15 = 205.
    expect(data.getBenYuan()).toBe(30 + 4 * 40 + 15);
  });
});
