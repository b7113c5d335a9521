import { runtime } from '../engine';

// Reward buttons that stand for a video refuse nothing but warn on a repeat within this window, ms.
export const REPEAT_WINDOW_MS = 10_000;
export const REPEAT_TIP = '请不要连续点击';

/** Remembers the last press; `press` says whether this one came too soon after it. */
export class RepeatLock {
  /** Clock time of the last press, ms; -Infinity before the first. */
  private last = -Infinity;

  press(now = runtime.clock.now()): boolean {
    const tooSoon = now - this.last < REPEAT_WINDOW_MS;
    this.last = now;
    return tooSoon;
  }
}
