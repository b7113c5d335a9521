/*
 * Plays the urgent task through a mounted harness, from the requirement text to the demon fight
 * and what its outcome does to the races. The fight tests share one path: give humans power, open
 * the panel, fix the coin, join, then tap through the result. A fresh harness and `data.init()`
 * before each of them keep the shared game data from carrying over. The fight module is imported
 * for its registration alone, which has to happen before the panel is built.
 */
import { RichText } from '../engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { createHarness, type Harness } from '../engine/testing/harness';
import type { SeededRandom } from '../engine';
import { taskRequirementText } from './taskRules';
import './taskPanel';
// The fight view the task panel holds is the world's.
import '../world/tianMoFightPanel';

const P = 'Canvas/taskPanel';
const F = `${P}/tianMo/card`;

describe('task requirement', () => {
  // Task 16 lies past the last one, so its number is clamped to 15 and both rows read the same.
  it.each([
    [1, '生灵总战力需达到50.0万'],
    [14, '生灵总战力需达到200.0兆'],
    [15, '生灵总战力需达到100.0兆'],
    [16, '生灵总战力需达到100.0兆'],
  ])('task %i reads %s', (n, text) => {
    expect(taskRequirementText(n)).toBe(text);
  });
});

describe('task panel and demon fight', () => {
  let t: Harness;
  const summary = (): string[] =>
    t.node(`${F}/summary/content`).children.map((n) => n.getComponent(RichText)?.plainText ?? '');
  beforeEach(() => {
    t = createHarness();
    data.init();
    t.mount();
  });
  afterEach(() => t.dispose());

  function open(): void {
    GF_showPrefab('taskPanel');
    t.advance(0.3);
    expect(t.shown(P)).toBe(true);
  }
  /** Total power of exactly `p` from humans in the lowest realm. */
  function power(p: number): void {
    // Adds to the people already there instead of setting a total, and each of them counts 1, so
    // 499999 followed by 1 makes 500000.
    data.changePeople('人族', '凡胎境', p);
  }
  /** Makes the next draw land on the given side of the coin. */
  function nextDraw(win: boolean): void {
    const r: SeededRandom = t.random;
    const real = r.next.bind(r);
    let used = false;
    r.next = () => {
      // Only the first draw is fixed and the rest follow the real sequence, so `nextDraw` must
      // come right before the tap that flips the coin: 0.5 still wins, 0.5000001 already loses.
      if (used) return real();
      used = true;
      return win ? 0.5 : 0.5000001;
    };
  }

  it('499999 power keeps the fight closed; 500000 opens it', () => {
    power(499999);
    open();
    expect(t.text(`${P}/card/body/result`)).toBe('生灵总战力需达到50.0万');
    expect([t.shown(`${P}/card/loginBtn`), t.shown(`${P}/card/tip`)]).toEqual([false, true]);
    t.tap(`${P}/card/close`);
    expect(t.shown(P)).toBe(false);
    power(1);
    open();
    expect([t.shown(`${P}/card/loginBtn`), t.shown(`${P}/card/tip`)]).toEqual([true, false]);
  });

  it('after task 15 only the requirement shows, even with ample power', () => {
    // Fifteen steps from task 1 lead to 16, which `canJoinFight` refuses whatever the power.
    for (let i = 1; i < 16; i++) data.changeTaskNum();
    power(1e9);
    data.changeZhanLi(1e15);
    open();
    expect(t.text(`${P}/card/body/result`)).toBe('生灵总战力需达到100.0兆');
    expect(t.shown(`${P}/card/loginBtn`)).toBe(false);
  });

  it('joining counts the task; a win at exactly 0.5 pays, sums up each race and then closes both views', () => {
    power(500000);
    open();
    nextDraw(true);
    t.tap(`${P}/card/loginBtn`);
    t.advance(0.3);
    expect(data.getTaskNum()).toBe(2);
    expect(t.text(`${F}/result`)).toBe('战斗胜利');
    expect([
      t.shown(`${F}/winTip1`),
      t.shown(`${F}/winTip2`),
      t.shown(`${F}/failTip`),
      t.shown(`${F}/mvBtn`),
    ]).toEqual([true, true, false, false]);
    t.tap(`${F}/sureBtn`);
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([50, 10]);
    // The notes give way to what befell each race, and karma's share of the 25000 dead.
    expect([t.shown(`${F}/winTip1`), t.shown(`${F}/summary`)]).toEqual([false, true]);
    // Of 500000, 5 % die (25000) and 20 % break through (100000), which leaves the 375000 expected
    // below.
    expect(summary()).toEqual(['人族 殒命2.5万,突破10.0万']);
    const karma = t.text(`${F}/karma`);
    expect(karma).toMatch(/^因果轮回:2500位生灵转世为.+族$/);
    // The race reborn into is drawn, so the 2500 (10 % of 25000) count here only when it is the
    // humans.
    const back = karma.endsWith('为人族') ? 2500 : 0;
    expect(data.getPeople()['人族'].gaiKuang['凡胎境']).toBe(375000 + back);
    t.tap(`${F}/sureBtn`);
    expect(t.shown(P)).toBe(false);
  });

  it('a loss can be halved with its own button, and the next task needs the next threshold', () => {
    power(500000);
    open();
    nextDraw(false);
    t.tap(`${P}/card/loginBtn`);
    t.advance(0.3);
    expect(t.text(`${F}/result`)).toBe('战斗失败');
    expect([t.shown(`${F}/winTip1`), t.shown(`${F}/failTip`), t.shown(`${F}/mvBtn`)]).toEqual([
      false,
      true,
      true,
    ]);
    t.tap(`${F}/mvBtn`);
    // 20 % perish and 10 % start again; karma gives 10 % of the dead a new life.
    expect(summary()).toEqual(['人族 殒命10.0万,凡胎境重修5.0万']);
    const karma = t.text(`${F}/karma`);
    expect(karma).toMatch(/^因果轮回:1.0万位生灵转世为.+族$/);
    const back = karma.endsWith('为人族') ? 10000 : 0;
    expect([t.shown(`${F}/mvBtn`), t.shown(`${F}/failTip`)]).toEqual([false, false]);
    t.tap(`${F}/sureBtn`);
    expect([t.shown(P), data.getBenYuan()]).toEqual([false, 0]);
    // The 100000 dead and 50000 sent back leave the realm, but the latter re-enter it since it is
    // the lowest: 400000, or 410000 with karma.
    expect(data.getPeople()['人族'].gaiKuang['凡胎境']).toBe(500000 - 150000 + 50000 + back);
    open();
    expect(t.text(`${P}/card/body/result`)).toBe('生灵总战力需达到200.0万');
    // `onJoin` left the fight view on; `onEnable` switches it off for the new task.
    expect(t.shown(`${P}/tianMo`)).toBe(false);
  });
});
