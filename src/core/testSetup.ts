import { ManualClock, MemoryStorage, SeededRandom } from '../engine/platform';
import { setRuntime } from '../engine/runtime';
import { resetProcess } from '../engine/processState';

export interface Harness {
  storage: MemoryStorage;
  clock: ManualClock;
  logs: string[];
}

/** A fresh process (loop, singletons, save slot) on fresh headless services; 2024-03-07 09:05:03 in Asia/Shanghai. */
export function freshRuntime(seed = 1): Harness {
  const storage = new MemoryStorage();
  const clock = new ManualClock();
  const logs: string[] = [];
  resetProcess();
  setRuntime({ storage, clock, random: new SeededRandom(seed), log: (l) => logs.push(l) });
  return { storage, clock, logs };
}
