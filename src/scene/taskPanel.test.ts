import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { createHarness, type Harness } from '../engine/testing/harness';
import type { SeededRandom } from '../engine';
import { taskRequirementText } from './taskRules';
import './taskPanel';

const P = 'Canvas/taskPanel';
const F = `${P}/tianMo/card`;

describe('task requirement', () => {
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
    data.changePeople('人族', '凡胎境', p);
  }
  /** Makes the next draw land on the given side of the coin. */
  function nextDraw(win: boolean): void {
    const r: SeededRandom = t.random;
    const real = r.next.bind(r);
    let used = false;
    r.next = () => {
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
    for (let i = 1; i < 16; i++) data.changeTaskNum();
    power(1e9);
    data.changeZhanLi(1e15);
    open();
    expect(t.text(`${P}/card/body/result`)).toBe('生灵总战力需达到100.0兆');
    expect(t.shown(`${P}/card/loginBtn`)).toBe(false);
  });

  it('joining counts the task; a win at exactly 0.5 pays and closes both views', () => {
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
    expect([t.shown(P), data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([false, 50, 10]);
    expect(data.getPeople()['人族'].gaiKuang['凡胎境']).toBe(375000);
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
    expect([t.shown(P), data.getBenYuan()]).toEqual([false, 0]);
    expect(data.getPeople()['人族'].gaiKuang['凡胎境']).toBe(500000 - 150000 + 50000);
    open();
    expect(t.text(`${P}/card/body/result`)).toBe('生灵总战力需达到200.0万');
    expect(t.shown(`${P}/tianMo`)).toBe(false);
  });
});
