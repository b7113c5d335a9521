// Special events: the ten kinds, the draw of races and kind, and the battle that settles a crisis.
import { data } from '../../core/data';
import { EventThings } from '../../core/gameStruct';
import { getRandomNumber } from '../../core/gameTime';
import { REALM_NAMES, type RaceName, racesWithMembers } from '../../core/lists';
import { emptyFate, type RaceFate } from '../fateSummary';

// Origin points of a protect and of a grace.
export const PROTECT_PRICE = 10;
export const GRACE_PRICE = 20;
// Share of the lowest realm that breaks through in a battle, before the world scale is added, %.
const BREAK_BASE = 5;

const CRISIS = '以下生灵有大危机';
const WAR = '两族即将大战';
const PRAYER = '祈愿天道恩赐';

/** One kind of event: its heading, its event line from the drawn races, and whether it asks for grace. */
interface EventKind {
  heading: string; // heading line above the event line
  line: (a: string, b: string) => string; // event line, a and b the plain race names
  grace: boolean; // true: one grace card for race A; false: a protect card per drawn race
}

export const EVENT_KINDS: Readonly<Record<number, EventKind>> = Object.freeze({
  [EventThings.event1]: { heading: CRISIS, line: () => '巨大海啸即将到来', grace: false },
  [EventThings.event2]: { heading: CRISIS, line: () => '地震即将到来', grace: false },
  [EventThings.event3]: {
    heading: '各族正在争夺奇物',
    line: () => '先天奇物诞生，种族争夺奇物',
    grace: false,
  },
  [EventThings.event4]: {
    heading: WAR,
    line: (a, b) => a + '和' + b + '争夺生存空间，爆发大战',
    grace: false,
  },
  [EventThings.event5]: { heading: WAR, line: (a, b) => a + '和' + b + '结为世仇', grace: false },
  [EventThings.event6]: { heading: WAR, line: (a, b) => a + '隐有霸主之姿，对' + b + '宣战', grace: false },
  [EventThings.event7]: { heading: CRISIS, line: () => '域外天魔入侵', grace: false },
  [EventThings.event8]: { heading: PRAYER, line: (a) => a + '以精血，命数祈愿上天祝福', grace: true },
  [EventThings.event9]: { heading: PRAYER, line: (a) => a + '献祭了自身族群祈求上苍的庇护', grace: true },
  [EventThings.event10]: { heading: CRISIS, line: () => '此地已诞生超级飓风', grace: false },
});

/** A drawn event before its cards are built. */
export interface DrawnEvent {
  races: RaceName[]; // A, then B when two races exist
  kind: EventThings; // event number 1-10
  heading: string; // heading line
  line: string; // event line
  grace: boolean; // grace card rather than protect cards
}

/** Draws races and kind from the races with members; null when no race has any. */
export function drawEvent(): DrawnEvent | null {
  const exist = racesWithMembers(data.getPeople());
  if (exist.length === 0) return null;
  const a = exist[getRandomNumber(0, exist.length - 1)];
  const races = [a];
  if (exist.length >= 2) {
    let b = a;
    while (b === a) b = exist[getRandomNumber(0, exist.length - 1)];
    races.push(b);
  }
  const kind = getRandomNumber(1, races.length >= 2 ? 10 : 3) as EventThings;
  const k = EVENT_KINDS[kind];
  return { races, kind, heading: k.heading, line: k.line(a, races[1] ?? a), grace: k.grace };
}

export function drawForecast(): number {
  return getRandomNumber(1, 10);
}

export function forecastText(n: number): string {
  return '预计' + n + '%殒命';
}

/** Share of the lowest realm that breaks through at world scale g, %. */
export function breakPercent(g: number): number {
  return BREAK_BASE + g;
}

/** A battle row: `shown` is the race name as its card shows it; a null forecast is the protected race. */
export function battleRowText(shown: string, g: number, forecast: number | null): string {
  const head = shown + breakPercent(g) + '%凡胎境生灵突破境界,';
  return forecast === null ? head + '无生灵殒命' : head + forecast + '%生灵殒命';
}

/**
 * What a battle row announces, done: `breakPct` % of the lowest realm move up one realm and `deathPct` %
 * of every realm below the top one perish, both counted from the members before the battle,
 * so no member is counted twice and no count goes below zero. The top realm is never touched.
 */
export function applyBattle(race: RaceName, breakPct: number, deathPct: number): RaceFate {
  const before = { ...data.getPeople()[race].gaiKuang };
  const [low, next] = REALM_NAMES;
  const up = Math.floor((before[low] * breakPct) / 100);
  const fate = emptyFate(race);
  for (let i = 0; i < REALM_NAMES.length - 1; i++) {
    const realm = REALM_NAMES[i];
    const dead = Math.floor((before[realm] * deathPct) / 100);
    fate.perished += dead;
    const lost = dead + (i === 0 ? up : 0);
    if (lost > 0) data.changePeople(race, realm, -lost);
  }
  if (up > 0) data.changePeople(race, next, up);
  fate.rose = up;
  return fate;
}

/** One card's part in the battle. */
export interface BattleSide {
  race: RaceName; // the card's race
  shown: string; // its name as the card shows it
  forecast: number; // death forecast on the card, 1-10 %
}

/** Settles the battle for every card: rows and what befell each race in card order; the winner loses nobody. */
export function settleBattle(
  sides: readonly BattleSide[],
  winner: RaceName | null,
  g: number,
): { rows: string[]; fates: RaceFate[] } {
  const rows: string[] = [];
  const fates: RaceFate[] = [];
  for (const s of sides) {
    const won = s.race === winner;
    fates.push(applyBattle(s.race, breakPercent(g), won ? 0 : s.forecast));
    rows.push(battleRowText(s.shown, g, won ? null : s.forecast));
  }
  return { rows, fates };
}
