import { JsonMgr } from '../core/jsonMgr';
import { stringGift } from '../core/gameStruct';

// Today's targets of rows 1 and 2 are drawn from this range, presses.
export const TARGET_MIN = 7;
export const TARGET_MAX = 15;
// Origin points per press of the target.
export const POINTS_PER_STEP = 10;
// Rows 3 and 4 show fixed targets.
export const ROW3_TARGET = 7;
export const ROW4_TARGET = 10;

export type GiftKey = keyof typeof stringGift;

export function readGift(key: GiftKey): string | null {
  return JsonMgr.getInstance().GetJson(stringGift[key]);
}

/** A gift key as a number; absent or unreadable reads 0. */
export function readGiftNumber(key: GiftKey): number {
  const n = Number(readGift(key));
  return Number.isFinite(n) ? n : 0;
}

export function writeGift(key: GiftKey, value: string | number): void {
  JsonMgr.getInstance().SetJsonOne(stringGift[key], String(value));
}

/** Resets the daily-gift keys (not "Gift_Time"); the first run also clears "Gift_Time". */
export function GiftSumAD(): void {
  const keys: GiftKey[] = [
    'Gift_Sum',
    'Gift_Count',
    'getNum1',
    'getNum2',
    'getNum3',
    'getNum4',
    'randomCount1',
    'randomCount2',
    'getTime1',
    'getTime2',
  ];
  for (const k of keys) writeGift(k, '0');
}

export function giftCaption(target: number): string {
  return '观看视频' + target + '次,获得本源' + POINTS_PER_STEP * target + '点';
}

/** Fill of a row, 0-1; a missing target reads as empty rather than dividing by 0. */
export function giftFill(num: number, target: number): number {
  return target > 0 ? Math.min(1, num / target) : 0;
}
