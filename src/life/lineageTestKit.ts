// Test helpers for the life folder: scripted draws and the race invariants.
import { data } from '../core/data';
import { RACE_NAMES, REALM_MULTIPLIER, REALM_NAMES } from '../core/lists';
import { runtime } from '../engine/runtime';

/** Makes the next `getRandomNumber(low, high)` calls yield the given whole numbers, then falls back to the seeded source. */
export function scriptDraws(draws: readonly [value: number, low: number, high: number][]): void {
  const fallback = runtime.random;
  const queue = draws.map(([v, lo, hi]) => (v - lo + 0.5) / (hi - lo + 1));
  runtime.random = {
    next: () => {
      const r = queue.shift();
      return r === undefined ? fallback.next() : r;
    },
  };
}

/** Makes the next raw draws in [0, 1) the given reals (for draws that are not whole numbers). */
export function scriptReals(reals: readonly number[]): void {
  const fallback = runtime.random;
  const queue = [...reals];
  runtime.random = { next: () => queue.shift() ?? fallback.next() };
}

/** Every broken race invariant, as text; empty when all hold. */
export function raceInvariantFaults(): string[] {
  const faults: string[] = [];
  const people = data.getPeople();
  for (const name of RACE_NAMES) {
    const r = people[name];
    let sum = 0;
    let base = 0;
    for (const realm of REALM_NAMES) {
      const n = r.gaiKuang[realm];
      if (n < 0) faults.push(`${name} ${realm} = ${n}`);
      sum += n;
      base += n * REALM_MULTIPLIER[realm];
    }
    if (r.num !== sum) faults.push(`${name} num ${r.num} != ${sum}`);
    if (r.jiChuZhanLi !== base) faults.push(`${name} jiChuZhanLi ${r.jiChuZhanLi} != ${base}`);
  }
  return faults;
}
