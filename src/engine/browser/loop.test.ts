/*
 * Checks that pausing the loop drops its frames and that resuming does not replay the gap. Fake
 * animation frames collect in a queue, and the test runs them at timestamps it picks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Director } from '../director';
import { startLoop } from './loop';

// Animation frames run by hand at given timestamps (ms).
let queue: Array<(t: number) => void> = [];
const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };

beforeEach(() => {
  queue = [];
  // push returns the new length, so handles count from 1 and cancelling blanks slot h - 1.
  g.requestAnimationFrame = (cb: (t: number) => void) => queue.push(cb);
  g.cancelAnimationFrame = (h: number) => {
    queue[h - 1] = () => {};
  };
});
afterEach(() => {
  delete g.requestAnimationFrame;
  delete g.cancelAnimationFrame;
});

function runFrame(t: number): void {
  // Swapped out first, because each loop frame requests the next one while it runs.
  const due = queue;
  queue = [];
  for (const cb of due) cb(t);
}

describe('the frame loop', () => {
  it('runs no frames while paused, and comes back with a step of 0 however long it was away', () => {
    const steps: number[] = [];
    const loop = startLoop({ tick: (dt: number) => steps.push(dt) } as unknown as Director);
    runFrame(1000);
    runFrame(1016);
    loop.pause();
    runFrame(1032);
    runFrame(600_000);
    expect(loop.paused).toBe(true);
    loop.resume();
    runFrame(600_016);
    runFrame(600_032);
    // Frames at 1032 and 600000 fall in the pause and add no step; 600016 restarts at 0.
    expect(steps.map((s) => +s.toFixed(3))).toEqual([0, 0.016, 0, 0.016]);
  });
});
