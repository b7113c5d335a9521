// The law of karma: of the members that perish in one event, a share is reborn in the lowest realm of a
// race drawn from all of them, with life or not.
import { data } from '../core/data';
import { RACE_NAMES, REALM_NAMES, type RaceName } from '../core/lists';
import { updataNum } from '../core/numberText';
import { runtime } from '../engine/runtime';
import { ColorNameString } from './colors';

/** Share reborn at karma level 0, %; each level adds one. */
export const KARMA_BASE_PERCENT = 10;

/** Members reborn of `perished` at karma level `yinGuo`: (10 + level) %, at most all of them, rounded down. */
export function karmaReborn(perished: number, yinGuo: number): number {
  if (!(perished > 0)) return 0;
  const pct = Math.max(0, Math.min(100, KARMA_BASE_PERCENT + yinGuo));
  return Math.floor((perished * pct) / 100);
}

/** Members reborn into one race. */
export interface Rebirth {
  race: RaceName;
  count: number;
}

/** The rebirth of one event, or null when nobody is reborn (then nothing is drawn). */
export function rollRebirth(perished: number, yinGuo: number, random: () => number): Rebirth | null {
  const count = karmaReborn(perished, yinGuo);
  if (count === 0) return null;
  const i = Math.min(RACE_NAMES.length - 1, Math.floor(random() * RACE_NAMES.length));
  return { race: RACE_NAMES[i], count };
}

/** Rolls and applies the rebirth of one event in which `perished` members died. */
export function applyKarma(
  perished: number,
  random: () => number = () => runtime.random.next(),
): Rebirth | null {
  const r = rollRebirth(perished, data.getFaZe().yinGuo, random);
  if (r) data.changePeople(r.race, REALM_NAMES[0], r.count);
  return r;
}

/** The line a panel adds under the deaths it reports. */
export function karmaLine(r: Rebirth): string {
  return '因果轮回:' + updataNum(r.count) + '位生灵转世为' + ColorNameString(r.race);
}
