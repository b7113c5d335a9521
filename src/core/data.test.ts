/*
 * Exercises the shared `data` object from a new game onwards and checks three things against each
 * other: the live record in memory, the JSON saved under `gameData`, and the number of "updata"
 * events. A fresh runtime with its own storage and clock is set up before each test, so balances
 * start from the defaults and time moves only when a test advances it. Many tests hold on to
 * objects returned by the getters and read them again after later calls, which relies on those
 * getters returning the live record and not a copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data } from './data';
import { EventManager } from './eventManager';
import { RACE_NAMES, REALM_NAMES, type RealmName } from './lists';
import { freshRuntime, type Harness } from './testSetup';
import type { GameData, ZhiBaoRecord } from './gameData';

let h: Harness;
let updatas: number;

/**
 * Reads what was really saved, not what memory holds. With nothing saved it returns null in spite
 * of the cast, and a test that then reads a field fails with a TypeError.
 */
function stored(): GameData {
  return JSON.parse(h.storage.getItem('gameData') ?? 'null') as GameData;
}

/**
 * `zhanLi` is level × grade, and the bonus tests below expect that many hundredths: grade 3 at
 * level 2 gives 6, hence 0.06. An empty `equip` means no race holds the treasure.
 */
function treasure(grade: number, type: string, level = 1): ZhiBaoRecord {
  return { level, grade, type, gradeName: '', equip: '', zhanLi: level * grade };
}

// The order matters: the runtime must exist before `init` stores the record, and the listener goes
// on last, so that events raised during `init` stay out of the count.
beforeEach(() => {
  h = freshRuntime();
  data.init();
  updatas = 0;
  EventManager.getInstance().on('updata', () => updatas++, {});
});

describe('new game', () => {
  it('stores the default record at once, in record order', () => {
    const d = stored();
    // Key lists are compared as arrays because `toEqual` on two objects ignores key order, while
    // the order in the saved text is part of what is checked here.
    expect(Object.keys(d)).toEqual([
      'daoyunNum',
      'first',
      'daoYunLevel',
      'daoYun',
      'zhanLi',
      'liangJie',
      'tianJieNum',
      'taskNum',
      'shiJieZhiLi',
      'benYuan',
      'rewardTime',
      'closeRewardTime',
      'quitTime',
      'dailyMv',
      'date',
      'worldLevel',
      'worldGuiMo',
      'allPeopleNum',
      'allRaceNum',
      'spaceNum',
      'zhiBaoNum',
      'chooseMingZhongNum',
      'extraAllZhanLi',
      'maxRace',
      'dongTianFuDi',
      'faZe',
      'mingZhong',
      'diBao',
      'zhiBao',
      'tianCai',
      'people',
    ]);
    expect([d.daoYun, d.daoyunNum, d.worldLevel, d.first, d.taskNum, d.date]).toEqual([10000, 1, 1, 1, 1, 0]);
    expect(d.dailyMv).toEqual({ num: 0, riQi: 0, three: 0 });
    expect(d.maxRace).toEqual({ name: '人族', zhanLi: 0 });
    expect(Object.keys(d.faZe)).toEqual(['zaoHua', 'liLiang', 'fanYu', 'yinGuo']);
    expect(Object.keys(d.mingZhong)).toEqual(['命源种', '法源种']);
    expect(Object.keys(d.diBao)).toEqual(['地铜', '玉铁', '星空银', '虚空金', '万界金', '混沌钻']);
    expect(Object.keys(d.tianCai)).toEqual(['精华', '灵植', '异火']);
    expect(Object.keys(d.tianCai.异火)).toEqual(['炎烬', '玄黄火', '阴阳火', '玄冰离火', '九幽灭', '生灵炎']);
    expect(Object.keys(d.people)).toEqual([...RACE_NAMES]);
    for (const race of Object.values(d.people)) {
      expect(Object.keys(race)).toEqual([
        'level',
        'num',
        'zhanLi',
        'jiChuZhanLi',
        'extraZhanLi',
        'qiangZhe',
        'qiWu',
        'miFa',
        'xueMai',
        'tuPo',
        'gaiKuang',
      ]);
      expect(race.tuPo).toEqual([0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001]);
      expect(Object.keys(race.gaiKuang)).toEqual([...REALM_NAMES]);
    }
  });

  // `toBe` compares identity: one default array or map shared between races would let a change to
  // one race show up in the others.
  it('gives each race its own maps', () => {
    data.addQiWu('人族', '碧银扇', 1);
    expect(data.getPeople().兽族.qiWu).toEqual({});
    expect(data.getTuPo('人族')).not.toBe(data.getTuPo('兽族'));
  });
});

describe('refusals leave everything unchanged', () => {
  // The table is built while tests are collected, before any setup has run, so each call is
  // wrapped in a function and made only inside its test. Apart from the 10000 at the start that
  // the first entry overdraws by one, the balances spent here begin too low to pay.
  const refusals: [string, () => boolean][] = [
    ['changeDaoYun beyond the balance', () => data.changeDaoYun(-10001)],
    ['changeShiJieZhiLi', () => data.changeShiJieZhiLi(-1)],
    ['changeBenYuan', () => data.changeBenYuan(-1)],
    ['changeZhanLi', () => data.changeZhanLi(-1)],
    ['changeLiangJie', () => data.changeLiangJie(-1)],
    ['changeDiBao', () => data.changeDiBao('地铜', -1)],
    ['changeTianCai', () => data.changeTianCai('精华', '灵晶', -1)],
    ['changeTianCai of an unknown name', () => data.changeTianCai('灵植', '无名草', -1)],
    ['addPeopleLevel', () => data.addPeopleLevel('人族', 15)],
    ['changeFaZe', () => data.changeFaZe('zaoHua')],
    ['changeWorldLevel', () => data.changeWorldLevel()],
  ];
  it.each(refusals)('%s', (_name, op) => {
    const before = h.storage.getItem('gameData');
    // The write count catches a refusal that saves the same text again, which comparing the stored
    // strings alone would miss.
    const writes = h.storage.writes;
    expect(op()).toBe(false);
    // A change made in memory but not saved would leave storage untouched, so the live races are
    // compared with the saved ones as well.
    expect(JSON.stringify(data.get('people'))).toBe(JSON.stringify(stored().people));
    expect(h.storage.getItem('gameData')).toBe(before);
    expect(h.storage.writes).toBe(writes);
    expect(updatas).toBe(0);
  });

  it('refuses repeats of a lineage item, a treasure and a grotto heaven', () => {
    expect(data.addXueMai('人族', '太阴法身', 1)).toBe(true);
    expect(data.addZhiBao('天龙刀', treasure(1, '赐福至宝'))).toBe(true);
    expect(data.addDongTianFuDi('九天堡', { level: 1, type: '灵气加成', getLevel: 1, equip: 4000 })).toBe(
      true,
    );
    // The snapshot is taken after the three accepted additions. The repeats of the treasure and
    // the grotto heaven carry other levels and values, so they must be refused by name and not
    // because the records are equal.
    const before = h.storage.getItem('gameData');
    expect(data.addXueMai('人族', '太阴法身', 1)).toBe(false);
    expect(data.addZhiBao('天龙刀', treasure(1, '赐福至宝', 3))).toBe(false);
    expect(data.addDongTianFuDi('九天堡', { level: 5, type: '灵气加成', getLevel: 1, equip: 1 })).toBe(false);
    expect(h.storage.getItem('gameData')).toBe(before);
    // One percent, not two: the refused lineage item must not add its bonus again.
    expect(data.getPeople().人族.extraZhanLi).toBe(0.01);
    expect([data.getZhiBaoNum(), data.getSpaceNum()]).toEqual([1, 1]);
  });

  // 10000 − 9501 leaves 499, one short of the 500 asked for; after adding 1 the same spend passes
  // and ends at exactly 0.
  it('takes a spend of exactly the balance to 0', () => {
    expect(data.changeDaoYun(-9501)).toBe(true);
    expect(data.changeDaoYun(-500)).toBe(false);
    expect(data.getDaoYun()).toBe(499);
    expect(data.changeDaoYun(1)).toBe(true);
    expect(data.changeDaoYun(-500)).toBe(true);
    expect(data.getDaoYun()).toBe(0);
    expect(stored().daoYun).toBe(0);
  });
});

describe('balances', () => {
  it('caps the calamity gauge at 10000 and lets it empty', () => {
    data.changeLiangJie(9900);
    data.changeLiangJie(300);
    expect(data.getLiangJie()).toBe(10000);
    expect(data.changeLiangJie(-10000)).toBe(true);
    expect(data.getLiangJie()).toBe(0);
  });

  it('emits "updata" after the record was written', () => {
    let seen = -1;
    // The listener reads storage from inside the event, so it sees 7 only if saving comes before
    // emitting. The −1 would remain if the event never fired.
    EventManager.getInstance().on('updata', () => (seen = stored().benYuan), {});
    data.changeBenYuan(7);
    expect(seen).toBe(7);
  });

  it('materials save without "updata"; a seed at 0 leaves the map', () => {
    data.changeTianCai('异火', '炎烬', 2);
    data.changeDiBao('混沌钻', 3);
    data.changeMingZhong('命源种', 2);
    data.changeMingZhong('命源种', -2);
    data.changeMingZhong('法源种', -1);
    expect(updatas).toBe(0);
    const d = stored();
    expect([d.tianCai.异火.炎烬, d.diBao.混沌钻]).toEqual([2, 3]);
    expect(d.mingZhong).toEqual({});
    // A seed whose key was dropped counts from 0 again, so adding 4 gives exactly 4 with no
    // leftover from the earlier removal.
    data.changeMingZhong('法源种', 4);
    expect(data.getMingZhong()).toEqual({ 法源种: 4 });
  });
});

describe('changePeople', () => {
  it('adds members, base and power by the realm multiplier', () => {
    data.changePeople('人族', '筑基境', 10);
    // 10 members at multiplier 2 give a base of 20; with no bonuses yet, race power and total
    // power are 20 as well.
    const r = data.getPeople().人族;
    expect([r.num, r.gaiKuang.筑基境, r.jiChuZhanLi, r.zhanLi, data.get('zhanLi')]).toEqual([
      10, 10, 20, 20, 20,
    ]);
    expect(updatas).toBe(1);
  });

  it('refuses a race whose count is below 0 and resets it', () => {
    // The negative count is planted through the live record. The call reports a refusal, yet it
    // still repairs the count in memory, so this refusal is not free of side effects.
    const r = data.getPeople().鬼族;
    r.num = -3;
    expect(data.changePeople('鬼族', '凡胎境', 5)).toBe(false);
    expect([r.num, r.gaiKuang.凡胎境, stored().people.鬼族.num]).toEqual([0, 0, 0]);
  });

  it('rounds a removal towards minus infinity and keeps the total at or above 0', () => {
    data.changeExtraZhanLi('人族', 0.5);
    data.changePeople('人族', '凡胎境', 1); // step floor(1.5) = 1
    data.changePeople('人族', '凡胎境', -1); // step floor(-1.5) = -2
    // Only the total is held at 0 or above; the race's own figure goes from 1 to −1, so the two
    // may differ until a bonus operation recomputes them.
    expect(data.getPeople().人族.zhanLi).toBe(-1);
    expect(data.get('zhanLi')).toBe(1); // the -2 would take the total below 0, so it stays
  });

  it('keeps num = sum of gaiKuang and jiChuZhanLi = sum of members × multiplier over a random run', () => {
    let seed = 7;
    const rnd = (n: number): number => {
      // The product can exceed 2^53 and lose low digits, but doubles round the same way each time,
      // so the sequence is the same on each run and a failure can be repeated.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Multipliers double from realm to realm, and their order must match `REALM_NAMES`, since both
    // are read by the same index.
    const mult = [1, 2, 4, 8, 16, 32, 64, 128];
    for (let i = 0; i < 2000; i++) {
      const race = RACE_NAMES[rnd(24)];
      const realmIdx = rnd(8);
      const realm = REALM_NAMES[realmIdx];
      const have = data.getPeople()[race].gaiKuang[realm];
      // Picks 0 and 1 change bonuses and pick 2 is a breakthrough. Picks 3 and 4 remove between 0
      // and `have` members, never more than there are; the rest add 0 to 499. A realm with no
      // members always takes the adding branch for picks 2 to 4.
      const pick = rnd(10);
      if (pick === 0) data.changeExtraZhanLi(race, rnd(7) / 100);
      else if (pick === 1) data.changeExtraAllZhanLi(0.01);
      else if (pick === 2 && have > 0) {
        // a breakthrough: members leave one realm for the next
        const n = 1 + rnd(have);
        data.changePeople(race, realm, -n);
        // At the last realm the index stays at 7, so members leave and rejoin the same realm and
        // the counts still balance.
        data.changePeople(race, REALM_NAMES[Math.min(7, realmIdx + 1)] as RealmName, n);
      } else data.changePeople(race, realm, have > 0 && pick < 5 ? -rnd(have + 1) : rnd(500));
    }
    const people = stored().people;
    for (const race of Object.values(people)) {
      const counts = Object.values(race.gaiKuang);
      expect(counts.every((c) => c >= 0)).toBe(true);
      expect(race.num).toBe(counts.reduce((a, b) => a + b, 0));
      // Multiplying by index works because `gaiKuang` keeps its keys in realm order, as the new
      // game test checks.
      expect(race.jiChuZhanLi).toBe(counts.reduce((a, c, i) => a + c * mult[i], 0));
    }
    // after a bonus operation every race sits exactly on the formula
    data.changeExtraAllZhanLi(0);
    // The bonus of 0 just before this changed no rate but forced a recompute, clearing the
    // rounding drift left by the many floored steps of the run.
    const d = data.get('extraAllZhanLi');
    for (const race of Object.values(data.getPeople()))
      expect(race.zhanLi).toBe(Math.floor((1 + race.extraZhanLi + d) * race.jiChuZhanLi + 1e-6));
    expect(data.get('zhanLi')).toBe(Object.values(data.getPeople()).reduce((a, r) => a + r.zhanLi, 0));
  });
});

describe('bonus operations', () => {
  // Runs after the outer setup. Both races get a base of 100, one as 100 × 1 and the other as 50 ×
  // 2, so a bonus in percent reads directly as points. These two calls also raise the "updata"
  // count to 2.
  beforeEach(() => {
    data.changePeople('人族', '凡胎境', 100);
    data.changePeople('兽族', '筑基境', 50);
  });

  // Fractions are taken to the nearest hundredth with halves going up, towards plus infinity:
  // 0.005 becomes 0.01 while −0.005 becomes 0.
  it.each([
    [0.005, 0.01],
    [0.0049, 0],
    [0.015, 0.02],
    [0.123, 0.12],
    [-0.005, 0],
  ])('changeExtraZhanLi takes %s as %s', (fraction, taken) => {
    data.changeExtraZhanLi('人族', fraction);
    expect(data.getPeople().人族.extraZhanLi).toBeCloseTo(taken, 10);
  });

  it('does not lose a point of power to float noise', () => {
    data.changeExtraZhanLi('人族', 0.15); // (1 + 0.15) × 100 is 114.999… in binary
    expect(data.getPeople().人族.zhanLi).toBe(115);
    expect(data.get('zhanLi')).toBe(115 + 100);
  });

  it('changeExtraAllZhanLi raises every race and the total', () => {
    data.changeExtraZhanLi('兽族', 0.1);
    data.changeExtraAllZhanLi(0.2);
    const p = data.getPeople();
    // Bonuses add up before multiplying: 1 + 0.1 + 0.2 gives 130, where 1.1 × 1.2 would give 132.
    expect([p.人族.zhanLi, p.兽族.zhanLi, data.get('zhanLi')]).toEqual([120, 130, 250]);
    expect(stored().extraAllZhanLi).toBe(0.2);
  });

  it('lineage additions add percent ÷ 100 and leave out the all-race bonus', () => {
    data.changeExtraAllZhanLi(0.5);
    expect(data.addQiangZhe('人族', '镜利王', 1)).toBe(true);
    expect(data.addMiFa('人族', '开碑神行法', 2)).toBe(true);
    const r = data.getPeople().人族;
    expect(r.extraZhanLi).toBeCloseTo(0.03, 12);
    // The 0.5 had put both races at 150. The lineage additions recompute this race as (1 + 0.03) ×
    // 100 = 103, while the other keeps its 150, and the total follows both.
    expect(r.zhanLi).toBe(103);
    expect(data.get('zhanLi')).toBe(103 + 150);
    expect(Object.keys(r.qiangZhe)).toEqual(['镜利王']);
  });

  it('addPeopleLevel raises the level and the rates for its price', () => {
    data.changeBenYuan(15);
    expect(data.addPeopleLevel('人族', 15)).toBe(true);
    const r = data.getPeople().人族;
    expect(r.level).toBe(2);
    // Each rate rises by its own starting value, so a second level doubles them. `toFixed` strips
    // binary noise before the exact comparison.
    expect(r.tuPo.map((x) => +x.toFixed(6))).toEqual([0.02, 0.02, 0.02, 0.02, 0.02, 0.01, 0.002]);
    expect(data.getBenYuan()).toBe(0);
  });
});

describe('laws and world level', () => {
  it('charges floor(1 + level ÷ 10) per law step', () => {
    data.changeShiJieZhiLi(3);
    // Set on the live record to get just below the price step: floor(1 + 0.9) = 1 takes 3 to 2,
    // then at level 10 floor(1 + 1) = 2 takes 2 to 0.
    data.getFaZe().liLiang = 9;
    expect(data.changeFaZe('liLiang')).toBe(true);
    expect(data.getShiJieZhiLi()).toBe(2);
    expect(data.changeFaZe('liLiang')).toBe(true);
    expect([data.getShiJieZhiLi(), data.getFaZe().liLiang]).toEqual([0, 11]);
  });

  it('raises the world scale at level 10 and prices by the scale before the rise', () => {
    // 179 in all. Eight rises at 15 leave 59, and the ninth reaches level 10 still at 15, leaving
    // 44. The next costs 30 and leaves 14, too little for another.
    data.changeShiJieZhiLi(15 * 9 + 15 + 29);
    for (let i = 0; i < 8; i++) data.changeWorldLevel();
    expect([data.getWorldLevel(), data.getWorldGuiMo()]).toEqual([9, 0]);
    expect(data.changeWorldLevel()).toBe(true);
    expect([data.getWorldLevel(), data.getWorldGuiMo(), data.getShiJieZhiLi()]).toEqual([10, 1, 29 + 15]);
    expect(data.changeWorldLevel()).toBe(true); // 30 now
    expect(data.getShiJieZhiLi()).toBe(14);
    expect(data.changeWorldLevel()).toBe(false);
  });
});

describe('supreme treasures', () => {
  beforeEach(() => {
    data.changePeople('人族', '凡胎境', 100);
    data.changePeople('兽族', '凡胎境', 100);
  });

  it('a blessing treasure toggles on, off, and moves between races', () => {
    data.addZhiBao('天龙刀', treasure(3, '赐福至宝', 2));
    const p = data.getPeople();
    data.changeZhiBaoZhanLi('天龙刀', '人族');
    expect([p.人族.extraZhanLi, p.人族.zhanLi, data.getZhiBao().天龙刀.equip]).toEqual([0.06, 106, '人族']);
    // Bestowing on a second race first takes the effect from the holder; naming the current holder
    // again takes the treasure back.
    data.changeZhiBaoZhanLi('天龙刀', '兽族');
    expect([p.人族.extraZhanLi, p.人族.zhanLi, p.兽族.zhanLi]).toEqual([0, 100, 106]);
    data.changeZhiBaoZhanLi('天龙刀', '兽族');
    expect([p.兽族.extraZhanLi, data.getZhiBao().天龙刀.equip, data.get('zhanLi')]).toEqual([0, '', 200]);
    expect(stored().zhiBao.天龙刀.equip).toBe('');
  });

  it('a fortune treasure of grade 3, level 2 moves 0.06 of each rate between races', () => {
    data.addZhiBao('幻梦石', treasure(3, '气运至宝', 2));
    const p = data.getPeople();
    data.changeZhiBaoTuPo('幻梦石', '人族');
    data.changeZhiBaoTuPo('幻梦石', '兽族');
    expect(p.人族.tuPo.map((x) => +x.toFixed(9))).toEqual([0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001]);
    // The same 0.06 is added to each rate whatever its size, so the smallest goes from 0.001 to
    // 0.061.
    expect(p.兽族.tuPo.map((x) => +x.toFixed(9))).toEqual([0.07, 0.07, 0.07, 0.07, 0.07, 0.065, 0.061]);
    data.changeZhiBaoTuPo('幻梦石', '兽族');
    expect(p.兽族.tuPo[0]).toBeCloseTo(0.01, 12);
    expect(updatas).toBe(2); // only the two changePeople
  });

  it('a level-up passes the rise on to the race it is bestowed on', () => {
    data.addZhiBao('天龙刀', treasure(2, '赐福至宝'));
    data.addZhiBao('幻梦石', treasure(3, '气运至宝'));
    data.changeZhiBaoZhanLi('天龙刀', '人族');
    data.changeZhiBaoTuPo('幻梦石', '兽族');
    // Both treasures are already held when they level up, so the rise must reach the holder at
    // once: 2 to 4 makes the bonus 0.04, and 3 to 6 makes the rate 0.01 + 0.06.
    data.upDataZhiBao('天龙刀');
    data.upDataZhiBao('幻梦石');
    const p = data.getPeople();
    expect([data.getZhiBao().天龙刀.zhanLi, p.人族.extraZhanLi, p.人族.zhanLi]).toEqual([4, 0.04, 104]);
    expect(p.兽族.tuPo[0]).toBeCloseTo(0.07, 12);
    // taking it back removes the whole effect of both levels
    data.changeZhiBaoZhanLi('天龙刀', '人族');
    expect(p.人族.extraZhanLi).toBe(0);
  });

  it('getZhiBaoEquip lists holders by type, a race twice when it holds two', () => {
    data.addZhiBao('a', treasure(1, '赐福至宝'));
    data.addZhiBao('b', treasure(1, '气运至宝'));
    data.addZhiBao('c', treasure(1, '赐福至宝'));
    data.addZhiBao('d', treasure(1, '赐福至宝'));
    data.changeZhiBaoZhanLi('a', '兽族');
    data.changeZhiBaoTuPo('b', '人族');
    data.changeZhiBaoZhanLi('c', '兽族');
    expect(data.getZhiBaoEquip('赐福至宝')).toEqual(['兽族', '兽族']);
    // Treasure `d` has no holder and is left out of the first list. A type name matching no
    // treasure is still answered, here with the holder of `b`.
    expect(data.getZhiBaoEquip('anything')).toEqual(['人族']);
  });
});

describe('recomputing getters and counters', () => {
  it('getMaxRaceNum keeps the earlier race on a tie and never falls', () => {
    data.changePeople('兽族', '筑基境', 5);
    data.changePeople('人族', '凡胎境', 10);
    // Both races stand at 10, and the earlier one in the record wins although it got there second.
    // The result is kept as a record to beat: 11 replaces it, and falling back to 0 does not undo
    // that.
    expect(data.getMaxRaceNum()).toEqual({ name: '人族', zhanLi: 10 });
    data.changePeople('人族', '凡胎境', -10);
    data.changePeople('雪族', '凡胎境', 11);
    expect(data.getMaxRaceNum()).toEqual({ name: '雪族', zhanLi: 11 });
    data.changePeople('雪族', '凡胎境', -11);
    expect(data.getMaxRaceNum()).toEqual({ name: '雪族', zhanLi: 11 });
  });

  it('getRewardTime measures from each call', () => {
    data.setRewardTime(2, 5);
    expect(data.getCloseRewardTime()).toBe(125);
    h.clock.advance(4000);
    expect(data.getRewardTime()).toBe(4000);
    // Each call moves the starting mark to now, so the elapsed time can be read only once; a
    // caller that needs it twice must keep the value.
    expect(data.getRewardTime()).toBe(0);
  });

  it('counts people and races and lists existing races live, in record order', () => {
    data.changePeople('雪族', '凡胎境', 3);
    data.changePeople('人族', '元婴境', 2);
    expect([data.getAllPeopleNum(), data.getAllRaceNum()]).toEqual([5, 2]);
    const exist = data.getExistPeople();
    // The race filled second comes first here, so the list follows the record and not the order of
    // growth. The entries are the live objects, and writing to them changes the game.
    expect(Object.keys(exist)).toEqual(['人族', '雪族']);
    expect(exist.人族).toBe(data.getPeople().人族);
    expect([stored().allPeopleNum, stored().allRaceNum]).toEqual([5, 2]);
  });

  it('TFFirst answers true once', () => {
    expect([data.TFFirst(), data.TFFirst()]).toEqual([true, false]);
    expect(stored().first).toBe(0);
  });

  it('sign-in closes for the day and opens the next', () => {
    expect(data.TFDoSign()).toBe(true);
    data.doSign();
    expect([stored().date, data.TFDoSign()]).toEqual(['2024/3/7', false]);
    h.clock.advance(24 * 3600 * 1000);
    expect(data.TFDoSign()).toBe(true);
  });

  it('changeDailyMvNum rolls over only on a new day', () => {
    data.changeDailyMvNum('2024/3/7', 0);
    data.changeDailyMvNum('2024/3/7', 1);
    data.changeDailyMvNum('2024/3/7', 2);
    // A repeat of kind 0 on the same day must leave both counters alone; only a new day sets them
    // back to 0.
    data.changeDailyMvNum('2024/3/7', 0);
    expect(stored().dailyMv).toEqual({ num: 1, riQi: '2024/3/7', three: 1 });
    data.changeDailyMvNum('2024/3/8', 0);
    expect(data.getDailyMv()).toEqual({ num: 0, riQi: '2024/3/8', three: 0 });
  });

  it('chooseMingZhong announces whether any seed is selected', () => {
    const got: number[] = [];
    EventManager.getInstance().on('mingZhongChoose', (v) => got.push(v), {});
    data.chooseMingZhong(2);
    data.chooseMingZhong(-1);
    data.chooseMingZhong(-1);
    // The event carries a flag and not the count: two seeds selected, then one, both give 1, and
    // only the last deselection gives 0.
    expect(got).toEqual([1, 1, 0]);
    expect(stored().chooseMingZhongNum).toBe(0);
  });

  it('counters save without "updata"', () => {
    data.changeDaoYunCount();
    data.changeDaoYunLevel(0.01);
    data.changeTaskNum();
    data.changeTianJieNum();
    data.setQuitTime();
    // Naming a grotto heaven that is not owned must neither throw nor emit.
    data.changeDongTianFuDi('none', 1);
    expect(updatas).toBe(0);
    const d = stored();
    // The quit time can be compared exactly because the test clock stands still between calls.
    expect([d.daoyunNum, d.daoYunLevel, d.taskNum, d.tianJieNum, d.quitTime]).toEqual([
      2,
      1.01,
      2,
      1,
      h.clock.now(),
    ]);
  });
});
