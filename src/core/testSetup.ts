import { ManualClock, MemoryStorage, SeededRandom } from '../engine/platform';
import { setRuntime } from '../engine/runtime';
import { BaseSingleClass } from './baseSingleClass';
import { EventManager } from './eventManager';

export interface Harness {
  storage: MemoryStorage;
  clock: ManualClock;
  logs: string[];
}

/** Fresh headless services and a fresh bus; 2024-03-07 09:05:03 in Asia/Shanghai. */
export function freshRuntime(seed = 1): Harness {
  const storage = new MemoryStorage();
  const clock = new ManualClock();
  const logs: string[] = [];
  setRuntime({ storage, clock, random: new SeededRandom(seed), log: (l) => logs.push(l) });
  (EventManager as typeof BaseSingleClass).recycle();
  return { storage, clock, logs };
}
