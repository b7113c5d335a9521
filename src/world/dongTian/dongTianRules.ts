// Grotto heavens: which rows a world scale may draw, prices, upgrade steps and texts.
import { data } from '../../core/data';
import { CsvDongTian } from '../../core/excelMgr';
import type { DongTianRecord } from '../../core/gameData';
import { getRandomNumber } from '../../core/gameTime';

export const TABLE = 'getData';
export const OPEN_COST = 15; // origin points per opening
export const DUP_REFUND = 10; // origin points back for a grotto heaven already owned
export const UP_COST = 10; // origin points per upgrade
export const MAX_LEVEL = 5;
export const LING_QI = '灵气加成';
export const TU_PO = '突破加成';
export const SHORT_TIP = '本源不足';
export const CAP_TIP = '当前天道规模可开辟空间达到上限';
export const UP_TEXT = '升级';
export const MAX_TEXT = '已满级';

/** Grotto heavens a world scale allows: 4, 8, … 24; also the rows 0 … cap − 1 it may draw. */
export function spaceCap(guiMo: number): number {
  return 4 * (Math.max(0, Math.floor(guiMo)) + 1);
}

/** Dao essence the owned "灵气加成" grotto heavens pay each minute while the game runs. */
export function lingQiPerMinute(
  owned: Readonly<Record<string, DongTianRecord>> = data.getDongTianFuDi(),
): number {
  let sum = 0;
  for (const r of Object.values(owned)) if (r.type === LING_QI && r.equip > 0) sum += r.equip;
  return sum;
}

/** Percent the owned "突破加成" grotto heavens take off every realm's breakthrough time, before any cap. */
export function tuPoCutPercent(
  owned: Readonly<Record<string, DongTianRecord>> = data.getDongTianFuDi(),
): number {
  let sum = 0;
  for (const r of Object.values(owned)) if (r.type === TU_PO && r.equip > 0) sum += r.equip;
  return sum;
}

export function isAtCap(): boolean {
  return data.getSpaceNum() >= spaceCap(data.getWorldGuiMo());
}

/** Bonus added by one upgrade: 1000 Dao essence per minute, or one more percent off breakthroughs. */
export function upStep(type: string): number {
  return type === LING_QI ? 1000 : 1;
}

export function bonusText(type: string, equip: number): string {
  return type === LING_QI ? `每60秒灵气+${equip}` : `所有已拥有的种族各境界突破时间-${equip}%`;
}

export function levelText(level: number): string {
  return `${level}级`;
}

export function dupTip(name: string): string {
  return `已拥有${name},返回本源${DUP_REFUND}点`;
}

/** Name and new record of table row `row`. */
export function rowRecord(text: string, row: number): { name: string; record: DongTianRecord } {
  const cell = (field: string) => CsvDongTian(row, text, field, TABLE);
  return {
    name: String(cell('name')),
    record: {
      level: Number(cell('lv')),
      type: String(cell('type')),
      getLevel: Number(cell('level')),
      equip: Number(cell('efft')),
    },
  };
}

export type OpenResult =
  | { kind: 'short' } // not enough origin points; nothing taken
  | { kind: 'cap' } // every space the scale allows is owned; nothing taken
  | { kind: 'new'; name: string } // a new grotto heaven, 15 taken
  | { kind: 'dup'; name: string }; // already owned: 15 taken, 10 returned

/** One opening: pays, draws a row the world scale allows and stores it, refunding a repeat. */
export function openSpace(text: string): OpenResult {
  if (isAtCap()) return { kind: 'cap' };
  if (!data.changeBenYuan(-OPEN_COST)) return { kind: 'short' };
  const row = getRandomNumber(0, spaceCap(data.getWorldGuiMo()) - 1);
  const { name, record } = rowRecord(text, row);
  if (data.addDongTianFuDi(name, record)) return { kind: 'new', name };
  data.changeBenYuan(DUP_REFUND);
  return { kind: 'dup', name };
}

export type UpResult = 'ok' | 'short' | 'max' | 'none';

/** One upgrade of an owned grotto heaven; nothing is taken at the top level. */
export function upgradeSpace(name: string): UpResult {
  const entry = data.getDongTianFuDi()[name];
  if (!entry) return 'none';
  if (entry.level >= MAX_LEVEL) return 'max';
  if (!data.changeBenYuan(-UP_COST)) return 'short';
  data.changeDongTianFuDi(name, upStep(entry.type));
  return 'ok';
}

/** A seat of the grotto map: its centre in map units, its side (0 left, 1 right, 2 top, 3 bottom), and whether it stands in the inner ring, nearer the world. */
export interface Seat {
  x: number;
  y: number;
  side: number;
  inner: boolean;
}

// One seat for each grotto heaven the largest world allows. A seat with its name fills about 110 × 88 units
// (the name under the seat); these stand apart by more than that, clear of the world at the centre and inside
// the 620 × 600 map.
const OUTER_XS = [-248, -124, 0, 124, 248];
const SIDE_YS = [167, 65, -37, -139];
export const SEATS: readonly Seat[] = [
  ...SIDE_YS.map((y) => ({ x: -248, y, side: 0, inner: false })),
  { x: -135, y: 125, side: 0, inner: true },
  { x: -135, y: -95, side: 0, inner: true },
  ...SIDE_YS.map((y) => ({ x: 248, y, side: 1, inner: false })),
  { x: 135, y: 125, side: 1, inner: true },
  { x: 135, y: -95, side: 1, inner: true },
  ...OUTER_XS.map((x) => ({ x, y: 258, side: 2, inner: false })),
  { x: 0, y: 160, side: 2, inner: true },
  ...OUTER_XS.map((x) => ({ x, y: -235, side: 3, inner: false })),
  { x: 0, y: -135, side: 3, inner: true },
];

/**
 * Draws a side uniformly, then one of its free seats uniformly; a side with none free passes to the next.
 * Returns the seat's index, or -1 when every seat is taken.
 */
export function drawSeat(taken: ReadonlySet<number>): number {
  const side = getRandomNumber(0, 3);
  for (let k = 0; k < 4; k++) {
    const s = (side + k) % 4;
    const free = SEATS.map((seat, i) => (seat.side === s && !taken.has(i) ? i : -1)).filter((i) => i >= 0);
    if (free.length > 0) return free[getRandomNumber(0, free.length - 1)];
  }
  return -1;
}
