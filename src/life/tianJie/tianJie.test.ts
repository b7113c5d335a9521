/*
 * Pins the tribulation's arithmetic with hand-worked member counts, first through the rule
 * functions, then through the mounted panel. Tests share the harness `t` and the global save data,
 * both renewed before each test. Karma picks the reborn race by itself, so expectations read that
 * race from the result instead of fixing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { RACE_NAMES, type RaceName } from '../../core/lists';
import { EventManager } from '../../core/eventManager';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { raceInvariantFaults } from '../lineageTestKit';
import { buildTianJiePanel } from './tianJiePanel';
import { runTianJie, strikeRace, tianJieLine, tianJieSeverity } from './tianJieRules';

let t: Harness;
beforeEach(() => {
  t = createHarness({ seed: 3 });
  data.init();
});
afterEach(() => t.dispose());

/**
 * Spreads the live realm counts into a new object, so a later strike cannot alter a snapshot
 * already taken.
 */
const realms = (race: RaceName) => ({ ...data.getPeople()[race].gaiKuang });

describe('severity', () => {
  it.each([
    [1, 20],
    [2, 21],
    [10, 29],
    [11, 30],
    [40, 30],
  ])('tribulation %i strikes with %i %%', (n, e) => expect(tianJieSeverity(n)).toBe(e));

  // The ascending share is rounded down: 30 / 4 is 7.5 and shows as 7.
  it('the row text shows e and floor(e / 4)', () => {
    expect(tianJieLine(20)).toBe('20%的生灵(大罗巅峰境除外)遭受天劫消散,5%的生灵因为天劫飞升');
    expect(tianJieLine(30)).toBe('30%的生灵(大罗巅峰境除外)遭受天劫消散,7%的生灵因为天劫飞升');
  });
});

describe('the strike', () => {
  // Of 1000 members 20% is 200 dead, and a quarter of those, 50, moves up, leaving 750. Karma
  // returns a tenth of the dead, so `back` adds 20 when the struck race is also the reborn one.
  // The overall total of 820 holds whichever race is chosen.
  it('the first tribulation leaves 750 of 1000 and lifts 50; karma gives 20 of the 200 dead a new life', () => {
    data.changePeople('人族', '凡胎境', 1000);
    const { races, e, rebirth } = runTianJie();
    expect([races, e, data.getTianJieNum()]).toEqual([['人族'], 20, 1]);
    expect(rebirth?.count).toBe(20);
    const back = rebirth?.race === '人族' ? 20 : 0;
    expect(realms('人族')).toMatchObject({ 凡胎境: 750 + back, 筑基境: 50 });
    expect(data.getPeople()['人族'].num).toBe(800 + back);
    expect(data.getAllPeopleNum()).toBe(820);
    if (rebirth && rebirth.race !== '人族') expect(realms(rebirth.race)).toMatchObject({ 凡胎境: 20 });
    expect(raceInvariantFaults()).toEqual([]);
  });

  it('from the eleventh on it strikes with 30', () => {
    // Ten raises here plus the one inside runTianJie make a count of 11, where 11 + 20 - 1 first
    // reaches the cap of 30.
    for (let i = 0; i < 10; i++) data.changeTianJieNum();
    data.changePeople('人族', '凡胎境', 1000);
    const { e, rebirth } = runTianJie();
    expect(e).toBe(30);
    // 300 perish, 75 ascend, 30 reborn somewhere.
    const back = rebirth?.race === '人族' ? 30 : 0;
    expect(realms('人族')).toMatchObject({ 凡胎境: 625 + back, 筑基境: 75 });
  });

  // 大罗境 is visited while still empty, then receives 5000 from 真仙境. Walking upward instead would
  // strike those 5000 again and push some into 大罗巅峰, which must stay 0.
  it('members that ascend land in a realm already walked and are not struck again', () => {
    data.changePeople('龙族', '真仙境', 100000);
    strikeRace('龙族', 20);
    expect(realms('龙族')).toMatchObject({ 真仙境: 75000, 大罗境: 5000, 大罗巅峰: 0 });
  });

  it('never touches the top realm, spares tiny realms and keeps the invariants', () => {
    data.changePeople('人族', '大罗巅峰', 999);
    data.changePeople('人族', '大罗境', 1000);
    data.changePeople('人族', '元婴境', 4);
    strikeRace('人族', 30);
    // 大罗境: 300 perish, 75 ascend into the top realm.
    expect(realms('人族')).toMatchObject({ 大罗巅峰: 1074, 大罗境: 625, 元婴境: 3 });
    // Three members at 20% give 0.6, floored to 0, so the realm is skipped.
    strikeRace('人族', 20);
    expect(realms('人族').元婴境).toBe(3);
    expect(raceInvariantFaults()).toEqual([]);
  });
});

describe('the panel', () => {
  it('lists only races with members, in record order, and confirming hides it and refreshes', () => {
    // Added in reverse of the record order, so the sorted list cannot come from insertion order.
    data.changePeople('龙族', '凡胎境', 100);
    data.changePeople('人族', '凡胎境', 100);
    const root = buildTianJiePanel();
    t.mount(root);
    t.frame();
    const list = 'Canvas/tianJiePanel/card/list/content';
    expect(t.node(list).children.map((r) => r.name)).toEqual(['人族', '龙族']);
    expect(t.text(list + '/龙族/name')).toBe('龙族');
    expect(t.text(list + '/龙族/show')).toBe(tianJieLine(20));
    // 40 perished, so 4 are reborn, into a race named on the line.
    expect(t.text('Canvas/tianJiePanel/card/karma')).toMatch(/^因果轮回:4位生灵转世为.+族$/);
    let refreshed = 0;
    EventManager.getInstance().on('updata', () => refreshed++, {});
    t.tap('Canvas/tianJiePanel/card/sureBtn');
    expect(root.active).toBe(false);
    expect(refreshed).toBe(1);

    // The next opening is the second tribulation, with fresh rows.
    // The race karma brought to life is struck as well, in record order.
    const reborn = t.text('Canvas/tianJiePanel/card/karma').replace('因果轮回:4位生灵转世为', '');
    // Filtering RACE_NAMES gives record order and avoids a duplicate when karma chose one of the
    // two races. A reborn race of 4 loses nobody at 21% but is still listed, because having
    // members is what counts.
    const alive = RACE_NAMES.filter((r) => r === '人族' || r === '龙族' || r === reborn);
    root.active = true;
    t.frame();
    expect(data.getTianJieNum()).toBe(2);
    expect(t.node(list).children.map((r) => r.name)).toEqual(alive);
    expect(t.text(list + '/人族/show')).toBe(tianJieLine(21));
  });
});
