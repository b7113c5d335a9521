// Cost of the living world's steps on a late-game record: one breakthrough moment over every race and
// realm beside one save write, and the step for eight hours away.
import type { KeyValueStorage } from '../engine/platform';
import { runtime, setRuntime } from '../engine/runtime';
import { data } from '../core/data';
import { buildLateGameRecord } from '../core/lateGameRecord';
import { SAVE_KEY } from '../core/saveSlot';
import { periodTenths, TU_PO_REALMS } from './breakthrough';
import { AWAY_MAX_SECONDS, advanceTuPo, liveThroughAway, tuPoClock } from './tuPoClock';

export interface TuPoBenchResult {
  floorUs: number; // one JSON.stringify + setItem of the record, median µs
  stepUs: number; // one moment at which all seven realms come round, applied and written, median µs
  ratio: number; // stepUs ÷ floorUs; target at most 1.5
  awayMs: number; // eight hours away, rolled and applied, median ms; target under 20
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Runs on the given storage with the late-game record loaded; a stored save is put back. */
export function runTuPoBench(storage: KeyValueStorage, rounds = 15, perRound = 40): TuPoBenchResult {
  const previous = runtime;
  const kept = storage.getItem(SAVE_KEY);
  const keptPosition = tuPoClock.position;
  setRuntime({ ...previous, storage });
  try {
    const record = buildLateGameRecord();
    const fresh = JSON.stringify(record);
    const now = (): number => performance.now();
    // Every realm comes round together once per top period (in whole seconds).
    const all = periodTenths(TU_PO_REALMS - 1, 0) / 10;
    const floor: number[] = [];
    const step: number[] = [];
    const away: number[] = [];
    for (let r = 0; r < rounds + 2; r++) {
      storage.setItem(SAVE_KEY, fresh);
      data.init();
      let t = now();
      for (let i = 0; i < perRound; i++) storage.setItem(SAVE_KEY, JSON.stringify(record));
      const f = (now() - t) / perRound;
      let s = 0;
      for (let i = 0; i < perRound; i++) {
        tuPoClock.position = (i + 1) * all - 1;
        t = now();
        advanceTuPo(1);
        s += now() - t;
      }
      storage.setItem(SAVE_KEY, fresh);
      data.init();
      t = now();
      liveThroughAway(AWAY_MAX_SECONDS);
      const a = now() - t;
      // the first two rounds warm the engines up
      if (r >= 2) {
        floor.push(f * 1000);
        step.push((s / perRound) * 1000);
        away.push(a);
      }
    }
    const floorUs = median(floor);
    const stepUs = median(step);
    return { floorUs, stepUs, ratio: stepUs / floorUs, awayMs: median(away) };
  } finally {
    if (kept === null) storage.removeItem(SAVE_KEY);
    else storage.setItem(SAVE_KEY, kept);
    tuPoClock.position = keptPosition;
    setRuntime(previous);
  }
}
