// Broken saves of a long game: cut off, bit-flipped, values swapped for other types, fields deleted or nulled.
// Each must load into a record of the right shape or be kept aside unchanged, never throw, and stay finite in play.
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { defaultGameData } from '../core/gameData';
import { buildLateGameRecord } from '../core/lateGameRecord';
import { REPAIRED_KEY, SaveSlot, UNREADABLE_KEY } from '../core/saveSlot';
import { freshRuntime } from '../core/testSetup';
import { director, MemoryStorage, SeededRandom, view } from '../engine';
import { boot, settle, type Booted } from '../scene/mainScene.testKit';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const LATE_TEXT = JSON.stringify(buildLateGameRecord());
const OPEN = new Set(['mingZhong', 'qiangZhe', 'qiWu', 'miFa', 'xueMai']);
const RECORD_MAPS = new Set(['zhiBao', 'dongTianFuDi']);

/**
 * Where a loaded record differs in shape from a new game's: written apart from the loader on purpose.
 * Every known field has its default's type, numbers are finite, and every entry of a race, count or treasure map has its shape.
 */
function shapeFaults(rec: unknown): string[] {
  const faults: string[] = [];
  const def = defaultGameData() as unknown as Json;
  const num = (v: unknown, at: string) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) faults.push(`${at}: ${JSON.stringify(v)}`);
  };
  const walk = (d: unknown, v: unknown, at: string, key: string): void => {
    if (typeof d === 'number') {
      if ((key === 'date' || key === 'riQi') && typeof v === 'string') return;
      num(v, at);
    } else if (typeof d === 'string') {
      if (typeof v !== 'string') faults.push(`${at}: not a string`);
    } else if (Array.isArray(d)) {
      if (!Array.isArray(v)) faults.push(`${at}: not a list`);
      else d.forEach((_, i) => num(v[i], `${at}[${i}]`));
    } else if (isMap(d)) {
      if (!isMap(v)) {
        faults.push(`${at}: not a map`);
        return;
      }
      if (OPEN.has(key)) for (const [k, x] of Object.entries(v)) num(x, `${at}.${k}`);
      else if (RECORD_MAPS.has(key)) {
        const entry =
          key === 'zhiBao'
            ? { level: 0, grade: 0, type: '', gradeName: '', equip: '', zhanLi: 0 }
            : { level: 0, type: '', getLevel: 0, equip: 0 };
        for (const [k, x] of Object.entries(v)) walk(entry, x, `${at}.${k}`, '');
      } else {
        for (const k of Object.keys(d)) walk(d[k], v[k], `${at}.${k}`, k);
        if (key === 'people') for (const k of Object.keys(v)) walk(d.人族, v[k], `${at}.${k}`, '');
      }
    }
  };
  if (!isMap(rec)) return ['not a map'];
  for (const k of Object.keys(def)) walk(def[k], rec[k], k, k);
  return faults;
}

/** Every path of the late-game record, as the keys from the top; worked out once. */
const LATE_PATHS: (string | number)[][] = (() => {
  const out: (string | number)[][] = [];
  const walk = (v: unknown, at: (string | number)[]) => {
    const entries: [string | number, unknown][] = Array.isArray(v)
      ? v.map((x, i) => [i, x])
      : isMap(v)
        ? Object.entries(v)
        : [];
    for (const [k, x] of entries) {
      out.push([...at, k]);
      walk(x, [...at, k]);
    }
  };
  walk(JSON.parse(LATE_TEXT), []);
  return out;
})();
// Thousands of lineage entries would crowd out the rest: a third of the picks go to paths at most three deep.
const SHALLOW_PATHS = LATE_PATHS.filter((p) => p.length <= 3);

const SWAPS: unknown[] = ['abc', '50', '', true, false, [], [1, 2], {}, { a: 1 }, -7, -0.5, 0, 1e308];

type Mutation = 'truncate' | 'flip' | 'swap' | 'delete' | 'null' | 'huge';

function mutate(kind: Mutation, r: SeededRandom): string {
  const pick = (n: number) => Math.floor(r.next() * n);
  if (kind === 'truncate') return LATE_TEXT.slice(0, pick(LATE_TEXT.length));
  if (kind === 'flip') {
    const i = pick(LATE_TEXT.length);
    const code = LATE_TEXT.charCodeAt(i) ^ (1 << pick(7));
    return LATE_TEXT.slice(0, i) + String.fromCharCode(code) + LATE_TEXT.slice(i + 1);
  }
  if (kind === 'huge') {
    // A number past the double range reads as Infinity.
    const numbers = [...LATE_TEXT.matchAll(/:(\d+(\.\d+)?)/g)];
    const m = numbers[pick(numbers.length)];
    const at = (m.index ?? 0) + 1;
    return LATE_TEXT.slice(0, at) + '1e999' + LATE_TEXT.slice(at + m[1].length);
  }
  const rec = JSON.parse(LATE_TEXT) as Json;
  const from = r.next() < 0.35 ? SHALLOW_PATHS : LATE_PATHS;
  const path = from[pick(from.length)];
  const parent = path.slice(0, -1).reduce<unknown>((at, k) => (at as Json)[k], rec) as Json | unknown[];
  const key = path[path.length - 1];
  const target = parent as Record<string | number, unknown>;
  if (kind === 'delete') {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete target[key];
  } else target[key] = kind === 'null' ? null : SWAPS[pick(SWAPS.length)];
  return JSON.stringify(rec);
}

describe('loading broken late-game saves', () => {
  const plan: [Mutation, number][] = [
    ['truncate', 300],
    ['flip', 500],
    ['swap', 500],
    ['delete', 250],
    ['null', 250],
    ['huge', 150],
  ];

  it.each(plan)(
    '%s x %i: each loads into a right-shaped record or is kept aside unchanged',
    (kind, n) => {
      const r = new SeededRandom(kind.length * 7919 + n);
      const faults: string[] = [];
      for (let i = 0; i < n; i++) {
        const text = mutate(kind, r);
        const h = freshRuntime();
        h.storage.map.set('gameData', text);
        const slot = new SaveSlot();
        slot.load();
        const kept = slot.setAside ? h.storage.getItem(slot.setAside.key) : null;
        if (slot.setAside?.kind === 'unreadable') {
          if (kept !== text) faults.push(`${kind} ${i}: unreadable text not kept as it was`);
          if (slot.setAside.key !== UNREADABLE_KEY)
            faults.push(`${kind} ${i}: kept under ${slot.setAside.key}`);
          continue;
        }
        if (slot.setAside && (kept !== text || slot.setAside.key !== REPAIRED_KEY))
          faults.push(`${kind} ${i}: repaired save's original not kept as it was`);
        for (const f of shapeFaults(slot.record)) faults.push(`${kind} ${i}: ${f}`);
        // Loading the loaded record again finds nothing more to mend (on a sample: it costs a whole load).
        if (i % 8 !== 0) continue;
        const again = new SaveSlot();
        h.storage.map.set('gameData', JSON.stringify(slot.record));
        again.load();
        if (again.setAside) faults.push(`${kind} ${i}: a second load repaired again`);
      }
      expect(faults.slice(0, 10)).toEqual([]);
    },
    60_000,
  );
});

describe('playing on broken saves', () => {
  let b: Booted | null = null;
  afterEach(() => b?.t.dispose());

  it('a few simulated minutes of random play on each leave only finite numbers', async () => {
    const r = new SeededRandom(4242);
    const kinds: Mutation[] = ['swap', 'null', 'delete', 'flip', 'huge', 'swap', 'null', 'swap'];
    for (const [i, kind] of [...kinds, ...(['flip', 'delete'] as const)].entries()) {
      const storage = new MemoryStorage();
      storage.map.set('gameData', mutate(kind, r));
      b = boot({ storage, seed: 100 + i });
      await settle();
      const { t } = b;
      const monkey = new SeededRandom(i + 1);
      // About three minutes: 500 touches with a few frames of 1/20 s after each.
      for (let k = 0; k < 500; k++) {
        const x = monkey.next() * 720;
        const y = monkey.next() * view.height;
        if (monkey.next() < 0.15) {
          director.input.pointerDown(x, y);
          t.frame(1 / 20);
          director.input.pointerMove(x + (monkey.next() - 0.5) * 300, y + (monkey.next() - 0.5) * 300);
          director.input.pointerUp(x, y);
        } else t.tapAt(x, y);
        const frames = 1 + Math.floor(monkey.next() * 12);
        for (let f = 0; f < frames; f++) t.frame(1 / 20);
      }
      const thrown = t.logs.filter((l) => / failed: | threw: /.test(l));
      expect(thrown, `${kind} save ${i}`).toEqual([]);
      const stored = JSON.parse(storage.getItem('gameData') ?? 'null') as unknown;
      expect(shapeFaults(stored), `${kind} save ${i}`).toEqual([]);
      expect(Number.isFinite(data.getZhanLi()) && Number.isFinite(data.getDaoYun())).toBe(true);
      t.dispose();
      b = null;
    }
  }, 120_000);
});
