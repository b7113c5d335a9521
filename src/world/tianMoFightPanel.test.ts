/*
 * Tests the demon fight at three levels: the rules on plain realm counts, applyFight on a freshly
 * initialised save, and the built panel mounted in a harness. The first level needs no engine,
 * since raceChanges returns a list of changes that the tests add up themselves. The other two make
 * a new harness for each case and replace its random source with a fixed draw, which settles both
 * the fight and the rebirth.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { RACE_NAMES, REALM_NAMES, type RealmName } from '../core/lists';
import { createHarness, type Harness } from '../engine/testing/harness';
import { Shape } from '../engine';
import { font, palette } from '../ui/kit';
import { gapBelow, inside } from '../ui/layout.testKit';
import { applyFight, buildTianMoFightPanel } from './tianMoFightPanel';
import { fightFates, raceChanges, type FightOutcome } from './tianMoRules';

/**
 * Realms not named get 0, because adding a change to a missing count would give NaN.
 */
function realms(init: Partial<Record<RealmName, number>>): Record<RealmName, number> {
  const out = {} as Record<RealmName, number>;
  for (const r of REALM_NAMES) out[r] = init[r] ?? 0;
  return out;
}

/** The realm counts after applying a race's walk. */
function after(
  init: Partial<Record<RealmName, number>>,
  outcome: FightOutcome,
): Partial<Record<RealmName, number>> {
  const counts = realms(init);
  // The changes are signed amounts per realm, and one realm may gain and lose in the same walk, so
  // they are added up and not assigned.
  for (const c of raceChanges('人族', counts, outcome)) counts[c.realm] += c.amount;
  // Empty realms are dropped, so a case lists just the realms that still hold heads, and a stray
  // head elsewhere fails it.
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n !== 0));
}

describe('demon fight walks', () => {
  // In the third case 筑基境 loses 5 + 20 and gains 20 from below: 100 - 25 + 20 = 95. In the case of
  // the bottom realm, 40 of its 100 perish, its own 20 restart where they stand, and 20 arrive
  // from 筑基境: 60 + 20 = 80. The small counts test a threshold, not rounding: 20% of 19 is 3.8, yet
  // nobody rises.
  it.each<[string, FightOutcome, Partial<Record<RealmName, number>>, Partial<Record<RealmName, number>>]>([
    ['won: 5% perish, 20% rise one realm', 'won', { 筑基境: 100 }, { 筑基境: 75, 元婴境: 20 }],
    ['won at the top realm: only 5% perish', 'won', { 大罗巅峰: 100 }, { 大罗巅峰: 95 }],
    [
      'won: heads that rose are not moved again',
      'won',
      { 凡胎境: 100, 筑基境: 100 },
      { 凡胎境: 75, 筑基境: 95, 元婴境: 20 },
    ],
    ['won: fewer than 20 heads move nothing', 'won', { 元婴境: 19 }, { 元婴境: 19 }],
    ['lost: 40% perish, 20% restart at the bottom', 'lost', { 元婴境: 100 }, { 元婴境: 40, 凡胎境: 20 }],
    [
      'lost: the bottom realm is struck once, with its own count',
      'lost',
      { 凡胎境: 100, 筑基境: 100 },
      { 凡胎境: 80, 筑基境: 40 },
    ],
    ['lost: fewer than 10 heads move nothing', 'lost', { 地仙境: 9 }, { 地仙境: 9 }],
    ['halved loss', 'halved', { 元婴境: 100 }, { 元婴境: 70, 凡胎境: 10 }],
  ])('%s', (_, outcome, init, expected) => {
    expect(after(init, outcome)).toEqual(expected);
  });
});

describe('demon fight summary', () => {
  // The three realms hold 1500 heads: the lowest, one in the middle and the top. The sums below
  // follow this order. The top realm adds nothing to those that rose, and the lowest counts its
  // own 200 as restarted after a loss though they do not change realm.
  const init = { 凡胎境: 1000, 筑基境: 400, 大罗巅峰: 100 };
  it.each<[FightOutcome, number, number, number]>([
    // perished, rose, started again in the lowest realm
    ['won', 50 + 20 + 5, 200 + 80, 0],
    ['lost', 400 + 160 + 40, 0, 200 + 80 + 20],
    ['halved', 200 + 80 + 20, 0, 100 + 40 + 10],
  ])('after a %s fight: %i perished, %i rose, %i started again, as the changes made', (outcome, p, r, s) => {
    const counts = realms(init);
    const changes = raceChanges('人族', counts, outcome);
    // The summary is computed from the changes, before they are applied to the counts.
    expect(fightFates(changes, outcome)).toEqual([{ race: '人族', perished: p, rose: r, restarted: s }]);
    for (const c of changes) counts[c.realm] += c.amount;
    // Heads that rise or restart stay in the total, so it falls by the perished alone: 1500 - 75 =
    // 1425 after a win.
    expect(Object.values(counts).reduce((x, y) => x + y, 0)).toBe(1500 - p);
  });
});

describe('demon fight on the save', () => {
  let t: Harness;
  beforeEach(() => {
    t = createHarness();
    data.init();
  });
  afterEach(() => t.dispose());

  it('a win pays 50 origin and 10 principle and keeps head count and power in step', () => {
    // One race can rise and the other is already at the top, so the summary must hold both a rise
    // of 20 and a rise of 0.
    data.changePeople('人族', '筑基境', 100);
    data.changePeople('兽族', '大罗巅峰', 100);
    // A draw of 0.99 gives karma's one reborn (10 % of the 10 dead) to the last race, 雪族.
    t.runtime.random = { next: () => 0.99 };
    const { fates, rebirth } = applyFight('won');
    expect(fates).toEqual([
      { race: '人族', perished: 5, rose: 20, restarted: 0 },
      { race: '兽族', perished: 5, rose: 0, restarted: 0 },
    ]);
    expect(rebirth).toEqual({ race: '雪族', count: 1 });
    expect(data.getPeople()['雪族'].gaiKuang['凡胎境']).toBe(1);
    const [ren, shou] = [data.getPeople()['人族'], data.getPeople()['兽族']];
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([50, 10]);
    // Of 100 heads 5 perish and 20 rise. Base power counts 2 for a head in 筑基境 and 4 in 元婴境,
    // giving 150 + 80 = 230.
    expect([ren.gaiKuang['筑基境'], ren.gaiKuang['元婴境'], ren.num, ren.jiChuZhanLi]).toEqual([
      75,
      20,
      95,
      75 * 2 + 20 * 4,
    ]);
    expect([shou.gaiKuang['大罗巅峰'], shou.num]).toEqual([95, 95]);
    // The extra 1 is the power of the single head reborn in 雪族.
    expect(data.getZhanLi()).toBe(ren.zhanLi + shou.zhanLi + 1);
  });

  // The reward does not depend on anyone taking part. With no dead there is nobody to be reborn,
  // so the head count stays 0.
  it('a win with no race alive still pays', () => {
    applyFight('won');
    expect([data.getBenYuan(), data.getShiJieZhiLi(), data.getAllPeopleNum()]).toEqual([50, 10, 0]);
  });
});

describe('demon fight summary on screen', () => {
  let t: Harness;
  beforeEach(() => {
    t = createHarness();
    data.init();
  });
  afterEach(() => t.dispose());

  it.each([1, 6, 12])('with %i races the lines, the rebirth line and the confirm keep apart', (n) => {
    // Large counts make the numbers in the lines long, and the number of living races sets how
    // many lines the summary has to fit.
    for (const race of RACE_NAMES.slice(0, n)) data.changePeople(race, '筑基境', 100000);
    t.runtime.random = { next: () => 0.99 };
    const root = buildTianMoFightPanel();
    t.mount(root);
    root.active = true;
    t.frame();
    t.advance(1);
    // The first press on the confirm moves from the result to the summary, whose parts are
    // measured below.
    t.tap('Canvas/tianMo/card/sureBtn');
    t.advance(0.5);
    const [list, karma, sure, cardNode] = ['summary', 'karma', 'sureBtn', 'face'].map((p) =>
      t.node(`Canvas/tianMo/card/${p}`),
    );
    expect([list.activeInHierarchy, karma.activeInHierarchy]).toEqual([true, true]);
    // Room of at least a small line's height between each, all on the card.
    expect(gapBelow(list, karma)).toBeGreaterThanOrEqual(font.small * 0.75);
    expect(gapBelow(karma, sure)).toBeGreaterThanOrEqual(font.small * 0.75);
    for (const part of [list, karma, sure]) expect(inside(part, cardNode)).toBe(true);
  });

  it.each([
    ['a win', 0, palette.face],
    ['a loss, beside the halving button', 0.99, palette.raised],
  ])(
    'after %s the confirm wears %s, and the primary face once it stands alone over the summary',
    (_, draw, face) => {
      // The draw decides the fight: 0 wins and 0.99 loses.
      data.changePeople('人族', '筑基境', 1000);
      t.runtime.random = { next: () => draw };
      const root = buildTianMoFightPanel();
      t.mount(root);
      root.active = true;
      t.advance(1);
      // A function, not a value, because the fill is read again after the tap has changed it.
      const fill = () => t.node('Canvas/tianMo/card/sureBtn').getComponent(Shape)?.fill;
      expect(fill()).toBe(face);
      t.tap('Canvas/tianMo/card/sureBtn');
      expect(fill()).toBe(palette.face);
    },
  );
});
