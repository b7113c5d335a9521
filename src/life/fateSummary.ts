// One line per race of what an event did to it, in the race's colours.
import type { RaceName } from '../core/lists';
import { updataNum } from '../core/numberText';
import { ColorNameString } from './colors';

/** What one event did to one race, in members. */
export interface RaceFate {
  race: RaceName;
  perished: number; // died for good
  rose: number; // moved one realm up
  restarted: number; // sent back to the lowest realm
}

export function emptyFate(race: RaceName): RaceFate {
  return { race, perished: 0, rose: 0, restarted: 0 };
}

/** "<race> 殒命N,突破N,重修N", leaving out what did not happen; a race untouched reads "安然无恙". */
export function fateLine(f: RaceFate): string {
  const parts: string[] = [];
  if (f.perished > 0) parts.push('殒命' + updataNum(f.perished));
  if (f.rose > 0) parts.push('突破' + updataNum(f.rose));
  if (f.restarted > 0) parts.push('凡胎境重修' + updataNum(f.restarted));
  return ColorNameString(f.race) + ' ' + (parts.length > 0 ? parts.join(',') : '安然无恙');
}

export function totalPerished(fates: readonly RaceFate[]): number {
  let n = 0;
  for (const f of fates) n += f.perished;
  return n;
}
