/*
 * Checks natural breakthrough at two levels. The first groups run the pure rules on hand-made race
 * records, mostly with fixed draws, so periods, countdowns and rises come out as exact numbers.
 * The last group plants members in the game data, moves the timeline with `advanceTuPo` and reads
 * back counts, power and storage writes. It works on shared data and a shared clock, so both are
 * set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform';
import { data } from '../core/data';
import type { DongTianRecord, ZhiBaoRecord } from '../core/gameData';
import { RACE_NAMES, REALM_MULTIPLIER, REALM_NAMES, type RaceName, type RealmName } from '../core/lists';
import { freshRuntime } from '../core/testSetup';
import { SeededRandom } from '../engine/platform';
import { floorWhole } from '../core/zhanLiMath';
import {
  countdownText,
  firings,
  realmSeconds,
  risers,
  rollRealm,
  rollSpan,
  secondsToNext,
  type RaceRealms,
} from './breakthrough';
import { advanceTuPo, existingRaces, tuPoClock } from './tuPoClock';

/**
 * Stays below 1 like a real draw; whole parts still rise, while a fraction up to this value gains
 * nobody.
 */
const never = (): number => 0.999999;
/**
 * A draw of 0 is below any positive fraction, so every fraction gains its extra member.
 */
const always = (): number => 0;

/**
 * Fills every realm left out with 0, because the rules index the record by all realm names.
 */
function realms(counts: Partial<Record<RealmName, number>>): Record<RealmName, number> {
  const out = {} as Record<RealmName, number>;
  for (const r of REALM_NAMES) out[r] = counts[r] ?? 0;
  return out;
}

/**
 * One rate per realm that can rise, lowest first; the peak has none.
 */
function race(
  counts: Partial<Record<RealmName, number>>,
  tuPo = [0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001],
): RaceRealms {
  return { race: '人族', gaiKuang: realms(counts), tuPo };
}

describe('breakthrough periods', () => {
  it.each([
    [0, 0, 60],
    [1, 0, 120],
    [2, 0, 240],
    [6, 0, 3840],
    [0, 30, 42],
    [6, 30, 2688],
    [0, 5, 57],
    [0, 90, 6],
    [0, 150, 6], // the cut stops at 90 %
  ])('realm %i with %i %% off comes round every %f s', (realm, cut, seconds) => {
    // Exact equality works because the period is a whole number of tenths: realm 6 with 30 % off
    // is 6 × 64 × 70 = 26880 tenths, or 2688 s.
    expect(realmSeconds(realm, cut)).toBe(seconds);
  });

  it('a 30 % cut brings the first rise at 42 s, not before', () => {
    const one = [race({ 凡胎境: 100000 })];
    // The period is 420 tenths, so 41 s (410 tenths) completes none and 42 s completes one.
    expect(rollSpan(one, 0, 41, 30, never)).toEqual([]);
    expect(rollSpan(one, 0, 42, 30, never)).toEqual([{ race: '人族', realm: 0, count: 1000 }]);
  });

  it('any span of one period holds exactly one coming round, wherever it starts', () => {
    for (const start of [0, 1, 59, 60, 1709773503, 1709773560]) {
      // The start is excluded and the end included, so back-to-back spans neither miss nor double
      // a coming round.
      expect(firings(start, start + 60, 0, 0)).toBe(1);
      expect(firings(start, start + 3840, 6, 0)).toBe(1);
      expect(firings(start, start + 7200, 0, 0)).toBe(120);
    }
  });

  it('counts down to the next coming round', () => {
    expect(secondsToNext(0, 0, 0)).toBe(60);
    // 180 tenths into a 420-tenth period leaves 240, which is 24 s.
    expect(secondsToNext(18, 0, 30)).toBe(24);
    expect(secondsToNext(3839, 6, 0)).toBe(1);
    expect(countdownText(42)).toBe('00:42');
    expect(countdownText(3840)).toBe('1:04:00');
  });
});

describe('who rises', () => {
  it('100000 at the lowest realm and 1 % rise exactly 1000, with no draw', () => {
    let draws = 0;
    const counted = () => (draws++, 0);
    expect(rollRealm([race({ 凡胎境: 100000 })], 0, counted)).toEqual([
      { race: '人族', realm: 0, count: 1000 },
    ]);
    // 100000 × 0.01 is whole, so `risers` returns before asking for a random number.
    expect(draws).toBe(0);
  });

  it.each([
    // count, rate, draw, risers
    [150, 0.01, 0.49, 2], // 1.5: the fraction wins on a draw below it
    [150, 0.01, 0.5, 1],
    [50, 0.01, 0.49, 1],
    [50, 0.01, 0.5, 0],
    [0, 0.01, 0, 0],
    [3, 2, 0, 3], // never more than there are
    [100, 0.07, 0.99, 7], // 0.07 × 100 is 7, not 6 and a chance
  ])('%i members at rate %f with a draw of %f: %i rise', (count, rate, r, k) => {
    expect(risers(count, rate, () => r)).toBe(k);
  });

  it('on a small realm the fraction rises as often as it says, over many draws', () => {
    const rand = new SeededRandom(11);
    let sum = 0;
    const n = 20000;
    for (let i = 0; i < n; i++) sum += risers(37, 0.01, () => rand.next());
    // 0.37 expected per draw; the spread of the mean is about 0.0034.
    expect(sum / n).toBeGreaterThan(0.355);
    expect(sum / n).toBeLessThan(0.385);
  });

  it('realms that come round together move from the top down, so nobody rises twice at once', () => {
    // At 3840 s every realm comes round; one member in each realm with certain rise.
    const all = race({ 凡胎境: 1, 筑基境: 1, 元婴境: 1 }, [1, 1, 1, 1, 1, 1, 1]);
    // All seven periods divide 3840, so this one second fires every realm. Going from the bottom
    // up would carry the lowest member through several realms at once.
    const rises = rollSpan([all], 3839, 3840, 0, always);
    expect(rises).toEqual([
      { race: '人族', realm: 0, count: 1 },
      { race: '人族', realm: 1, count: 1 },
      { race: '人族', realm: 2, count: 1 },
    ]);
  });

  it('members risen earlier in a span can rise again later in it', () => {
    const rises = rollSpan([race({ 凡胎境: 10 }, [1, 1, 0, 0, 0, 0, 0])], 0, 120, 0, always);
    // At 60 s all 10 rise to 筑基境; at 120 s both realms come round, 筑基境 first, so the 10 go on.
    expect(rises).toEqual([
      { race: '人族', realm: 0, count: 10 },
      { race: '人族', realm: 1, count: 10 },
    ]);
  });
});

describe('breakthrough on the save', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = freshRuntime(3).storage;
    data.init();
    // The clock outlives a test; a leftover position would shift when the first 60 s period ends.
    tuPoClock.position = 0;
  });

  function plant(name: RaceName, realm: RealmName, n: number): void {
    data.changePeople(name, realm, n);
  }

  it('100000 人族 at level 1 give 1000 in 筑基境 after 60 s, with the power that comes with them', () => {
    plant('人族', '凡胎境', 100000);
    expect(advanceTuPo(59)).toBe(0);
    // The clock adds up across calls: 59 + 1 reaches the 60 s mark.
    expect(advanceTuPo(1)).toBe(1000);
    const r = data.getPeople()['人族'];
    expect(r.gaiKuang['凡胎境']).toBe(99000);
    expect(r.gaiKuang['筑基境']).toBe(1000);
    expect(r.num).toBe(100000);
    expect(r.zhanLi).toBe(101000);
    // Only this race has members, so the overall power equals its own.
    expect(data.get('zhanLi')).toBe(101000);
  });

  it('writes the record once per breakthrough, however many races rise', () => {
    for (const name of RACE_NAMES) plant(name, '凡胎境', 1000);
    // Spying starts after planting, so the writes made by planting are not counted.
    const write = vi.spyOn(storage, 'setItem');
    advanceTuPo(60);
    expect(write.mock.calls.filter((c) => c[0] === 'gameData')).toHaveLength(1);
    write.mockRestore();
    for (const name of RACE_NAMES) expect(data.getPeople()[name].gaiKuang['筑基境']).toBe(10);
  });

  it.each<[string, () => void, number]>([
    ['a level-up', () => (data.changeBenYuan(15), data.addPeopleLevel('人族', 15)), 2000],
    [
      'four level-ups',
      () => {
        data.changeBenYuan(60);
        for (let i = 0; i < 4; i++) data.addPeopleLevel('人族', 15);
      },
      5000,
    ],
    [
      'a fortune treasure of grade 3 at level 2',
      () => {
        data.addZhiBao('镇运珠', fortune(3, 2));
        data.changeZhiBaoTuPo('镇运珠', '人族');
      },
      7000,
    ],
  ])('%s changes how many rise', (_, raise, k) => {
    // Members are planted before the raise, so the new rate must also reach those already there.
    // Four level-ups give 5000 of 100000, a rate of 5 % against the base 1 %.
    plant('人族', '凡胎境', 100000);
    raise();
    advanceTuPo(60);
    expect(data.getPeople()['人族'].gaiKuang['筑基境']).toBe(k);
  });

  it('"突破加成" grotto heavens bring it sooner', () => {
    plant('人族', '凡胎境', 100000);
    data.addDongTianFuDi('修罗血池', grotto('突破加成', 15));
    data.addDongTianFuDi('潮海翎', grotto('突破加成', 15));
    // This type must not count towards the cut: its 4000 would push the cut to the 90 % limit and
    // make the period 6 s instead of 42 s.
    data.addDongTianFuDi('九天堡', grotto('灵气加成', 4000));
    expect(advanceTuPo(41)).toBe(0);
    expect(advanceTuPo(1)).toBe(1000);
  });

  it('keeps every race whole over a long random run of rises, level-ups, treasures and grotto heavens', () => {
    const rand = new SeededRandom(5);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand.next() * xs.length)];
    data.addZhiBao('镇运珠', fortune(6, 1));
    for (let step = 0; step < 600; step++) {
      const roll = rand.next();
      if (roll < 0.2) plant(pick(RACE_NAMES), pick(REALM_NAMES), 1 + Math.floor(rand.next() * 5000));
      else if (roll < 0.25) {
        data.changeBenYuan(15);
        data.addPeopleLevel(pick(RACE_NAMES), 15);
      } else if (roll < 0.28) data.changeZhiBaoTuPo('镇运珠', pick(RACE_NAMES));
      else if (roll < 0.29) data.addDongTianFuDi('r' + step, grotto('突破加成', 5));
      // Taken after the random change and before the advance, so the comparison covers
      // breakthrough alone, which moves members but adds or loses none.
      const before = totals();
      advanceTuPo(1 + Math.floor(rand.next() * 900));
      const after = totals();
      expect(after.members).toBe(before.members);
      expect(after.peak).toBeGreaterThanOrEqual(before.peak);
    }
    let sum = 0;
    for (const name of RACE_NAMES) {
      const r = data.getPeople()[name];
      let n = 0;
      let base = 0;
      for (const realm of REALM_NAMES) {
        expect(r.gaiKuang[realm]).toBeGreaterThanOrEqual(0);
        n += r.gaiKuang[realm];
        base += REALM_MULTIPLIER[realm] * r.gaiKuang[realm];
      }
      expect(r.num).toBe(n);
      expect(r.jiChuZhanLi).toBe(base);
      // Each change floors its own step, so the race's power may trail the exact product by a little.
      const exact = floorWhole(base * (1 + r.extraZhanLi + data.get('extraAllZhanLi')));
      expect(r.zhanLi).toBeLessThanOrEqual(exact);
      sum += r.zhanLi;
    }
    // Compared with the sum of the stored race powers, not the exact products, since the flooring
    // gaps are carried into the total too.
    expect(data.get('zhanLi')).toBe(sum);
    // Guards against a run that leaves most races empty, where the sums above would hold
    // trivially.
    expect(existingRaces().length).toBeGreaterThan(10);
  });
});

/**
 * Reads the stored `num`, which the end of the long run checks against the realm counts.
 */
function totals(): { members: number; peak: number } {
  let members = 0;
  let peak = 0;
  for (const name of RACE_NAMES) {
    const r = data.getPeople()[name];
    members += r.num;
    peak += r.gaiKuang['大罗巅峰'];
  }
  return { members, peak };
}

function fortune(grade: number, level: number): ZhiBaoRecord {
  return { level, grade, type: '气运至宝', gradeName: '', equip: '', zhanLi: level * grade };
}

/**
 * For a "突破加成" record `equip` is the percentage taken off the period; two of 15 make 30.
 */
function grotto(type: string, equip: number): DongTianRecord {
  return { level: 1, type, getLevel: 1, equip };
}
