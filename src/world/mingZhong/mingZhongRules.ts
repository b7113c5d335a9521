// Sowing a life seed: which race wins it, and how many of one realm break through to the next.
import { data } from '../../core/data';
import { getRandomNumber } from '../../core/gameTime';
import { SEED_NAMES, type RaceName, type RealmName } from '../../core/lists';
import { ColorChange, ColorNameString } from '../../life/colors';

/** Realms from the top down; a scramble moves heads from index i to index i-1. */
export const SCRAMBLE_REALMS: readonly RealmName[] = [
  '大罗巅峰',
  '大罗境',
  '真仙境',
  '天仙境',
  '地仙境',
  '元婴境',
  '筑基境',
  '凡胎境',
];

// Races without a portrait of their own.
const UNKNOWN_FACES: ReadonlySet<string> = new Set(['魔族', '仙族', '只因族', '电子族', '龙人族', '雪族']);

export const NO_LIFE_TIP = '天道世界尚无生灵，无法投放命种';

export function seedPicture(kind: string): string {
  return (SEED_NAMES as readonly string[]).includes(kind) ? 'image/other/' + kind : 'image/other/问号';
}

export function racePicture(race: RaceName): string {
  return UNKNOWN_FACES.has(race) ? 'image/people/问号' : 'image/people/' + race;
}

export interface Scramble {
  race: RaceName; // the race that won the seed
  from: RealmName; // source realm
  to: RealmName; // the realm just above it
  moved: number; // heads that break through
  show1: string; // rich text: who won the seed
  show2: string; // rich text: how many rose, from where to where
}

/** Draws the outcome of one seed among the given races with life; null when there are none. */
export function drawScramble(seedName: string, races: readonly RaceName[]): Scramble | null {
  if (races.length === 0) return null;
  const race = races[getRandomNumber(0, races.length - 1)];
  const i = getRandomNumber(1, SCRAMBLE_REALMS.length - 1);
  const from = SCRAMBLE_REALMS[i];
  const to = SCRAMBLE_REALMS[i - 1];
  const k = getRandomNumber(1, 10);
  const moved = Math.floor((k * data.getPeople()[race].gaiKuang[from]) / 100);
  return {
    race,
    from,
    to,
    moved,
    show1: ColorNameString(race) + '争夺到' + seedName,
    show2: moved + '从' + ColorChange(from) + '突破到' + ColorChange(to),
  };
}

/** Moves the heads; the race's head count stays, its combat power rises. */
export function applyScramble(s: Scramble): void {
  if (s.moved <= 0) return;
  data.changePeople(s.race, s.from, -s.moved);
  data.changePeople(s.race, s.to, s.moved);
}
