// The heavenly tribulation: each one strikes every race harder, up to a cap.
import { data } from '../../core/data';
import { REALM_NAMES, type RaceName, racesWithMembers } from '../../core/lists';
import { applyKarma, type Rebirth } from '../karma';

// Severity in percent of the first tribulation, and its cap.
const FIRST_SEVERITY = 20;
const MAX_SEVERITY = 30;
// The top realm is never struck; the walk starts one below it.
const TOP_STRUCK_REALM = REALM_NAMES.length - 2;

/** Severity e in percent after the count has been raised to `count`. */
export function tianJieSeverity(count: number): number {
  return Math.min(MAX_SEVERITY, count + FIRST_SEVERITY - 1);
}

export function tianJieLine(e: number): string {
  return e + '%的生灵(大罗巅峰境除外)遭受天劫消散,' + Math.floor(e / 4) + '%的生灵因为天劫飞升';
}

/** Strikes one race, top realm down, so members that ascend are not struck twice; returns those that perished. */
export function strikeRace(race: RaceName, e: number): number {
  const gaiKuang = data.getPeople()[race].gaiKuang;
  let perished = 0;
  for (let i = TOP_STRUCK_REALM; i >= 0; i--) {
    const realm = REALM_NAMES[i];
    const up = REALM_NAMES[i + 1];
    const a = Math.floor((gaiKuang[realm] * e) / 100);
    const r = Math.floor(a / 4);
    if (a <= 0) continue;
    data.changePeople(race, realm, -(a + r));
    data.changePeople(race, up, r);
    perished += a;
  }
  return perished;
}

/** Counts one more tribulation, strikes every race with members and lets karma take the dead in. */
export function runTianJie(): { races: RaceName[]; e: number; rebirth: Rebirth | null } {
  data.changeTianJieNum();
  const e = tianJieSeverity(data.getTianJieNum());
  const races = racesWithMembers(data.getPeople());
  let perished = 0;
  for (const race of races) perished += strikeRace(race, e);
  return { races, e, rebirth: applyKarma(perished) };
}
