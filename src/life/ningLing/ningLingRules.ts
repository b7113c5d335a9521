// Spirit condensing rules: the deal, the unlocks by world scale, breeding and the race blessing.
import { data } from '../../core/data';
import { getRandomNumber } from '../../core/gameTime';
import { ningLingSpritesPath, ningLingStringName } from '../../core/gameStruct';
import { RACE_NAMES, REALM_NAMES, type RaceName, type RealmName, racesWithMembers } from '../../core/lists';
import type { RandomSource } from '../../engine/platform';
import { runtime } from '../../engine/runtime';
import { breedRealmString, ColorChange, rosterNameString } from '../colors';

/** Action numbers 1-5: blessing, breeding, enlightenment, awakening, convert to origin. */
export type ActionNo = 1 | 2 | 3 | 4 | 5;
export const ACTIONS: readonly ActionNo[] = [1, 2, 3, 4, 5];

export const ACTION_CAPTION: Readonly<Record<ActionNo, string>> = {
  1: ningLingStringName.zhongzhuCiFu,
  2: ningLingStringName.yunjyuShengLing,
  3: ningLingStringName.qishiShengLing,
  4: ningLingStringName.juexingXueMai,
  5: ningLingStringName.zhuanweiBenYuan,
};

export const ACTION_PICTURE: Readonly<Record<ActionNo, string>> = {
  1: ningLingSpritesPath.fuzelinzu,
  2: ningLingSpritesPath.yunyushengling,
  3: ningLingSpritesPath.qishishengling,
  4: ningLingSpritesPath.danshengxuemai,
  5: ningLingSpritesPath.zhuanhuabenyuan,
};

export function actionOfCaption(caption: string): ActionNo | null {
  for (const a of ACTIONS) if (ACTION_CAPTION[a] === caption) return a;
  return null;
}

// Origin points paid by converting the spirit energy.
export const CONVERT_BEN_YUAN = 10;
// Dao essence per condensing already paid for.
const PRICE_PER_CONDENSING = 2000;

/** Dao essence the next condensing costs; `daoyunNum` counts the condensings done plus one. */
export function condensingPrice(daoyunNum: number): number {
  return PRICE_PER_CONDENSING * daoyunNum;
}

// Members added by breeding, by realm index.
export const BREED_AMOUNTS: readonly number[] = [20000, 10000, 5000, 2500, 1250, 600, 300, 150];

interface ScaleUnlock {
  raceHi: number; // highest race index breeding may produce
  realmHi: number; // highest realm index breeding may fill
  blessHi: number; // highest lower realm index of a blessing
}

// Unlocks by world scale 0-5; every range starts at index 0.
export const SCALE_UNLOCKS: readonly ScaleUnlock[] = [
  { raceHi: 3, realmHi: 0, blessHi: 0 },
  { raceHi: 7, realmHi: 1, blessHi: 1 },
  { raceHi: 11, realmHi: 2, blessHi: 2 },
  { raceHi: 15, realmHi: 4, blessHi: 4 },
  { raceHi: 19, realmHi: 5, blessHi: 5 },
  { raceHi: 23, realmHi: 7, blessHi: 6 },
];

export function unlockFor(scale: number): ScaleUnlock {
  return SCALE_UNLOCKS[Math.min(5, Math.max(0, Math.floor(scale)))];
}

/** Three different action numbers in dealing order, each position uniform over what is left. */
export function dealActions(): ActionNo[] {
  const left = [...ACTIONS];
  const out: ActionNo[] = [];
  for (let i = 0; i < 3; i++) out.push(left.splice(getRandomNumber(0, left.length - 1), 1)[0]);
  return out;
}

export function priceText(price: number): string {
  return '/' + price + ' 道蕴';
}

/** Names of the races with members, in record order. */
export function existingRaces(): RaceName[] {
  return racesWithMembers(data.getPeople());
}

/** Members per realm of each race: what the rolls read. */
export type Census = Readonly<Record<RaceName, { readonly gaiKuang: Readonly<Record<RealmName, number>> }>>;

/** A whole number in [low, high], drawn as the game's other rolls draw them. */
function pick(random: RandomSource, low: number, high: number): number {
  return Math.floor(random.next() * (high - low + 1) + low);
}

/** Realm indices 0..blessHi in which the race holds members: a blessing can only lift those. */
export function blessableRealms(people: Census, race: RaceName, scale: number): number[] {
  const g = people[race].gaiKuang;
  const out: number[] = [];
  for (let k = 0; k <= unlockFor(scale).blessHi; k++) if (g[REALM_NAMES[k]] > 0) out.push(k);
  return out;
}

export function blessableRaces(
  races: readonly RaceName[],
  scale: number,
  people: Census = data.getPeople(),
): RaceName[] {
  return races.filter((r) => blessableRealms(people, r, scale).length > 0);
}

/** Members promoted out of a realm of c: floor(f × c) + 1 with f in [0.03, 0.08), never more than c. */
export function blessCount(c: number, f: number): number {
  return Math.min(c, Math.floor(f * c) + 1);
}

export interface Blessing {
  race: RaceName; // the race blessed
  lower: RealmName; // realm the members leave
  upper: RealmName; // the next realm, where they arrive
  moved: number; // members promoted
  line: string; // the breakthrough line of the popup
}

export function blessingLine(moved: number, lower: RealmName, upper: RealmName): string {
  return moved + '位从' + ColorChange(lower) + '突破到' + ColorChange(upper);
}

/** Rolls a blessing of one race of `races` that holds members in the scale's range; null when none does. */
export function rollBlessing(
  people: Census,
  races: readonly RaceName[],
  scale: number,
  random: RandomSource,
): Blessing | null {
  const eligible = blessableRaces(races, scale, people);
  if (eligible.length === 0) return null;
  const race = eligible[pick(random, 0, eligible.length - 1)];
  const realms = blessableRealms(people, race, scale);
  const k = realms[pick(random, 0, realms.length - 1)];
  const lower = REALM_NAMES[k];
  const upper = REALM_NAMES[k + 1];
  const f = 0.03 + 0.05 * random.next();
  const moved = blessCount(people[race].gaiKuang[lower], f);
  return { race, lower, upper, moved, line: blessingLine(moved, lower, upper) };
}

/** Moves the blessed members up one realm in the store. */
export function applyBlessing(b: Blessing): void {
  data.changePeople(b.race, b.upper, b.moved);
  data.changePeople(b.race, b.lower, -b.moved);
}

/** Rolls a blessing on the stored races and applies it. */
export function blessRace(races: readonly RaceName[], scale: number): Blessing | null {
  const b = rollBlessing(data.getPeople(), races, scale, runtime.random);
  if (b) applyBlessing(b);
  return b;
}

export interface Breeding {
  race: RaceName; // the race bred, possibly new
  realm: RealmName; // the realm filled
  amount: number; // members added
  doubled: boolean; // the law of reproduction doubled this breeding
  raceText: string; // the race name as the popup writes it
  realmText: string; // the realm as the popup writes it
  countText: string; // e.g. "20000位"
}

/** Chance that the law of reproduction doubles a breeding: (10 + level) %, as its row in the laws panel promises. */
export function fanYuChance(level: number): number {
  return Math.min(1, (10 + level) / 100);
}

/** Rolls a whole population within the scale's unlocks; `fanYu` is the law of reproduction's level. */
export function rollBreeding(scale: number, fanYu: number, random: RandomSource): Breeding {
  const u = unlockFor(scale);
  const race = RACE_NAMES[pick(random, 0, u.raceHi)];
  const j = pick(random, 0, u.realmHi);
  const realm = REALM_NAMES[j];
  const doubled = random.next() < fanYuChance(fanYu);
  const amount = BREED_AMOUNTS[j] * (doubled ? 2 : 1);
  return {
    race,
    realm,
    amount,
    doubled,
    raceText: rosterNameString(race),
    realmText: breedRealmString(realm),
    countText: amount + '位',
  };
}

/** Breeds a rolled population into the store; this is how new races appear. */
export function breedLife(scale: number): Breeding {
  const b = rollBreeding(scale, data.getFaZe().fanYu, runtime.random);
  data.changePeople(b.race, b.realm, b.amount);
  return b;
}

/** A race drawn uniformly from the list, or null from an empty one. */
export function pickRace(races: readonly RaceName[]): RaceName | null {
  return races.length === 0 ? null : races[getRandomNumber(0, races.length - 1)];
}
