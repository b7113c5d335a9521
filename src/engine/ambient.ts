// Slow decorative motion, stepped at the rate the eye needs instead of every frame, and still when the player
// asks for reduced motion: an idle screen then draws a few frames a second, or none.
import { Component } from './node';

/** Set by the platform: the player asked for reduced motion. */
export const motion = { reduced: false };

/** Turns its node at a steady speed in `rate` steps a second; stands still under reduced motion. */
export class Spin extends Component {
  /** Degrees per second, counter-clockwise. */
  speed = 0;
  /** Steps per second. */
  rate = 20;
  private elapsed = 0;
  private sinceStep = 0;
  private start0 = 0;

  onLoad(): void {
    this.start0 = this.node.angle;
  }

  update(dt: number): void {
    if (motion.reduced || this.speed === 0) return;
    this.elapsed += dt;
    this.sinceStep += dt;
    const step = 1 / Math.max(1, this.rate);
    // A hair of slack, so three frames of 1/60 s make one step of 1/20 s despite rounding.
    if (this.sinceStep + 1e-6 < step) return;
    this.sinceStep = Math.min(step, this.sinceStep - step);
    this.node.angle = (this.start0 + this.speed * this.elapsed) % 360;
  }
}
