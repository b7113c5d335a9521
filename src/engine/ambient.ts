// Slow decorative motion, stepped at the rate the eye needs instead of every frame, and still when the player
// asks for reduced motion: an idle screen then draws a few frames a second, or none.
import { director } from './director';
import { Component, type Node } from './node';
import { easing, type Easing, type EasingName } from './tween';

/** Set by the platform: the player asked for reduced motion. */
export const motion = { reduced: false };

// One clock for every stepped loop, moved once a frame, so loops of one rate step in the same frames and an idle
// screen with several of them still draws only `rate` frames a second.
const beat = { frame: -1, time: 0 };

function beatTime(dt: number): number {
  if (director.frames !== beat.frame) {
    beat.frame = director.frames;
    beat.time += dt;
  }
  return beat.time;
}

/**
 * Base of the stepped loops: `due` says whether this frame is one of the `rate` steps a second, and `time` is
 * the loop's own time on that grid (whole steps since it began), so legs that end on a step are hit exactly.
 */
abstract class Stepped extends Component {
  /** Steps per second. */
  rate = 20;
  private steps = 0;
  private lastStep = -1;

  protected get time(): number {
    return this.steps / Math.max(1, this.rate);
  }

  protected due(dt: number): boolean {
    // A hair of slack, so three frames of 1/60 s make one step of 1/20 s despite rounding.
    const step = Math.floor(beatTime(dt) * Math.max(1, this.rate) + 1e-6);
    // The first frame only finds its place on the grid: the node is at its start pose already.
    if (this.lastStep < 0) this.lastStep = step;
    if (step === this.lastStep) return false;
    this.steps += step - this.lastStep;
    this.lastStep = step;
    return true;
  }
}

/** Turns its node at a steady speed in `rate` steps a second; stands still under reduced motion. */
export class Spin extends Stepped {
  /** Degrees per second, counter-clockwise. */
  speed = 0;
  private start0 = 0;

  onLoad(): void {
    this.start0 = this.node.angle;
  }

  update(dt: number): void {
    if (motion.reduced || this.speed === 0) return;
    if (this.due(dt)) this.node.angle = (this.start0 + this.speed * this.time) % 360;
  }
}

/** What a cycle may move. */
export type CycleProp = 'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity';

/** One leg of a cycle: `d` seconds towards `to` (a leg without `to` holds still). */
export interface CycleLeg {
  d: number;
  to?: Partial<Record<CycleProp, number>>;
  ease?: EasingName | Easing;
}

/**
 * An endless decorative loop through `legs`, starting from and returning to the node's pose when it starts (its
 * rest), sampled in `rate` steps a second. Under reduced motion it holds the rest pose.
 */
export class Cycle extends Stepped {
  legs: CycleLeg[] = [];
  private rest: Partial<Record<CycleProp, number>> | null = null;

  update(dt: number): void {
    const rest = (this.rest ??= restOf(this.node, this.legs));
    if (motion.reduced) {
      pose(this.node, rest);
      return;
    }
    if (this.due(dt)) this.sample(rest);
  }

  onDisable(): void {
    // Taken off mid-leg (a planet leaving), the node is left at rest for whatever moves it next.
    if (this.rest) pose(this.node, this.rest);
  }

  private sample(rest: Partial<Record<CycleProp, number>>): void {
    const total = this.legs.reduce((s, l) => s + l.d, 0);
    if (total <= 0) return;
    let t = this.time % total;
    const from = { ...rest };
    for (const leg of this.legs) {
      if (t < leg.d || leg === this.legs[this.legs.length - 1]) {
        const f = ease(leg.ease)(Math.min(1, t / leg.d));
        const at = { ...from };
        for (const p of keys(leg.to)) at[p] = lerp(from[p] ?? 0, leg.to?.[p] ?? 0, f);
        pose(this.node, at);
        return;
      }
      t -= leg.d;
      Object.assign(from, leg.to);
    }
  }
}

function keys(o: Partial<Record<CycleProp, number>> | undefined): CycleProp[] {
  return o ? (Object.keys(o) as CycleProp[]) : [];
}

function restOf(node: Node, legs: CycleLeg[]): Partial<Record<CycleProp, number>> {
  const rest: Partial<Record<CycleProp, number>> = {};
  for (const leg of legs) for (const p of keys(leg.to)) rest[p] = node[p];
  return rest;
}

function pose(node: Node, at: Partial<Record<CycleProp, number>>): void {
  // Writing an unchanged value marks nothing, so a held pose costs no drawing.
  for (const p of keys(at)) node[p] = at[p] ?? node[p];
}

function ease(e: EasingName | Easing | undefined): Easing {
  if (!e) return easing.linear;
  return typeof e === 'string' ? easing[e] : e;
}

function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}
