import type { GameData, RaceRecord } from './gameData';
import { REALM_MULTIPLIER, type RealmName } from './lists';

// Products like 1.15 × 100 land a hair under the whole number; such noise must not cost a point of power.
const NOISE = 1e-9;
// The same allowance as an absolute distance: it must not grow with the value, or 10^8 + 0.95 would round up.
const WHOLE_NOISE = 1e-6;

/** Floor towards minus infinity that treats a value within float noise of a whole number as that number. */
export function floorWhole(x: number): number {
  const r = Math.round(x);
  return Math.abs(x - r) <= WHOLE_NOISE ? r : Math.floor(x);
}

/**
 * floor(base × factor) for a whole base and a factor in hundredths (1.15), computed in whole hundredths so
 * no float noise reaches the floor at any magnitude; other inputs fall back to `floorWhole`.
 */
export function floorTimes(base: number, factor: number): number {
  const hundredths = Math.round(factor * 100);
  const product = base * hundredths;
  if (
    Number.isInteger(base) &&
    Math.abs(factor * 100 - hundredths) <= NOISE * Math.max(1, Math.abs(hundredths)) &&
    Math.abs(product) <= Number.MAX_SAFE_INTEGER
  )
    return Math.floor(product / 100);
  return floorWhole(base * factor);
}

/** A fraction taken to two decimals: 100 × fraction to the nearest whole, halves upwards, then ÷ 100. */
export function toHundredths(fraction: number): number {
  const x = fraction * 100;
  const f = Math.floor(x);
  return (x - f >= 0.5 - NOISE ? f + 1 : f) / 100;
}

export function realmMultiplier(realm: RealmName): number {
  return REALM_MULTIPLIER[realm];
}

/** The race's power from its base and both bonuses. */
export function raceZhanLi(race: RaceRecord, extraAll: number): number {
  return floorTimes(race.jiChuZhanLi, 1 + race.extraZhanLi + extraAll);
}

export function sumZhanLi(d: GameData): number {
  let sum = 0;
  for (const race of Object.values(d.people)) sum += race.zhanLi;
  return sum;
}

// Per-realm increments of the race level-up, from the lowest realm's rate.
const LEVEL_TU_PO_STEP = [0.01, 0.01, 0.01, 0.01, 0.01, 0.005, 0.001];

export function raiseTuPoForLevel(race: RaceRecord): void {
  for (let i = 0; i < LEVEL_TU_PO_STEP.length; i++) race.tuPo[i] += LEVEL_TU_PO_STEP[i];
}

export function addToAllTuPo(race: RaceRecord, amount: number): void {
  for (let i = 0; i < 7; i++) race.tuPo[i] += amount;
}

/** World scale for a world level; below 10 the current scale stays. */
export function worldGuiMoFor(level: number, current: number): number {
  if (level >= 50) return 5;
  if (level >= 40) return 4;
  if (level >= 30) return 3;
  if (level >= 20) return 2;
  if (level >= 10) return 1;
  return current;
}
