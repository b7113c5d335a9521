// The running breakthrough timeline and its effect on the save: the main scene steps it every second,
// time away steps it over the span missed.
import { data, type PeopleChange } from '../core/data';
import { RACE_NAMES, REALM_NAMES, type RaceName } from '../core/lists';
import { runtime } from '../engine/runtime';
import { lingQiPerMinute, tuPoCutPercent } from '../world/dongTian/dongTianRules';
import {
  lowestPopulated,
  risenTotal,
  rollSpan,
  secondsToNext,
  type RaceRealms,
  type Rise,
} from './breakthrough';

/** Time away pays breakthroughs and grotto income for at most this long, s. */
export const AWAY_MAX_SECONDS = 8 * 3600;
/** The grotto heavens pay once per this many seconds. */
export const GROTTO_SECONDS = 60;

/** Run-time only: where the world stands on the breakthrough timeline, in whole seconds (wall-clock aligned). */
export const tuPoClock = {
  position: null as number | null,
};

function nowSeconds(): number {
  return Math.floor(runtime.clock.now() / 1000);
}

/** Sets the timeline to the wall clock (a new run, or a copy that does not hold the save). */
export function placeTuPoClock(): void {
  tuPoClock.position = nowSeconds();
}

/** The timeline position, placed at the wall clock on first use. */
export function clockPosition(): number {
  if (tuPoClock.position === null) tuPoClock.position = nowSeconds();
  return tuPoClock.position;
}

/** Races with members, in record order, as the roll reads them (live records, not copies). */
export function existingRaces(): RaceRealms[] {
  const people = data.getPeople();
  const out: RaceRealms[] = [];
  for (const race of RACE_NAMES) {
    const r = people[race];
    if (r.num > 0) out.push({ race, gaiKuang: r.gaiKuang, tuPo: r.tuPo });
  }
  return out;
}

/** The removals and additions that carry the rises out, lowest realm first for each race. */
export function risesToChanges(rises: readonly Rise[]): PeopleChange[] {
  const out: PeopleChange[] = [];
  for (const r of rises) {
    out.push({ race: r.race, realm: REALM_NAMES[r.realm], amount: -r.count });
    out.push({ race: r.race, realm: REALM_NAMES[r.realm + 1], amount: r.count });
  }
  return out;
}

/** Applies the rises in one write; returns the members that rose. */
export function applyRises(rises: readonly Rise[]): number {
  if (rises.length > 0) data.changePeopleMany(risesToChanges(rises));
  return risenTotal(rises);
}

const draw = (): number => runtime.random.next();

/** Moves the timeline on by whole seconds and applies what came round; returns the members that rose. */
export function advanceTuPo(seconds: number, random: () => number = draw): number {
  const from = clockPosition();
  const to = from + Math.max(0, Math.floor(seconds));
  tuPoClock.position = to;
  return applyRises(rollSpan(existingRaces(), from, to, tuPoCutPercent(), random));
}

/** What a span away brings besides Dao essence. */
export interface AwayGain {
  risen: number; // members that rose a realm
  grottoIncome: number; // Dao essence of the "灵气加成" grotto heavens, not yet paid
}

/** The grotto heavens' income for a span away (capped), paid by whoever shows the offline reward. */
export function awayGrottoIncome(seconds: number, perMinute: number): number {
  const s = Math.max(0, Math.min(AWAY_MAX_SECONDS, Math.floor(seconds)));
  return Math.floor(s / GROTTO_SECONDS) * perMinute;
}

/**
 * One span away, once: the breakthroughs of at most eight hours of it are applied now, ending at the
 * wall clock, and the grotto income for the same span is returned for the offline reward to pay.
 */
export function liveThroughAway(seconds: number, random: () => number = draw): AwayGain {
  const span = Math.max(0, Math.min(AWAY_MAX_SECONDS, Math.floor(seconds)));
  const to = nowSeconds();
  tuPoClock.position = to;
  if (span === 0) return { risen: 0, grottoIncome: 0 };
  const risen = applyRises(rollSpan(existingRaces(), to - span, to, tuPoCutPercent(), random));
  return { risen, grottoIncome: awayGrottoIncome(span, lingQiPerMinute()) };
}

/** The race's next breakthrough: its lowest realm with members and the seconds until that realm comes round. */
export function nextTuPo(race: RaceName): { realm: number; seconds: number } | null {
  const realm = lowestPopulated(data.getPeople()[race].gaiKuang);
  if (realm === null) return null;
  return { realm, seconds: secondsToNext(clockPosition(), realm, tuPoCutPercent()) };
}
