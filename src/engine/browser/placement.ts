// Where a node lands in device pixels, so cached pictures can be copied pixel for pixel.
import type { Mat } from '../node';

/** A node frame that is the canvas scale with no turn or stretch, split into whole and sub-pixel parts. */
export interface Placement {
  /** Whole device pixels of the node's origin. */
  ix: number;
  iy: number;
  /** Sub-pixel remainder, device px in [0, 1), in steps of 1/PHASE_STEPS. */
  fx: number;
  fy: number;
}

// Offsets finer than 1/16 px do not show; coarser steps keep float noise from repainting caches.
const PHASE_STEPS = 16;

/**
 * The placement of a canvas transform (already y down: a b c d e f), or null when the node is turned
 * or scaled and its pictures must be drawn filtered.
 */
export function placementOf(m: Mat, k: number, out: Placement): Placement | null {
  const eps = 1e-9 * k;
  if (Math.abs(m[1]) > eps || Math.abs(m[2]) > eps) return null;
  if (Math.abs(m[0] - k) > eps || Math.abs(m[3] - k) > eps) return null;
  const x = Math.round(m[4] * PHASE_STEPS) / PHASE_STEPS;
  const y = Math.round(m[5] * PHASE_STEPS) / PHASE_STEPS;
  out.ix = Math.floor(x);
  out.iy = Math.floor(y);
  out.fx = x - out.ix;
  out.fy = y - out.iy;
  return out;
}

export function samePhase(a: { fx: number; fy: number }, b: { fx: number; fy: number }): boolean {
  return a.fx === b.fx && a.fy === b.fy;
}

/** Cache keys are arrays of plain values compared one by one, so no string is built per frame. */
export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
