// Forging supreme treasures from ore: costs, draw ranges, the table rows and the texts shown.
import { tableTexts } from '../../assets/tables';
import { BLESSING_TREASURE, data } from '../../core/data';
import { initGame } from '../../core/excelMgr';
import type { ZhiBaoRecord } from '../../core/gameData';
import type { OreName } from '../../core/lists';
import { runtime, type RandomSource } from '../../engine';
import { colorTag } from '../../life/colors';

export const ZHI_BAO_TABLE = 'ZhiBao';
// Treasures are records 1-44; record 0 is the caption line.
export const FIRST_ROW = 1;
export const LAST_ROW = 44;

export interface OreRow {
  ore: OreName; // ore key in `diBao`
  prop: string; // prefix of the row's widgets: `${prop}Num`, `${prop}Btn`, `${prop}Lack`
  cost: number; // ore spent per forge
  low: number; // first table row drawn
  high: number; // last table row drawn, inclusive
  grade: number; // grade of every treasure in that range
  tierName: string; // tier shown in the row
  icon: string; // the ore's picture, the same as its map pickup
}

export const ORES: readonly OreRow[] = Object.freeze([
  { ore: '地铜', prop: 'diTong', cost: 1, low: 1, high: 4, grade: 1, tierName: '后天灵宝', icon: 'diTong' },
  { ore: '玉铁', prop: 'yuTie', cost: 2, low: 5, high: 8, grade: 2, tierName: '后天至宝', icon: 'yuTie' },
  {
    ore: '星空银',
    prop: 'xingKongYin',
    cost: 3,
    low: 9,
    high: 14,
    grade: 3,
    tierName: '先天灵宝',
    icon: 'xingKongYing',
  },
  {
    ore: '虚空金',
    prop: 'xuKongJin',
    cost: 4,
    low: 15,
    high: 24,
    grade: 4,
    tierName: '先天至宝',
    icon: 'xingKongJing',
  },
  {
    ore: '万界金',
    prop: 'waiJieJin',
    cost: 5,
    low: 25,
    high: 34,
    grade: 5,
    tierName: '混沌灵宝',
    icon: 'wanJieJing',
  },
  {
    ore: '混沌钻',
    prop: 'hunDunZuan',
    cost: 6,
    low: 35,
    high: 44,
    grade: 6,
    tierName: '混沌至宝',
    icon: 'hunDunZhuan',
  },
]);

// Grades 2-6, index 0 is grade 2; grade 1 is plain and any other value red.
const GRADE_HEX = ['00FF29', '0099FF', 'FF00FF', 'ACB638', 'FF0000'] as const;

/** A treasure's name in its grade colour as rich text. */
export function zhiBaoNameString(name: string, grade: number): string {
  if (grade === 1) return name;
  return colorTag(name, GRADE_HEX[grade - 2] ?? 'FF0000');
}

/** The effect line of a treasure whose effect is `percent`. */
export function effectText(type: string, percent: number): string {
  return type === BLESSING_TREASURE
    ? '对应种族所有生灵战力+' + percent + '%'
    : '对应种族所有生灵突破概率+' + percent + '%';
}

/** The forge's result picture: the treasure's own for grades 1-2, a question mark above. */
export function forgePicture(name: string, grade: number): string {
  return grade === 1 || grade === 2 ? 'image/other/' + name : 'image/people/问号';
}

export function refundText(grade: number): string {
  return '返还' + grade + '本源';
}

export function noteText(cost: number): string {
  return '可消耗' + cost + '个创造';
}

/** The new-treasure record of a table row, or null when the row is no treasure. */
export function treasureOfRow(
  row: number,
  text = tableTexts.ZhiBao,
): { name: string; record: ZhiBaoRecord } | null {
  if (!Number.isInteger(row) || row < FIRST_ROW || row > LAST_ROW) {
    runtime.log(`forge: no treasure in row ${row}`);
    return null;
  }
  const cell = (field: string) => initGame(row, text, field, ZHI_BAO_TABLE);
  const name = String(cell('name'));
  const grade = Number(cell('pingji'));
  const level = Number(cell('level'));
  if (name === '' || !Number.isInteger(grade) || grade < 1 || !Number.isInteger(level) || level < 1) {
    runtime.log(`forge: row ${row} of the treasure table is broken`);
    return null;
  }
  const record: ZhiBaoRecord = {
    level,
    grade,
    type: String(cell('type')),
    gradeName: String(cell('content')),
    equip: '',
    zhanLi: grade * level,
  };
  return { name, record };
}

export interface ForgeResult {
  row: number; // table row drawn
  name: string; // treasure name
  record: ZhiBaoRecord; // the record as a new treasure would be stored
  duplicate: boolean; // already owned: the grade was refunded in origin points
}

/** What a row gives a player who owns `owned`: its treasure, marked duplicate when held already. */
export function rowResult(row: number, owned: Readonly<Record<string, unknown>>): ForgeResult | null {
  const t = treasureOfRow(row);
  return t ? { row, ...t, duplicate: Object.hasOwn(owned, t.name) } : null;
}

/** Draws a row of the ore's tier, as the game's other rolls draw (a whole number in [low, high]). */
export function rollForge(
  ore: OreRow,
  owned: Readonly<Record<string, unknown>>,
  random: RandomSource,
): ForgeResult | null {
  return rowResult(Math.floor(random.next() * (ore.high - ore.low + 1) + ore.low), owned);
}

/** Stores a new treasure, or refunds the grade in origin points when the store will not take it (a duplicate). */
export function applyForge(result: ForgeResult): ForgeResult {
  const duplicate = result.duplicate || !data.addZhiBao(result.name, result.record);
  if (duplicate) data.changeBenYuan(result.record.grade);
  return { ...result, duplicate };
}

/** Stores the treasure of a row, or refunds its grade in origin points when it is owned already. */
export function takeRow(row: number): ForgeResult | null {
  const result = rowResult(row, data.getZhiBao());
  return result && applyForge(result);
}

/** Spends the ore and draws a treasure of its tier; null (nothing spent) when the ore is short. */
export function forgeWith(ore: OreRow): ForgeResult | null {
  if (!data.changeDiBao(ore.ore, -ore.cost)) return null;
  const result = rollForge(ore, data.getZhiBao(), runtime.random);
  // A broken table row gives the ore back rather than swallowing it.
  if (!result) data.changeDiBao(ore.ore, ore.cost);
  return result && applyForge(result);
}
