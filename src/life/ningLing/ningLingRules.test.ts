/*
 * Checks the condensing rules in two ways: through the data store with the runtime's randomness
 * scripted, and as bare rolls over a hand-made census with a local list of draws. Both depend on
 * the order in which the rules draw: race, realm, then share for a blessing, and race, realm, then
 * doubling for a breeding. Reordering those draws shifts each scripted value onto another decision
 * and breaks the expectations, even if the odds stay the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { RACE_NAMES, REALM_NAMES, type RaceName, type RealmName } from '../../core/lists';
import { freshRuntime } from '../../core/testSetup';
import { raceInvariantFaults, scriptDraws, scriptReals } from '../lineageTestKit';
import {
  blessCount,
  blessingLine,
  blessRace,
  breedLife,
  dealActions,
  existingRaces,
  rollBlessing,
  rollBreeding,
  type Census,
} from './ningLingRules';

// Several tests add members or raise a law level in the shared store, so each one starts from a
// new runtime and an initialised store.
beforeEach(() => {
  freshRuntime(7);
  data.init();
});

describe('the deal', () => {
  it('three different actions; every action reaches every position', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const num = dealActions();
      expect(new Set(num).size).toBe(3);
      num.forEach((a, pos) => seen.add(`${a}@${pos}`));
    }
    // Five actions times three positions give 15 pairs, so one action that could never land in
    // some position would leave the set short.
    expect(seen.size).toBe(15);
  });

  it('takes each number out of what is left', () => {
    // Each row is the drawn value, then the low and high bound of that draw. From 1 2 3 4 5, index
    // 4 takes 5; from 1 2 3 4, index 0 takes 1; from 2 3 4, index 2 takes 4. The shrinking upper
    // bound is what keeps the actions different.
    scriptDraws([
      [4, 0, 4],
      [0, 0, 3],
      [2, 0, 2],
    ]);
    expect(dealActions()).toEqual([5, 1, 4]);
  });
});

describe('breeding', () => {
  it('scale 0: 20000 in 凡胎境 to one of the first four, name plain', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      const b = breedLife(0);
      // Even at level 0 the law doubles with a chance of 10 %, so the expected amount has to
      // follow the flag.
      const amount = b.doubled ? 40000 : 20000;
      expect(b).toMatchObject({
        realm: '凡胎境',
        amount,
        countText: `${amount}位`,
        realmText: '<outline color=#000000>凡胎境</outline>',
      });
      expect(RACE_NAMES.indexOf(b.race)).toBeLessThan(4);
      expect(b.raceText).toBe(b.race);
      seen.add(b.race);
    }
    expect(seen.size).toBe(4);
    expect(raceInvariantFaults()).toEqual([]);
  });

  it('scale 5 reaches 雪族 and 大罗巅峰 with 150 members', () => {
    // Scale 5 opens race indices 0 to 23 and realm indices 0 to 7; both draws take the top end,
    // where the breeding amount is 150.
    scriptDraws([
      [23, 0, 23],
      [7, 0, 7],
      // the law of reproduction's draw: no doubling
      [1, 0, 1],
    ]);
    const b = breedLife(5);
    expect(b.raceText).toBe('<color=#FF0000><outline color=#000000>雪族</outline></color>');
    expect(b.realmText).toBe('<color=#FF0000><outline color=#000000>大罗巅峰</outline></color>');
    expect(b.countText).toBe('150位');
    expect(data.getPeople().雪族.gaiKuang.大罗巅峰).toBe(150);
    expect(existingRaces()).toContain('雪族');
  });
});

describe('law of reproduction', () => {
  // The chance is (10 + level) / 100 and the comparison is strict: level 5 gives 0.15, so 0.149
  // doubles while 0.15 itself does not.
  it.each([
    [0, 0.09, true],
    [0, 0.1, false],
    [5, 0.149, true],
    [5, 0.15, false],
  ])('at level %i a draw of %f doubles: %s', (level, draw, doubled) => {
    // The level is raised through the store because breedLife reads it from there, not from an
    // argument.
    for (let i = 0; i < level; i++) {
      data.changeShiJieZhiLi(100);
      data.changeFaZe('fanYu');
    }
    // race, realm (scale 0 has one), then the law's draw
    scriptReals([0, 0, draw]);
    const b = breedLife(0);
    expect(b.doubled).toBe(doubled);
    expect(data.getPeople()[b.race].gaiKuang.凡胎境).toBe(doubled ? 40000 : 20000);
  });
});

describe('race blessing', () => {
  it('1000 members in 凡胎境 at scale 0 move 31 to 80 to 筑基境', () => {
    data.changePeople('人族', '凡胎境', 1000);
    scriptReals([0.5, 0]);
    expect(blessRace(['人族'], 0)?.moved).toBe(31);
    const r = data.getPeople().人族;
    expect(r.gaiKuang.凡胎境).toBe(969);
    expect(r.gaiKuang.筑基境).toBe(31);
    // The share stays below 0.08, so the top is floor(79.9999) + 1 = 80; the 31 above is the
    // bottom, floor(0.03 × 1000) + 1.
    expect(blessCount(1000, 0.0799999)).toBe(80);
    expect(raceInvariantFaults()).toEqual([]);
  });

  it('writes the line in realm colours', () => {
    // The lowest realm carries an outline but no colour tag. Blessing lines write the outline as
    // black, where the breeding texts use #000000.
    expect(blessingLine(50, '凡胎境', '筑基境')).toBe(
      '50位从<outline color=black>凡胎境</outline>突破到<color=#00FF29><outline color=black>筑基境</outline></color>',
    );
  });

  // The single member climbs one realm per blessing. After two it stands at realm index 2, above
  // the limit of 1 at scale 1, so the third call finds nobody to lift and returns null.
  it('draws the lower realm among realms that hold members and never moves more than they hold', () => {
    data.changePeople('人族', '凡胎境', 1);
    for (let i = 0; i < 2; i++) {
      const b = blessRace(['人族'], 1);
      expect(b?.lower).toBe(i === 0 ? '凡胎境' : '筑基境');
    }
    expect(data.getPeople().人族.gaiKuang).toMatchObject({ 凡胎境: 0, 筑基境: 0, 元婴境: 1 });
    expect(blessRace(['人族'], 1)).toBeNull();
    expect(raceInvariantFaults()).toEqual([]);
  });

  it('passes over races with nothing in the range; none left gives null', () => {
    data.changePeople('兽族', '筑基境', 10);
    data.changePeople('人族', '凡胎境', 10);
    // At scale 0 only realm index 0 can be blessed. 兽族 has members one realm higher, so it must
    // drop out before the race is drawn; otherwise some calls would pick it and find no realm.
    for (let i = 0; i < 5; i++) expect(blessRace(['兽族', '人族'], 0)?.race).toBe('人族');
    expect(blessRace(['兽族'], 0)).toBeNull();
    expect(blessRace([], 5)).toBeNull();
  });

  it('at scale 5 the lower realm stops at 大罗境', () => {
    // Every realm is filled, the top one included, so 大罗巅峰 is missing from the results because of
    // the limit and not for want of members. It has no realm above it to move into.
    for (const realm of REALM_NAMES) data.changePeople('雪族', realm, 1000);
    for (let i = 0; i < 200; i++) expect(blessRace(['雪族'], 5)?.lower).not.toBe('大罗巅峰');
    expect(raceInvariantFaults()).toEqual([]);
  });
});

describe('the rolls alone, without the store', () => {
  // Draws in the order the rolls take them; past the script every draw is 0.
  const draws = (...xs: number[]) => ({ next: () => xs.shift() ?? 0 });
  // Fills in zero for every race and realm that a case leaves out, since the rolls index the
  // census directly and expect a number.
  const census = (rows: Partial<Record<RaceName, Partial<Record<RealmName, number>>>>): Census =>
    Object.fromEntries(
      RACE_NAMES.map((r) => [
        r,
        { gaiKuang: { ...Object.fromEntries(REALM_NAMES.map((k) => [k, 0])), ...rows[r] } },
      ]),
    ) as Census;

  // Draws are race, realm and share, with f = 0.03 + 0.05 × draw: 0.5 gives 0.055, so 55 + 1 = 56
  // of 1000 move. In the last case 兽族 is out of range, 0.9 over two realms picks the second, and 3
  // % of 200 plus one is 7.
  it.each([
    // [case, census, races, scale, draws, race, lower, moved]
    [
      'f at the bottom: 3 % of 1000, plus one',
      { 人族: { 凡胎境: 1000 } },
      ['人族'],
      0,
      [0, 0, 0],
      '人族',
      '凡胎境',
      31,
    ],
    ['f in the middle', { 人族: { 凡胎境: 1000 } }, ['人族'], 0, [0, 0, 0.5], '人族', '凡胎境', 56],
    ['f near the top', { 人族: { 凡胎境: 1000 } }, ['人族'], 0, [0, 0, 0.9999], '人族', '凡胎境', 80],
    [
      'never more than the realm holds',
      { 人族: { 凡胎境: 1 } },
      ['人族'],
      0,
      [0, 0, 0.9999],
      '人族',
      '凡胎境',
      1,
    ],
    // Only races with members in the scale's realms are drawn from; the second draw picks the realm.
    [
      'skips a race without blessable members',
      { 兽族: { 元婴境: 50 }, 人族: { 凡胎境: 10, 筑基境: 200 } },
      ['兽族', '人族'],
      1,
      [0.2, 0.9, 0],
      '人族',
      '筑基境',
      7,
    ],
  ] as const)('%s', (_name, rows, races, scale, xs, race, lower, moved) => {
    const b = rollBlessing(census(rows), races, scale, draws(...xs));
    expect([b?.race, b?.lower, b?.moved]).toEqual([race, lower, moved]);
  });

  it('no race with blessable members rolls nothing', () => {
    expect(rollBlessing(census({ 人族: { 筑基境: 9 } }), ['人族'], 0, draws())).toBeNull();
  });

  // A draw of 0.99 lands on the last index of its range: floor(0.99 × 4) = 3 at scale 0 and
  // floor(0.99 × 24) = 23 at scale 5. Level 10 raises the chance to 0.2, so 0.19 doubles 20000 to
  // 40000.
  it.each([
    // [scale, law level, draws, race, realm, amount]
    [0, 0, [0, 0, 0.05], '人族', '凡胎境', 40000],
    [0, 0, [0, 0, 0.1], '人族', '凡胎境', 20000],
    [0, 10, [0.99, 0, 0.19], RACE_NAMES[3], '凡胎境', 40000],
    [5, 0, [0.99, 0.99, 0.5], RACE_NAMES[23], '大罗巅峰', 150],
  ] as const)('breeding at scale %i, reproduction level %i', (scale, fanYu, xs, race, realm, amount) => {
    const b = rollBreeding(scale, fanYu, draws(...xs));
    expect([b.race, b.realm, b.amount]).toEqual([race, realm, amount]);
  });
});
