// Natural breakthrough: every realm below the peak has its own period; when it comes round, each race's
// members there rise by the race's rate. Pure rules over plain counts; applying them is breakthroughApply.ts.
import { REALM_NAMES, type RaceName, type RealmName } from '../core/lists';
import { floorWhole } from '../core/zhanLiMath';

/** Period of the lowest realm, s; each realm up doubles it. */
export const TU_PO_BASE_SECONDS = 60;
/** The grotto heavens take at most this many percent off. */
export const TU_PO_MAX_CUT = 90;
/** Realms that can rise: all but the peak. */
export const TU_PO_REALMS = REALM_NAMES.length - 1;
// A fraction this small is float noise of a whole product, not a chance.
const NOISE = 1e-9;

/** A race as the roll sees it: members per realm and the seven rates. */
export interface RaceRealms {
  race: RaceName;
  gaiKuang: Readonly<Record<RealmName, number>>;
  tuPo: readonly number[];
}

/** `count` members of `race` rise from realm index `realm` to the one above. */
export interface Rise {
  race: RaceName;
  realm: number;
  count: number;
}

function cutOf(cutPercent: number): number {
  return Math.max(0, Math.min(TU_PO_MAX_CUT, Math.round(cutPercent)));
}

/** A realm's period in tenths of a second, a whole number for any whole cut. */
export function periodTenths(realm: number, cutPercent: number): number {
  return 6 * 2 ** realm * (100 - cutOf(cutPercent));
}

/** A realm's period in seconds: 60 s for the lowest, doubling upwards, less the grotto heavens' cut. */
export function realmSeconds(realm: number, cutPercent: number): number {
  return periodTenths(realm, cutPercent) / 10;
}

/** Times the realm comes round between two whole-second positions of the timeline (after `from`, up to `to`). */
export function firings(from: number, to: number, realm: number, cutPercent: number): number {
  const t = periodTenths(realm, cutPercent);
  return Math.max(0, Math.floor((10 * to) / t) - Math.floor((10 * from) / t));
}

/** Seconds from `position` to the realm's next coming round (a full period when it has just come). */
export function secondsToNext(position: number, realm: number, cutPercent: number): number {
  const t = periodTenths(realm, cutPercent);
  const into = (((10 * position) % t) + t) % t;
  return (t - into) / 10;
}

/** How many of `count` members rise at `rate`: the whole part, and one more with the chance of the fraction. */
export function risers(count: number, rate: number, random: () => number): number {
  if (!(count > 0) || !(rate > 0)) return 0;
  const x = count * Math.min(1, rate);
  let k = floorWhole(x);
  const frac = x - k;
  if (frac > NOISE && random() < frac) k += 1;
  return Math.max(0, Math.min(count, k));
}

/** Working counts and rates of the races, realm by realm. */
interface Work {
  races: RaceName[];
  counts: number[][];
  rates: number[][];
  risen: number[][];
}

function workOf(races: readonly RaceRealms[]): Work {
  return {
    races: races.map((r) => r.race),
    counts: races.map((r) => REALM_NAMES.map((realm) => r.gaiKuang[realm])),
    rates: races.map((r) => Array.from({ length: TU_PO_REALMS }, (_, i) => r.tuPo[i] ?? 0)),
    risen: races.map(() => new Array<number>(TU_PO_REALMS).fill(0)),
  };
}

function rollInto(w: Work, realm: number, random: () => number): void {
  for (let r = 0; r < w.races.length; r++) {
    const k = risers(w.counts[r][realm], w.rates[r][realm], random);
    if (k === 0) continue;
    w.counts[r][realm] -= k;
    w.counts[r][realm + 1] += k;
    w.risen[r][realm] += k;
  }
}

function risesOf(w: Work): Rise[] {
  const out: Rise[] = [];
  for (let r = 0; r < w.races.length; r++) {
    for (let i = 0; i < TU_PO_REALMS; i++) {
      if (w.risen[r][i] > 0) out.push({ race: w.races[r], realm: i, count: w.risen[r][i] });
    }
  }
  return out;
}

/** One coming round of one realm over every race; the input is not changed. */
export function rollRealm(races: readonly RaceRealms[], realm: number, random: () => number): Rise[] {
  const w = workOf(races);
  rollInto(w, realm, random);
  return risesOf(w);
}

/**
 * Every coming round between two timeline positions, in time order; realms that come round together go
 * from the top down, so members that rise are not moved twice at one moment. Returns the rises summed
 * per race and realm, in race order then realm order (so applied lowest realm first no count dips below 0).
 */
export function rollSpan(
  races: readonly RaceRealms[],
  from: number,
  to: number,
  cutPercent: number,
  random: () => number,
): Rise[] {
  if (!(to > from) || races.length === 0) return [];
  // Moments as tenths of a second with the realm, ordered by time then from the top realm down.
  const moments: number[] = [];
  for (let i = 0; i < TU_PO_REALMS; i++) {
    const t = periodTenths(i, cutPercent);
    const first = Math.floor((10 * from) / t) + 1;
    const last = Math.floor((10 * to) / t);
    for (let m = first; m <= last; m++) moments.push(m * t * 8 + (TU_PO_REALMS - 1 - i));
  }
  moments.sort((a, b) => a - b);
  const w = workOf(races);
  for (const code of moments) rollInto(w, TU_PO_REALMS - 1 - (code % 8), random);
  return risesOf(w);
}

/** Members that rose in all. */
export function risenTotal(rises: readonly Rise[]): number {
  let n = 0;
  for (const r of rises) n += r.count;
  return n;
}

/** The lowest realm index with members, or null when the race has none below the peak. */
export function lowestPopulated(gaiKuang: Readonly<Record<RealmName, number>>): number | null {
  for (let i = 0; i < TU_PO_REALMS; i++) if (gaiKuang[REALM_NAMES[i]] > 0) return i;
  return null;
}

/** A countdown as "mm:ss", or "h:mm:ss" from an hour up. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return (h > 0 ? h + ':' + two(m) : two(m)) + ':' + two(s % 60);
}
