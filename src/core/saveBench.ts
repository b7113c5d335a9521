import type { KeyValueStorage } from '../engine/platform';
import { runtime, setRuntime } from '../engine/runtime';
import { data } from './data';
import { buildLateGameRecord } from './lateGameRecord';
import { SAVE_KEY } from './saveSlot';

export interface SaveBenchResult {
  bytes: number; // UTF-8 size of the late-game record's JSON text
  floorUs: number; // one JSON.stringify + setItem of that record, median µs
  changeDaoYunUs: number; // one `changeDaoYun`, median µs
  ratio: number; // changeDaoYunUs ÷ floorUs; target at most 1.2
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Cost of one save-writing operation beside the floor of writing the record at all, on the given storage
 * (the real localStorage in the browser bench). Rounds of both loops alternate so drift hits both alike.
 * Run it on a page without the game: it loads the bench record into `data`; a stored save is put back.
 */
export function runSaveBench(storage: KeyValueStorage, rounds = 15, perRound = 200): SaveBenchResult {
  const previous = runtime;
  const kept = storage.getItem(SAVE_KEY);
  setRuntime({ ...previous, storage });
  try {
    const record = buildLateGameRecord();
    const text = JSON.stringify(record);
    storage.setItem(SAVE_KEY, text);
    data.init();
    const now = (): number => performance.now();
    const floor: number[] = [];
    const change: number[] = [];
    for (let r = 0; r < rounds + 2; r++) {
      let t = now();
      for (let i = 0; i < perRound; i++) storage.setItem(SAVE_KEY, JSON.stringify(record));
      const f = (now() - t) / perRound;
      t = now();
      for (let i = 0; i < perRound; i++) data.changeDaoYun(i % 2 === 0 ? 1 : -1);
      const c = (now() - t) / perRound;
      // the first two rounds warm the engines up
      if (r >= 2) {
        floor.push(f * 1000);
        change.push(c * 1000);
      }
    }
    const floorUs = median(floor);
    const changeDaoYunUs = median(change);
    return {
      bytes: new TextEncoder().encode(text).length,
      floorUs,
      changeDaoYunUs,
      ratio: changeDaoYunUs / floorUs,
    };
  } finally {
    if (kept === null) storage.removeItem(SAVE_KEY);
    else storage.setItem(SAVE_KEY, kept);
    setRuntime(previous);
  }
}
