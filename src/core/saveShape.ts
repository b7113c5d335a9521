// A stored record brought to the shape of a new game's: what is missing is filled, what has the wrong shape is
// repaired to the default, and what this version does not know is kept as it is.
import {
  defaultGameData,
  defaultRace,
  type DongTianRecord,
  type GameData,
  type RaceRecord,
  type ZhiBaoRecord,
} from './gameData';

type Plain = Record<string, unknown>;

/** Sets an own entry, even one named like "__proto__": outside keys never reach a prototype. */
function put(out: Plain, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isPlain(v: unknown): v is Plain {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Fields (by their own key, at any depth) that may hold any finite number; every other number is a balance or count. */
const SIGNED = new Set([
  'daoYunLevel',
  'extraZhanLi',
  'extraAllZhanLi',
  'tuPo',
  'rewardTime',
  'closeRewardTime',
  'quitTime',
]);

// No figure of a real game comes near this; a stored number beyond it is damage, and products of such would overflow.
export const MAX_STORED = 1e18;

/** Fields whose default is the number 0 before their first day and a day text after it. */
const DAY_TEXT = new Set(['date', 'riQi']);

/** Maps of counts by name: an entry the game does not know is still read as a count, since the game sums over them. */
const COUNT_MAPS = new Set(['faZe', 'diBao', 'gaiKuang', 'tianCai.精华', 'tianCai.灵植', 'tianCai.异火']);

/** Maps whose keys the player's actions add or remove: each entry is checked against `entry`, none is added. */
interface OpenMap {
  entry: () => unknown;
}
const NUMBER_ENTRY: OpenMap = { entry: () => 0 };
const OPEN_MAPS: Record<string, OpenMap> = {
  mingZhong: NUMBER_ENTRY,
  qiangZhe: NUMBER_ENTRY,
  qiWu: NUMBER_ENTRY,
  miFa: NUMBER_ENTRY,
  xueMai: NUMBER_ENTRY,
  zhiBao: {
    entry: (): ZhiBaoRecord => ({
      level: 1,
      grade: 1,
      type: '气运至宝',
      gradeName: '',
      equip: '',
      zhanLi: 1,
    }),
  },
  dongTianFuDi: { entry: (): DongTianRecord => ({ level: 1, type: '', getLevel: 0, equip: 0 }) },
};

export interface Conformed {
  record: GameData;
  /** Paths of fields that were absent and took the default. */
  missing: string[];
  /** Paths of fields that were present with the wrong shape (or below zero) and were repaired. */
  repaired: string[];
}

class Conformer {
  readonly missing: string[] = [];
  readonly repaired: string[] = [];

  value(key: string, def: unknown, s: unknown, path: string): unknown {
    if (s === undefined) {
      this.missing.push(path);
      return def;
    }
    if (typeof def === 'number') {
      if (DAY_TEXT.has(key) && typeof s === 'string') return s;
      if (typeof s !== 'number' || !(Math.abs(s) <= MAX_STORED)) return this.repair(path, def);
      if (s < 0 && !SIGNED.has(key)) return this.repair(path, 0);
      return s;
    }
    if (typeof def === 'string') return typeof s === 'string' ? s : this.repair(path, def);
    if (Array.isArray(def)) return this.list(key, def, s, path);
    if (isPlain(def)) {
      if (!isPlain(s)) return this.repair(path, def);
      const open = Object.hasOwn(OPEN_MAPS, key) ? OPEN_MAPS[key] : undefined;
      return open
        ? this.openMap(open, s, path)
        : this.map(def, s, path + '.', COUNT_MAPS.has(key) || COUNT_MAPS.has(path));
    }
    return s;
  }

  /** A record of known fields, in the default's order, then the unknown ones: as they are, or as counts in a map of counts. */
  map(def: Plain, s: Plain, prefix: string, counts = false): Plain {
    const out: Plain = {};
    for (const key of Object.keys(def)) put(out, key, this.value(key, def[key], s[key], prefix + key));
    for (const key of Object.keys(s)) {
      if (Object.hasOwn(out, key)) continue;
      put(out, key, counts ? this.value(key, 0, s[key], prefix + key) : s[key]);
    }
    return out;
  }

  private openMap(open: OpenMap, s: Plain, path: string): Plain {
    const out: Plain = {};
    for (const [name, v] of Object.entries(s)) {
      const def = open.entry();
      const at = `${path}.${name}`;
      if (!isPlain(def)) put(out, name, this.value('', def, v, at));
      else put(out, name, isPlain(v) ? this.map(def, v, at + '.') : this.repair(at, def));
    }
    return out;
  }

  private list(key: string, def: unknown[], s: unknown, path: string): unknown[] {
    if (!Array.isArray(s)) return this.repair(path, def);
    const out = def.map((d, i) => this.value(key, d, s[i], `${path}[${i}]`));
    // Entries past the default's length are this version's unknowns: kept.
    return [...out, ...s.slice(def.length)];
  }

  private repair<T>(path: string, def: T): T {
    this.repaired.push(path);
    return def;
  }
}

/** The defaults a stored record is measured against: a new game's, except that it was started already. */
function storedDefaults(): Plain {
  const def = defaultGameData();
  // Only a brand-new game runs the first start; a stored record was started already.
  def.first = 0;
  return def as unknown as Plain;
}

/** A stored record in the shape of a new game's, with the paths that were filled and those repaired. */
export function conformGameData(stored: Plain): Conformed {
  const c = new Conformer();
  const def = storedDefaults();
  const out: Plain = {};
  for (const key of Object.keys(def)) {
    out[key] =
      key === 'people'
        ? conformPeople(c, def[key] as Plain, stored[key])
        : c.value(key, def[key], stored[key], key);
  }
  for (const key of Object.keys(stored)) if (!Object.hasOwn(out, key)) put(out, key, stored[key]);
  return { record: out as unknown as GameData, missing: c.missing, repaired: c.repaired };
}

/** The races in list order, then any the list does not know; every entry has a race's shape, since the game sums over them. */
function conformPeople(c: Conformer, def: Plain, s: unknown): Plain {
  if (s === undefined) {
    c.missing.push('people');
    return def;
  }
  if (!isPlain(s)) {
    c.repaired.push('people');
    return def;
  }
  const out: Plain = {};
  const one = (name: string, v: unknown): RaceRecord | Plain => {
    const path = `people.${name}`;
    if (v === undefined) c.missing.push(path);
    else if (!isPlain(v)) c.repaired.push(path);
    else return c.map(defaultRace() as unknown as Plain, v, path + '.');
    return defaultRace();
  };
  for (const name of Object.keys(def)) put(out, name, one(name, s[name]));
  for (const name of Object.keys(s)) if (!Object.hasOwn(out, name)) put(out, name, one(name, s[name]));
  return out;
}
