import {
  FAZE_NAMES,
  ORE_NAMES,
  RACE_NAMES,
  REALM_NAMES,
  SEED_NAMES,
  TIAN_CAI_NAMES,
  type FaZeName,
  type OreName,
  type RaceName,
  type RealmName,
  type SeedName,
  type TianCaiKind,
} from './lists';

export interface DailyMv {
  num: number; // reward plays counted today
  riQi: string | number; // the `getTime` day the counters belong to; 0 before the first roll-over
  three: number; // 1 once today's three-play bonus was taken
}

export interface MaxRace {
  name: string; // strongest race seen so far
  zhanLi: number; // its combat power when it took the place
}

export interface ZhiBaoRecord {
  level: number; // whole, from 1
  grade: number; // 1 to 6
  type: string; // "赐福至宝" or "气运至宝"
  gradeName: string; // tier name text
  equip: string; // race it is bestowed on, "" when none
  zhanLi: number; // effect in percent, level × grade
}

export interface DongTianRecord {
  level: number; // 1 to 5
  type: string; // "灵气加成" or "突破加成"
  getLevel: number; // world-scale tier of the table row
  equip: number; // bonus: Dao essence per 60 s, or percent off breakthrough time
}

export interface RaceRecord {
  level: number; // race level, 1 to 5
  num: number; // members; the race exists when above 0
  zhanLi: number; // combat power of the race
  jiChuZhanLi: number; // sum over realms of members × multiplier
  extraZhanLi: number; // bonus of this race as a fraction (0.05 = +5 %)
  qiangZhe: Record<string, number>; // champions: coloured name → percent
  qiWu: Record<string, number>; // wonders: plain name → percent
  miFa: Record<string, number>; // secret arts: coloured name → percent
  xueMai: Record<string, number>; // bloodlines: coloured name → percent
  tuPo: number[]; // seven breakthrough rates, entry i lifts realm i to i + 1
  gaiKuang: Record<RealmName, number>; // members per realm, in realm order
}

export interface GameData {
  daoyunNum: number; // condensings done plus one; next condensing costs 2000 × this
  first: number; // 1 until the first start of the main scene was handled
  daoYunLevel: number; // real multiplier of idle Dao-essence income
  daoYun: number; // Dao essence balance
  zhanLi: number; // total combat power of all races
  liangJie: number; // calamity gauge, 0 to 10000 (10000 = 100 %)
  tianJieNum: number; // tribulations gone through
  taskNum: number; // number of the current task
  shiJieZhiLi: number; // world principle points
  benYuan: number; // origin points
  rewardTime: number; // ms since epoch the timed origin reward counts from
  closeRewardTime: number; // length of that countdown in seconds as last saved
  quitTime: number; // ms since epoch of the last heartbeat
  dailyMv: DailyMv; // daily counters of the origin panel's reward buttons
  date: string | number; // `getTime` day of the last sign-in; 0 before the first
  worldLevel: number; // world level
  worldGuiMo: number; // world scale 0 to 5, derived from the world level
  allPeopleNum: number; // cached total of members
  allRaceNum: number; // cached number of races with members
  spaceNum: number; // grotto heavens opened
  zhiBaoNum: number; // distinct supreme treasures owned
  chooseMingZhongNum: number; // life seeds selected for sowing
  extraAllZhanLi: number; // all-race bonus as a fraction
  maxRace: MaxRace; // strongest race seen so far
  dongTianFuDi: Record<string, DongTianRecord>; // grotto heavens by name, in opening order
  faZe: Record<FaZeName, number>; // levels of the four laws
  mingZhong: Partial<Record<SeedName, number>>; // life seeds by kind; a kind at 0 is removed
  diBao: Record<OreName, number>; // ores by kind, tier order
  zhiBao: Record<string, ZhiBaoRecord>; // supreme treasures by name
  tianCai: Record<TianCaiKind, Record<string, number>>; // heavenly materials by kind and name
  people: Record<RaceName, RaceRecord>; // the 24 races in list order
}

export const DEFAULT_TU_PO: readonly number[] = Object.freeze([0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001]);

function zeroMap<K extends string>(keys: readonly K[]): Record<K, number> {
  const map = {} as Record<K, number>;
  for (const k of keys) map[k] = 0;
  return map;
}

export function defaultRace(): RaceRecord {
  return {
    level: 1,
    num: 0,
    zhanLi: 0,
    jiChuZhanLi: 0,
    extraZhanLi: 0,
    qiangZhe: {},
    qiWu: {},
    miFa: {},
    xueMai: {},
    tuPo: [...DEFAULT_TU_PO],
    gaiKuang: zeroMap(REALM_NAMES),
  };
}

export function defaultGameData(): GameData {
  const people = {} as Record<RaceName, RaceRecord>;
  for (const race of RACE_NAMES) people[race] = defaultRace();
  return {
    daoyunNum: 1,
    first: 1,
    daoYunLevel: 1,
    daoYun: 10000,
    zhanLi: 0,
    liangJie: 0,
    tianJieNum: 0,
    taskNum: 1,
    shiJieZhiLi: 0,
    benYuan: 0,
    rewardTime: 0,
    closeRewardTime: 0,
    quitTime: 0,
    dailyMv: { num: 0, riQi: 0, three: 0 },
    date: 0,
    worldLevel: 1,
    worldGuiMo: 0,
    allPeopleNum: 0,
    allRaceNum: 0,
    spaceNum: 0,
    zhiBaoNum: 0,
    chooseMingZhongNum: 0,
    extraAllZhanLi: 0,
    maxRace: { name: '人族', zhanLi: 0 },
    dongTianFuDi: {},
    faZe: zeroMap(FAZE_NAMES),
    mingZhong: zeroMap(SEED_NAMES),
    diBao: zeroMap(ORE_NAMES),
    zhiBao: {},
    tianCai: {
      精华: zeroMap(TIAN_CAI_NAMES.精华),
      灵植: zeroMap(TIAN_CAI_NAMES.灵植),
      异火: zeroMap(TIAN_CAI_NAMES.异火),
    },
    people,
  };
}
