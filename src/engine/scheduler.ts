// Timers and deferred callbacks, all run from the frame loop.
import { guarded } from './faults';

export type TimerCallback = (dt: number) => void;

interface Timer {
  owner: object;
  cb: TimerCallback;
  interval: number; // seconds between calls
  remaining: number; // calls left; Infinity repeats forever
  wait: number; // seconds until the next call
  cancelled: boolean;
}

/** Tolerance so that summed frame steps (1/60 × 120) still fire a 2-second timer on the 120th frame. */
const EPS = 1e-7;

export class Scheduler {
  private timers: Timer[] = [];
  private ticks: Array<() => void> = [];
  /** Seconds the loop has run; advanced by `tick`. */
  time = 0;

  /** Calls `cb` after `delay` seconds, then every `interval` seconds, `repeat` more times. */
  schedule(
    owner: object,
    cb: TimerCallback,
    interval: number,
    repeat = Infinity,
    delay = interval,
  ): () => void {
    const t: Timer = {
      owner,
      cb,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      wait: delay,
      cancelled: false,
    };
    this.timers.push(t);
    return () => {
      t.cancelled = true;
    };
  }

  unschedule(owner: object, cb: TimerCallback): void {
    for (const t of this.timers) if (t.owner === owner && t.cb === cb) t.cancelled = true;
  }

  unscheduleAll(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.cancelled = true;
  }

  isScheduled(owner: object, cb: TimerCallback): boolean {
    return this.timers.some((t) => !t.cancelled && t.owner === owner && t.cb === cb);
  }

  /** Runs `fn` at the start of the next frame: how asynchronous completions reach the game. */
  nextTick(fn: () => void): void {
    this.ticks.push(fn);
  }

  runTicks(): void {
    const batch = this.ticks;
    this.ticks = [];
    for (const fn of batch) guarded('callback', null, fn);
  }

  clear(): void {
    this.timers = [];
    this.ticks = [];
    this.time = 0;
  }

  get pendingTicks(): number {
    return this.ticks.length;
  }

  tick(dt: number): void {
    this.time += dt;
    // Timers added by a callback wait for the next frame.
    const current = this.timers.slice();
    for (const t of current) {
      if (t.cancelled) continue;
      t.wait -= dt;
      // A long frame may owe several calls of a short interval; each gets the interval as its dt.
      let guard = 0;
      while (!t.cancelled && t.wait <= EPS && t.remaining > 0 && guard++ < 1000) {
        t.remaining--;
        if (t.remaining <= 0) t.cancelled = true;
        const step = t.interval;
        t.wait += t.interval > 0 ? t.interval : Infinity;
        // A failing timer stops, and its owner (a component) is switched off.
        if (!guarded('timer', t.owner, () => t.cb(step))) t.cancelled = true;
        if (t.interval <= 0) break;
      }
      if (t.interval <= 0 && !t.cancelled && t.wait === Infinity) t.wait = 0;
    }
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
}

export const scheduler = new Scheduler();
