// Supreme treasures: list order, who may receive one, bestowal and the upgrade with origin points.
import { BLESSING_TREASURE, data } from '../../core/data';
import type { ZhiBaoRecord } from '../../core/gameData';
import { isRaceName, type RaceName, racesWithMembers } from '../../core/lists';
import { ColorNameString } from '../../life/colors';

export const MAX_LEVEL = 5;
// Origin points per grade for one level, the same at every level.
export const PRICE_PER_GRADE = 10;
export const BEN_YUAN_SHORT = '本源不足';

export function upgradePrice(grade: number): number {
  return PRICE_PER_GRADE * grade;
}

export function priceText(grade: number): string {
  return upgradePrice(grade) + '本源';
}

/** Owned names by grade, lowest first; equal grades keep the order they were obtained in. */
export function sortedNames(owned: Readonly<Record<string, ZhiBaoRecord>>): string[] {
  return Object.keys(owned)
    .map((name, i) => ({ name, i, grade: owned[name].grade }))
    .sort((a, b) => a.grade - b.grade || a.i - b.i)
    .map((e) => e.name);
}

/** The bestow button's caption: the holder's name in its tier colour once bestowed. */
export function bestowCaption(equip: string): string {
  return isRaceName(equip) ? '赏赐 ' + ColorNameString(equip) : '赏赐';
}

/**
 * Races the treasure may go to: those with life that hold no treasure of its type,
 * plus its own holder (choosing it takes the treasure back).
 */
export function chooseCandidates(
  name: string,
  alive: readonly RaceName[] = racesWithMembers(data.getPeople()),
): RaceName[] {
  const t = data.getZhiBao()[name];
  if (!t) return [];
  const holders = new Set(data.getZhiBaoEquip(t.type));
  return alive.filter((r) => !holders.has(r) || r === t.equip);
}

/** Gives the treasure to the race, takes it back from its holder, or moves it; false when not allowed. */
export function bestow(name: string, race: RaceName): boolean {
  const t = data.getZhiBao()[name];
  if (!t || !chooseCandidates(name).includes(race)) return false;
  if (t.type === BLESSING_TREASURE) data.changeZhiBaoZhanLi(name, race);
  else data.changeZhiBaoTuPo(name, race);
  return true;
}

export type UpgradeOutcome = 'done' | 'short' | 'max' | 'missing';

/** One level up for 10 × grade origin points; nothing is charged at the top level. */
export function upgrade(name: string): UpgradeOutcome {
  const t = data.getZhiBao()[name];
  if (!t) return 'missing';
  if (t.level >= MAX_LEVEL) return 'max';
  if (!data.changeBenYuan(-upgradePrice(t.grade))) return 'short';
  data.upDataZhiBao(name);
  return 'done';
}
