import { onProcessReset } from '../engine/processState';
import type { InstanceLock } from '../engine/platform';
import { runtime } from '../engine/runtime';
import { EventManager } from './eventManager';
import type { DailyMv, DongTianRecord, GameData, MaxRace, RaceRecord, ZhiBaoRecord } from './gameData';
import { getTime } from './gameTime';
import {
  isRaceName,
  type FaZeName,
  type OreName,
  type RaceName,
  type RealmName,
  type SeedName,
  type TianCaiKind,
} from './lists';
import { SaveSlot, type SetAside } from './saveSlot';
import {
  addToAllTuPo,
  floorTimes,
  raceZhanLi,
  raiseTuPoForLevel,
  realmMultiplier,
  sumZhanLi,
  toHundredths,
  worldGuiMoFor,
} from './zhanLiMath';

export const BLESSING_TREASURE = '赐福至宝';
export const FORTUNE_TREASURE = '气运至宝';
export const LIANG_JIE_MAX = 10000;

type Balance = 'daoYun' | 'shiJieZhiLi' | 'benYuan' | 'zhanLi';
type LineageMap = 'qiangZhe' | 'qiWu' | 'miFa' | 'xueMai';

let slot = freshSlot();

function freshSlot(): SaveSlot {
  const s = new SaveSlot();
  s.onLockLost = () => data.onSaveLockLost?.();
  return s;
}

// A fresh process has read nothing, holds no lock and may write.
onProcessReset(() => {
  slot = freshSlot();
  data.onSaveLockLost = null;
});

function rec(): GameData {
  return slot.record;
}

function save(): void {
  slot.write();
}

function emitUpdata(): void {
  EventManager.getInstance().emit('updata');
}

/** Amounts that are not finite numbers are refused by every operation: they would poison the record. */
function finite(...xs: number[]): boolean {
  for (const x of xs) if (typeof x !== 'number' || !Number.isFinite(x)) return false;
  return true;
}

/** True when a change of `amount` may be applied to `balance`: only a decrease larger than it is refused. */
function covers(balance: number, amount: number): boolean {
  return !(amount < 0 && balance < -amount);
}

function changeBalance(field: Balance, amount: number): boolean {
  if (!finite(amount)) return false;
  const d = rec();
  if (!covers(d[field], amount) || !finite(d[field] + amount)) return false;
  d[field] += amount;
  save();
  emitUpdata();
  return true;
}

function applyExtraZhanLi(race: RaceRecord, fraction: number): void {
  const d = rec();
  race.extraZhanLi += toHundredths(fraction);
  race.zhanLi = raceZhanLi(race, d.extraAllZhanLi);
  d.zhanLi = sumZhanLi(d);
}

function addLineage(map: LineageMap, raceName: RaceName, name: string, percent: number): boolean {
  if (!finite(percent)) return false;
  const d = rec();
  const race = d.people[raceName];
  if (Object.hasOwn(race[map], name)) return false;
  race[map][name] = percent;
  race.extraZhanLi += percent / 100;
  // This recompute leaves out the all-race bonus; the next bonus operation brings it back.
  race.zhanLi = floorTimes(race.jiChuZhanLi, 1 + race.extraZhanLi);
  d.zhanLi = sumZhanLi(d);
  save();
  emitUpdata();
  return true;
}

/** The record's race for a name read from the record itself (a treasure's `equip`). */
function storedRace(name: string): RaceRecord | null {
  return isRaceName(name) ? rec().people[name] : null;
}

function treasure(name: string): ZhiBaoRecord | null {
  const t = rec().zhiBao[name];
  if (t === undefined) runtime.log(`data: no supreme treasure named "${name}"`);
  return t ?? null;
}

/** One change of a realm's members, as `changePeople` takes it. */
export interface PeopleChange {
  race: RaceName;
  realm: RealmName;
  amount: number;
}

/** The body of `changePeople` without the write: 'announced' when the total power moved and must be emitted. */
function moveMembers(
  raceName: RaceName,
  realm: RealmName,
  amount: number,
): 'refused' | 'silent' | 'announced' {
  const d = rec();
  const race = d.people[raceName];
  if (race.num < 0) {
    race.num = 0;
    return 'refused';
  }
  race.num += amount;
  race.gaiKuang[realm] += amount;
  const m = realmMultiplier(realm);
  const step = floorTimes(m * amount, 1 + race.extraZhanLi + d.extraAllZhanLi);
  race.zhanLi += step;
  race.jiChuZhanLi += m * amount;
  // The total never goes below 0; when it would, it stays and nothing is announced.
  if (!covers(d.zhanLi, step)) return 'silent';
  d.zhanLi += step;
  return 'announced';
}

/** The save store: the one record `gameData` and every operation on it. Each change writes the whole record. */
export class data {
  /** Called when another copy of the game takes over or already holds the save; this copy no longer writes. */
  static onSaveLockLost: (() => void) | null = null;

  // Lifecycle and save lock

  static init(): void {
    slot.load();
  }

  static saveData(): void {
    save();
  }

  /** Claims the single-writer lock; false when another copy runs the game (show the notice). */
  static connectLock(lock: InstanceLock = runtime.lock): Promise<boolean> {
    return slot.connect(lock);
  }

  /** Takes the save from the other copy and reloads its latest record. */
  static async takeOverSave(): Promise<void> {
    await slot.takeOver();
    emitUpdata();
  }

  static isWritable(): boolean {
    return slot.isWritable();
  }

  /** False after a failed write until the next one succeeds. */
  static isSaved(): boolean {
    return slot.isSaved();
  }

  /** True while the last write was refused by storage; the display marks the game as unsaved. */
  static lastWriteFailed(): boolean {
    return slot.lastWriteFailed();
  }

  /** What the last `init` had to keep aside (an unreadable or repaired save), if anything. */
  static setAside(): SetAside | null {
    return slot.setAside;
  }

  /** The record as JSON text, as a backup holds it. */
  static exportText(): string {
    return JSON.stringify(rec());
  }

  /** Stops all writing: the stored save was replaced and the game restarts on it. */
  static freeze(): void {
    slot.freeze();
  }

  // Balances

  static changeDaoYun(amount: number): boolean {
    return changeBalance('daoYun', amount);
  }
  static changeShiJieZhiLi(amount: number): boolean {
    return changeBalance('shiJieZhiLi', amount);
  }
  static changeBenYuan(amount: number): boolean {
    return changeBalance('benYuan', amount);
  }
  static changeZhanLi(amount: number): boolean {
    return changeBalance('zhanLi', amount);
  }
  static changeLiangJie(amount: number): boolean {
    if (!finite(amount)) return false;
    const d = rec();
    if (!covers(d.liangJie, amount)) return false;
    d.liangJie = Math.min(LIANG_JIE_MAX, d.liangJie + amount);
    save();
    emitUpdata();
    return true;
  }

  // Materials (saved, no emit)

  static changeDiBao(ore: OreName, amount: number): boolean {
    if (!finite(amount)) return false;
    const d = rec();
    const count = d.diBao[ore] ?? 0;
    if (!covers(count, amount)) return false;
    d.diBao[ore] = count + amount;
    save();
    return true;
  }

  static changeTianCai(kind: TianCaiKind, name: string, amount: number): boolean {
    if (!finite(amount)) return false;
    const map = rec().tianCai[kind];
    const count = map[name] ?? 0;
    if (amount < 0 && count + amount < 0) return false;
    map[name] = count + amount;
    save();
    return true;
  }

  static changeMingZhong(seed: SeedName, amount: number): void {
    if (!finite(amount)) return;
    const map = rec().mingZhong;
    const next = (map[seed] ?? 0) + amount;
    if (next <= 0) delete map[seed];
    else map[seed] = next;
    save();
  }

  // Counters and flags (saved, no emit)

  static changeDaoYunCount(): void {
    rec().daoyunNum += 1;
    save();
  }
  static changeDaoYunLevel(amount: number): void {
    if (!finite(amount)) return;
    rec().daoYunLevel += amount;
    save();
  }
  static changeTaskNum(): void {
    rec().taskNum += 1;
    save();
  }
  static changeTianJieNum(): void {
    rec().tianJieNum += 1;
    save();
  }
  static chooseMingZhong(amount: number): void {
    if (!finite(amount)) return;
    const d = rec();
    d.chooseMingZhongNum += amount;
    save();
    EventManager.getInstance().emit('mingZhongChoose', [d.chooseMingZhongNum <= 0 ? 0 : 1]);
  }
  static TFFirst(): boolean {
    const d = rec();
    if (d.first !== 1) return false;
    d.first = 0;
    save();
    return true;
  }
  static setQuitTime(): void {
    rec().quitTime = runtime.clock.now();
    save();
  }
  static setRewardTime(minutes: number, seconds: number): void {
    if (!finite(minutes, seconds)) return;
    const d = rec();
    d.rewardTime = runtime.clock.now();
    d.closeRewardTime = 60 * minutes + seconds;
    save();
  }
  static doSign(): void {
    rec().date = getTime();
    save();
  }
  /** Mode 0 rolls the counters over to `day`, mode 1 counts a play, any other mode takes the three-play bonus. */
  static changeDailyMvNum(day: string, mode: number): void {
    const mv = rec().dailyMv;
    if (mode === 0) {
      if (mv.riQi !== day) {
        mv.num = 0;
        mv.three = 0;
        mv.riQi = day;
      }
    } else if (mode === 1) mv.num += 1;
    else mv.three = 1;
    save();
  }

  // Plain getters; maps and arrays are the live ones

  static getDaoYun(): number {
    return rec().daoYun;
  }
  static getShiJieZhiLi(): number {
    return rec().shiJieZhiLi;
  }
  static getBenYuan(): number {
    return rec().benYuan;
  }
  static getLiangJie(): number {
    return rec().liangJie;
  }
  static getDaoYunNum(): number {
    return rec().daoyunNum;
  }
  static getDaoYunLevel(): number {
    return rec().daoYunLevel;
  }
  static getTaskNum(): number {
    return rec().taskNum;
  }
  static getTianJieNum(): number {
    return rec().tianJieNum;
  }
  static getDailyMv(): DailyMv {
    return rec().dailyMv;
  }
  static getWorldLevel(): number {
    return rec().worldLevel;
  }
  static getWorldGuiMo(): number {
    return rec().worldGuiMo;
  }
  static getSpaceNum(): number {
    return rec().spaceNum;
  }
  static getZhiBaoNum(): number {
    return rec().zhiBaoNum;
  }
  static getCloseRewardTime(): number {
    return rec().closeRewardTime;
  }
  static getQuitTime(): number {
    return rec().quitTime;
  }
  static getPeople(): GameData['people'] {
    return rec().people;
  }
  static getTianCai(): GameData['tianCai'] {
    return rec().tianCai;
  }
  static getMingZhong(): GameData['mingZhong'] {
    return rec().mingZhong;
  }
  static getFaZe(): GameData['faZe'] {
    return rec().faZe;
  }
  static getDiBao(): GameData['diBao'] {
    return rec().diBao;
  }
  static getZhiBao(): GameData['zhiBao'] {
    return rec().zhiBao;
  }
  static getDongTianFuDi(): GameData['dongTianFuDi'] {
    return rec().dongTianFuDi;
  }
  static getTuPo(race: RaceName): number[] {
    return rec().people[race].tuPo;
  }
  static get<K extends keyof GameData>(field: K): GameData[K] {
    return rec()[field];
  }
  /** True while today's sign-in is still open. */
  static TFDoSign(): boolean {
    return rec().date !== getTime();
  }
  /** The live records of races with members, in record order. */
  static getExistPeople(): Partial<Record<RaceName, RaceRecord>> {
    const out: Partial<Record<RaceName, RaceRecord>> = {};
    for (const [name, race] of Object.entries(rec().people) as [RaceName, RaceRecord][]) {
      if (race.num > 0) out[name] = race;
    }
    return out;
  }

  // Getters that recompute, store and save

  static getZhanLi(): number {
    const d = rec();
    d.zhanLi = sumZhanLi(d);
    save();
    return d.zhanLi;
  }
  static getAllPeopleNum(): number {
    const d = rec();
    let sum = 0;
    for (const race of Object.values(d.people)) sum += race.num;
    d.allPeopleNum = sum;
    save();
    return sum;
  }
  static getAllRaceNum(): number {
    const d = rec();
    let n = 0;
    for (const race of Object.values(d.people)) if (race.num > 0) n++;
    d.allRaceNum = n;
    save();
    return n;
  }
  /** The strongest race seen so far; a tie keeps the race that reached the value first. */
  static getMaxRaceNum(): MaxRace {
    const d = rec();
    for (const [name, race] of Object.entries(d.people)) {
      if (race.zhanLi > d.maxRace.zhanLi) {
        d.maxRace.name = name;
        d.maxRace.zhanLi = race.zhanLi;
      }
    }
    save();
    return d.maxRace;
  }
  /** Milliseconds since `rewardTime`, which then restarts from now. */
  static getRewardTime(): number {
    const d = rec();
    const now = runtime.clock.now();
    const elapsed = now - d.rewardTime;
    d.rewardTime = now;
    save();
    return elapsed;
  }

  // Races

  /** Adds (or with a negative amount removes) members of one realm; false when the race's count was found below 0. */
  static changePeople(raceName: RaceName, realm: RealmName, amount: number): boolean {
    if (!finite(amount)) return false;
    const r = moveMembers(raceName, realm, amount);
    save();
    if (r === 'announced') emitUpdata();
    return r !== 'refused';
  }

  /** Many `changePeople` in order with one write and at most one "updata": a breakthrough over every race. */
  static changePeopleMany(changes: readonly PeopleChange[]): void {
    if (changes.length === 0 || !finite(...changes.map((c) => c.amount))) return;
    let announce = false;
    for (const c of changes) if (moveMembers(c.race, c.realm, c.amount) === 'announced') announce = true;
    save();
    if (announce) emitUpdata();
  }

  static addPeopleLevel(raceName: RaceName, cost: number): boolean {
    if (!finite(cost)) return false;
    const d = rec();
    if (d.benYuan < cost) return false;
    const race = d.people[raceName];
    race.level += 1;
    raiseTuPoForLevel(race);
    d.benYuan -= cost;
    save();
    emitUpdata();
    return true;
  }

  static addQiangZhe(race: RaceName, name: string, percent: number): boolean {
    return addLineage('qiangZhe', race, name, percent);
  }
  static addQiWu(race: RaceName, name: string, percent: number): boolean {
    return addLineage('qiWu', race, name, percent);
  }
  static addMiFa(race: RaceName, name: string, percent: number): boolean {
    return addLineage('miFa', race, name, percent);
  }
  static addXueMai(race: RaceName, name: string, percent: number): boolean {
    return addLineage('xueMai', race, name, percent);
  }

  static changeExtraZhanLi(race: RaceName, fraction: number): void {
    if (!finite(fraction)) return;
    applyExtraZhanLi(rec().people[race], fraction);
    save();
    emitUpdata();
  }

  static changeExtraAllZhanLi(fraction: number): void {
    if (!finite(fraction)) return;
    const d = rec();
    d.extraAllZhanLi += toHundredths(fraction);
    for (const race of Object.values(d.people)) race.zhanLi = raceZhanLi(race, d.extraAllZhanLi);
    d.zhanLi = sumZhanLi(d);
    save();
    emitUpdata();
  }

  // Supreme treasures and grotto heavens

  static addZhiBao(name: string, record: ZhiBaoRecord): boolean {
    if (!finite(record.level, record.grade, record.zhanLi)) return false;
    const d = rec();
    if (Object.hasOwn(d.zhiBao, name)) return false;
    d.zhiBao[name] = { ...record };
    d.zhiBaoNum += 1;
    save();
    return true;
  }

  /** One level up; the caller has charged the price. A bestowed treasure passes the rise on to its race. */
  static upDataZhiBao(name: string): void {
    const t = treasure(name);
    if (!t) return;
    t.level += 1;
    t.zhanLi = t.level * t.grade;
    const race = storedRace(t.equip);
    if (race) {
      if (t.type === BLESSING_TREASURE) applyExtraZhanLi(race, t.grade / 100);
      else addToAllTuPo(race, t.grade / 100);
    }
    save();
    emitUpdata();
  }

  /** Bestows a blessing treasure on the race, takes it back from it, or moves it from another race. */
  static changeZhiBaoZhanLi(name: string, raceName: RaceName): void {
    const t = treasure(name);
    if (!t) return;
    const amount = t.zhanLi / 100;
    const old = storedRace(t.equip);
    const target = rec().people[raceName];
    if (old) applyExtraZhanLi(old, -amount);
    if (t.equip === raceName) t.equip = '';
    else {
      t.equip = raceName;
      applyExtraZhanLi(target, amount);
    }
    save();
    emitUpdata();
  }

  /** The same toggle for a fortune treasure, on the race's seven breakthrough rates. */
  static changeZhiBaoTuPo(name: string, raceName: RaceName): void {
    const t = treasure(name);
    if (!t) return;
    const amount = Math.round(t.level * t.grade * 1e4) / 1e4 / 100;
    const old = storedRace(t.equip);
    if (old) addToAllTuPo(old, -amount);
    if (t.equip === raceName) t.equip = '';
    else {
      t.equip = raceName;
      addToAllTuPo(rec().people[raceName], amount);
    }
    save();
  }

  /** Races holding a bestowed treasure of the type, once per treasure; any type but blessing means fortune. */
  static getZhiBaoEquip(type: string): string[] {
    const want = type === BLESSING_TREASURE ? BLESSING_TREASURE : FORTUNE_TREASURE;
    const out: string[] = [];
    for (const t of Object.values(rec().zhiBao)) if (t.equip !== '' && t.type === want) out.push(t.equip);
    return out;
  }

  static addDongTianFuDi(name: string, record: DongTianRecord): boolean {
    if (!finite(record.level, record.getLevel, record.equip)) return false;
    const d = rec();
    if (Object.hasOwn(d.dongTianFuDi, name)) return false;
    d.dongTianFuDi[name] = { ...record };
    d.spaceNum += 1;
    save();
    return true;
  }

  static changeDongTianFuDi(name: string, amount: number): void {
    if (!finite(amount)) return;
    const entry = rec().dongTianFuDi[name];
    if (entry === undefined) {
      runtime.log(`data: no grotto heaven named "${name}"`);
      return;
    }
    entry.level += 1;
    entry.equip += amount;
    save();
  }

  // World

  static changeFaZe(law: FaZeName): boolean {
    const d = rec();
    const price = Math.floor(1 + d.faZe[law] / 10);
    if (d.shiJieZhiLi < price) return false;
    d.shiJieZhiLi -= price;
    d.faZe[law] += 1;
    save();
    emitUpdata();
    return true;
  }

  static changeWorldLevel(): boolean {
    const d = rec();
    const price = 15 * (1 + d.worldGuiMo);
    if (d.shiJieZhiLi < price) return false;
    d.shiJieZhiLi -= price;
    d.worldLevel += 1;
    d.worldGuiMo = worldGuiMoFor(d.worldLevel, d.worldGuiMo);
    save();
    emitUpdata();
    return true;
  }
}
