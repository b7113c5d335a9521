// A long stretch of random play: taps and drags anywhere on the screen, as a child would, with money to spend.
// Whatever panel or game comes up, nothing may throw, no race may break, and the save must stay whole.
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { defaultGameData } from '../core/gameData';
import { ORE_NAMES, SEED_NAMES, TIAN_CAI_NAMES, type TianCaiKind } from '../core/lists';
import { SAVE_KEY } from '../core/saveSlot';
import { director, MemoryStorage, SeededRandom, view } from '../engine';
import { raceInvariantFaults } from '../life/lineageTestKit';
import { boot, settle, type Booted } from '../scene/mainScene.testKit';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

/** Keeps every balance and stock high enough that most presses do something. */
function topUp(): void {
  if (data.getDaoYun() < 1e6) data.changeDaoYun(1e7);
  if (data.getBenYuan() < 500) data.changeBenYuan(2000);
  if (data.getShiJieZhiLi() < 500) data.changeShiJieZhiLi(2000);
  for (const ore of ORE_NAMES) if ((data.getDiBao()[ore] ?? 0) < 10) data.changeDiBao(ore, 20);
  for (const seed of SEED_NAMES) if ((data.getMingZhong()[seed] ?? 0) < 3) data.changeMingZhong(seed, 5);
  for (const kind of Object.keys(TIAN_CAI_NAMES) as TianCaiKind[])
    for (const name of TIAN_CAI_NAMES[kind])
      if ((data.getTianCai()[kind]?.[name] ?? 0) < 3) data.changeTianCai(kind, name, 5);
}

/** Random taps and swipes anywhere, with a few frames between; balances are topped up as it goes. */
function play(booted: Booted, seed: number, touches: number): void {
  const { t } = booted;
  const monkey = new SeededRandom(seed);
  const step = 1 / 20;
  for (let i = 0; i < touches; i++) {
    if (i % 50 === 0) topUp();
    const x = monkey.next() * 720;
    const y = monkey.next() * view.height;
    if (monkey.next() < 0.15) {
      // A swipe: the map pans, lists scroll, merge pieces slide, block pieces are dragged.
      const dx = (monkey.next() - 0.5) * 400;
      const dy = (monkey.next() - 0.5) * 400;
      director.input.pointerDown(x, y);
      for (let k = 1; k <= 4; k++) {
        t.frame(step);
        director.input.pointerMove(x + (dx * k) / 4, y + (dy * k) / 4);
      }
      director.input.pointerUp(x + dx, y + dy);
    } else t.tapAt(x, y);
    const frames = 1 + Math.floor(monkey.next() * 12);
    for (let k = 0; k < frames; k++) t.frame(step);
  }
}

describe('random play', () => {
  it.each([3, 17, 101, 211, 307, 401])(
    'seed %i: 4000 random touches over simulated time break nothing',
    async (seed) => {
      b = boot({ seed });
      await settle();
      const { t } = b;
      play(b, seed * 7919, 4000);
      // The loop logs every fault it catches: a handler, timer, tween or load callback that threw.
      const faults = t.logs.filter((l) => / failed: | threw: /.test(l));
      expect(faults).toEqual([]);
      expect(raceInvariantFaults()).toEqual([]);
      const saved = JSON.parse(t.storage.getItem(SAVE_KEY) ?? 'null') as Record<string, unknown> | null;
      // The save still holds a whole record, in the key order of a new game.
      expect(saved && Object.keys(saved)).toEqual(Object.keys(defaultGameData()));
      expect(saved?.daoYun).toBe(data.getDaoYun());
    },
    120_000,
  );
});

const STOCKS = ['tianCai', 'mingZhong', 'diBao'] as const;

/**
 * The stored record without what every start changes on purpose: the heartbeat's time stamp, and the stocks,
 * to which the first pickups on the map are credited at once (returned flat, to be compared as "no less").
 */
function savedState(storage: MemoryStorage): {
  record: Record<string, unknown>;
  stocks: Map<string, number>;
} {
  const record = JSON.parse(storage.getItem(SAVE_KEY) ?? '{}') as Record<string, unknown>;
  delete record.quitTime;
  const stocks = new Map<string, number>();
  const walk = (prefix: string, v: unknown): void => {
    if (typeof v === 'number') stocks.set(prefix, v);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(`${prefix}/${k}`, x);
  };
  for (const key of STOCKS) {
    walk(key, record[key]);
    delete record[key];
  }
  return { record, stocks };
}

describe('restarts in the middle of play', () => {
  it('each new process on the same storage starts from exactly what the last one saved', async () => {
    const storage = new MemoryStorage();
    let before: ReturnType<typeof savedState> | null = null;
    for (let run = 0; run < 4; run++) {
      b = boot({ storage, seed: 50 + run });
      await settle();
      if (before) {
        const now = savedState(storage);
        expect(now.record).toEqual(before.record);
        for (const [k, v] of before.stocks) expect(now.stocks.get(k), k).toBeGreaterThanOrEqual(v);
      }
      play(b, 900 + run, 600);
      expect(raceInvariantFaults()).toEqual([]);
      before = savedState(storage);
      b.t.dispose();
      b = null;
    }
  }, 120_000);
});
