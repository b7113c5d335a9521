import type { RaceRecord } from '../core/gameData';
import { REALM_NAMES, type RaceName, type RealmName } from '../core/lists';
import { emptyFate, type RaceFate } from '../life/fateSummary';

/** A change of head count in one realm of one race, applied in order. */
export interface HeadChange {
  race: RaceName;
  realm: RealmName;
  amount: number;
}

export type FightOutcome = 'won' | 'lost' | 'halved';

// A draw above this loses the fight.
export const LOSS_ABOVE = 0.5;
// Rewards of a won fight.
export const WIN_BEN_YUAN = 50;
export const WIN_SHI_JIE_ZHI_LI = 10;

export function isWon(draw: number): boolean {
  return !(draw > LOSS_ABOVE);
}

const LOWEST: RealmName = REALM_NAMES[0];
const TOP: RealmName = REALM_NAMES[REALM_NAMES.length - 1];

/**
 * The changes of one race, realm by realm, against a working copy of its counts so that heads moved
 * earlier in the walk are seen as the walk goes on: a win walks down from the top, a loss up from the bottom.
 */
export function raceChanges(
  race: RaceName,
  gaiKuang: Readonly<Record<RealmName, number>>,
  outcome: FightOutcome,
): HeadChange[] {
  const counts: Record<RealmName, number> = { ...gaiKuang };
  const out: HeadChange[] = [];
  const move = (realm: RealmName, amount: number): void => {
    if (amount === 0) return;
    counts[realm] += amount;
    out.push({ race, realm, amount });
  };
  if (outcome === 'won') {
    for (let i = REALM_NAMES.length - 1; i >= 0; i--) {
      const realm = REALM_NAMES[i];
      const n = Math.floor(counts[realm] * 0.05);
      if (counts[realm] <= 0 || n === 0) continue;
      if (realm === TOP) move(realm, -n);
      else {
        move(realm, -5 * n);
        move(REALM_NAMES[i + 1], 4 * n);
      }
    }
  } else {
    const [lost, reborn] = outcome === 'lost' ? [6, 2] : [3, 1];
    for (const realm of REALM_NAMES) {
      const n = Math.floor(counts[realm] * 0.1);
      if (counts[realm] <= 0 || n === 0) continue;
      move(realm, -lost * n);
      move(LOWEST, reborn * n);
    }
  }
  return out;
}

/** Every race's changes, in record order. */
export function fightChanges(
  races: Partial<Record<RaceName, RaceRecord>>,
  outcome: FightOutcome,
): HeadChange[] {
  const out: HeadChange[] = [];
  for (const [name, race] of Object.entries(races) as [RaceName, RaceRecord][]) {
    out.push(...raceChanges(name, race.gaiKuang, outcome));
  }
  return out;
}

/** What the changes did to each race, in the order the races first appear: the net loss perished, the gains
 * rose (a win) or started again in the lowest realm (a loss). */
export function fightFates(changes: readonly HeadChange[], outcome: FightOutcome): RaceFate[] {
  const by = new Map<RaceName, RaceFate>();
  for (const c of changes) {
    let f = by.get(c.race);
    if (!f) by.set(c.race, (f = emptyFate(c.race)));
    f.perished -= c.amount;
    if (c.amount > 0) {
      if (outcome === 'won') f.rose += c.amount;
      else f.restarted += c.amount;
    }
  }
  return [...by.values()];
}
