/*
 * Changes numeric properties of an object over time by running a chain of steps. The builder
 * methods only queue steps; `start` puts the chain on a shared list, and each tick of that list
 * hands the elapsed seconds to every running chain. A chain spends that time step by step,
 * carrying what is left into the next step, and leaves the list when it finishes, is stopped or
 * throws. Destroying a node stops the chains that target it.
 */
import { destroyHooks, Node } from './node';
import { guarded } from './faults';

/**
 * Maps elapsed share of a step, 0 to 1, to the share of the distance covered. The result may leave
 * that range: `backOut` at 0.5 gives about 1.088, past the target.
 */
export type Easing = (t: number) => number;

export const easing = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2),
  backIn: (t: number) => 2.70158 * t * t * t - 1.70158 * t * t,
  backOut: (t: number) => 1 + 2.70158 * Math.pow(t - 1, 3) + 1.70158 * Math.pow(t - 1, 2),
} satisfies Record<string, Easing>;

export type EasingName = keyof typeof easing;

/**
 * Maps non-number properties to `never`, which drops out of the union, so only numeric properties
 * can be tweened.
 */
type NumericKeys<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];
export type TweenProps<T> = Partial<Record<NumericKeys<T>, number>>;

type Step<T> =
  | { kind: 'to'; duration: number; props: TweenProps<T>; relative: boolean; ease: Easing }
  | { kind: 'delay'; duration: number }
  | { kind: 'call'; fn: () => void };

interface Running {
  step: number;
  elapsed: number;
  /**
   * Null until the step first gets time; `from` being null is the sign that start values must
   * still be read.
   */
  from: Record<string, number> | null;
  to: Record<string, number> | null;
}

/** A chain of steps run one after another on the frame loop. */
export class Tween<T extends object> {
  private steps: Step<T>[] = [];
  private run: Running | null = null;
  private repeats = 0; // extra passes still to run; Infinity loops
  private _done = false;

  constructor(readonly target: T) {}

  to(duration: number, props: TweenProps<T>, ease: EasingName | Easing = 'linear'): this {
    this.steps.push({ kind: 'to', duration, props, relative: false, ease: toEasing(ease) });
    return this;
  }

  by(duration: number, props: TweenProps<T>, ease: EasingName | Easing = 'linear'): this {
    this.steps.push({ kind: 'to', duration, props, relative: true, ease: toEasing(ease) });
    return this;
  }

  delay(duration: number): this {
    this.steps.push({ kind: 'delay', duration });
    return this;
  }

  call(fn: () => void): this {
    this.steps.push({ kind: 'call', fn });
    return this;
  }

  /** Sets properties at once, as a step. */
  set(props: TweenProps<T>): this {
    return this.call(() => Object.assign(this.target, props));
  }

  /** Appends the steps of other tweens (built on the same target) in order. */
  then(...others: Tween<T>[]): this {
    // Copies the steps queued so far. Steps added to the other tween later, and its repeat count,
    // are not taken over.
    for (const o of others) this.steps.push(...o.steps);
    return this;
  }

  /**
   * Counts passes after the first, so `repeat(2)` runs the chain three times.
   */
  repeat(times: number): this {
    this.repeats = times;
    return this;
  }

  repeatForever(): this {
    this.repeats = Infinity;
    return this;
  }

  start(): this {
    this.run = { step: 0, elapsed: 0, from: null, to: null };
    this._done = false;
    tweens.add(this);
    return this;
  }

  stop(): void {
    this.run = null;
    this._done = true;
    tweens.remove(this);
  }

  get running(): boolean {
    return !!this.run && !this._done;
  }

  /** @internal advances by dt seconds; returns true when finished */
  advance(dt: number): boolean {
    let left = dt;
    let guard = 0;
    // The cap ends a frame's work for an endless chain made only of calls, which uses up no time.
    // The chain stays registered and goes on next tick.
    while (this.run && guard++ < 10000) {
      const r = this.run;
      if (r.step >= this.steps.length) {
        // An empty chain ends here even when set to repeat, since another pass would have nothing
        // to run.
        if (this.repeats > 0 && this.steps.length > 0) {
          this.repeats--;
          this.run = { step: 0, elapsed: 0, from: null, to: null };
          continue;
        }
        this._done = true;
        this.run = null;
        return true;
      }
      const s = this.steps[r.step];
      if (s.kind === 'call') {
        r.step++;
        // The function may stop or restart this tween. The loop reads `this.run` afresh, so a stop
        // ends it and a restart begins at step 0 with the time left.
        s.fn();
        continue;
      }
      // Start values are read when the step begins, not when the chain is built, so it continues
      // from where earlier steps left the target. A relative 10 on an `x` of 40 runs from 40 to
      // 50.
      if (s.kind === 'to' && !r.from) {
        const from: Record<string, number> = {};
        const to: Record<string, number> = {};
        const t = this.target as Record<string, number>;
        for (const [k, v] of Object.entries(s.props) as [string, number][]) {
          from[k] = t[k];
          to[k] = s.relative ? t[k] + v : v;
        }
        r.from = from;
        r.to = to;
      }
      const need = s.duration - r.elapsed;
      // The tolerance absorbs rounding in summed frame times; without it a step could end one
      // frame late.
      if (left + 1e-9 < need) {
        r.elapsed += left;
        if (s.kind === 'to') this.apply(s.ease(r.elapsed / s.duration), r);
        return false;
      }
      // Time beyond the step's end passes on: with 0.3 s to spend and 0.1 s needed, 0.2 s goes to
      // the next step.
      left -= Math.max(0, need);
      // Bypasses the easing, so the step ends on its target whatever the curve returns at 1.
      if (s.kind === 'to') this.apply(1, r);
      r.step++;
      r.elapsed = 0;
      r.from = null;
      r.to = null;
      // With no time left, the next timed step waits for the next tick. A call still runs on this
      // frame, and a chain with no steps left goes round once more to finish or repeat.
      if (
        left <= 1e-9 &&
        this.run &&
        this.run.step < this.steps.length &&
        this.steps[this.run.step].kind !== 'call'
      )
        return false;
    }
    return !this.run;
  }

  private apply(k: number, r: Running): void {
    if (!r.from || !r.to) return;
    const t = this.target as Record<string, number>;
    for (const key of Object.keys(r.to)) t[key] = r.from[key] + (r.to[key] - r.from[key]) * k;
  }
}

function toEasing(e: EasingName | Easing): Easing {
  return typeof e === 'function' ? e : easing[e];
}

class TweenManager {
  private list: Tween<object>[] = [];

  add(t: Tween<object>): void {
    if (!this.list.includes(t)) this.list.push(t);
  }
  remove(t: Tween<object>): void {
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
  }
  stopAllByTarget(target: object): void {
    // Loops over a copy because `stop` removes entries from the list.
    for (const t of this.list.slice()) if (t.target === target) t.stop();
  }
  get count(): number {
    return this.list.length;
  }
  tick(dt: number): void {
    // The copy keeps the walk steady while callbacks start or stop tweens. One started now first
    // advances next tick; one stopped now is skipped by the check below.
    for (const t of this.list.slice()) {
      if (!t.running) continue;
      if (t.target instanceof Node && !t.target.isValid) {
        t.stop();
        continue;
      }
      // Stays true if `advance` throws before returning, so the tween leaves the list.
      let done = true;
      if (!guarded('tween', t.target, () => (done = t.advance(dt)))) t.stop();
      if (done) this.remove(t);
    }
  }
  clear(): void {
    this.list = [];
  }
}

export const tweens = new TweenManager();
destroyHooks.push((n) => tweens.stopAllByTarget(n));

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
