// The parts of the screen a frame must redraw, as a few whole-pixel rectangles.
import type { Mat } from '../node';

/** A device-pixel rectangle; empty when x1 <= x0 or y1 <= y0. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const emptyRect = (): Rect => ({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

export function isEmpty(r: Rect): boolean {
  return !(r.x1 > r.x0 && r.y1 > r.y0);
}

export function clearRect(r: Rect): void {
  r.x0 = r.y0 = Infinity;
  r.x1 = r.y1 = -Infinity;
}

export function unionInto(out: Rect, r: Rect): void {
  if (isEmpty(r)) return;
  if (r.x0 < out.x0) out.x0 = r.x0;
  if (r.y0 < out.y0) out.y0 = r.y0;
  if (r.x1 > out.x1) out.x1 = r.x1;
  if (r.y1 > out.y1) out.y1 = r.y1;
}

export function copyRect(out: Rect, r: Rect): void {
  out.x0 = r.x0;
  out.y0 = r.y0;
  out.x1 = r.x1;
  out.y1 = r.y1;
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** The device rectangle (into `out`) a local box covers under `m` (y down: the node's y axis flipped). */
export function deviceBounds(m: Mat, box: Rect & { round?: boolean }, out: Rect): void {
  if (box.round) {
    // An ellipse under any linear map stays within these half-extents of its centre's image.
    const a = (box.x1 - box.x0) / 2;
    const b = (box.y1 - box.y0) / 2;
    const cx = box.x0 + a;
    const cy = box.y0 + b;
    const x = m[0] * cx - m[2] * cy + m[4];
    const y = m[1] * cx - m[3] * cy + m[5];
    const ex = Math.hypot(m[0] * a, m[2] * b);
    const ey = Math.hypot(m[1] * a, m[3] * b);
    out.x0 = x - ex;
    out.x1 = x + ex;
    out.y0 = y - ey;
    out.y1 = y + ey;
    return;
  }
  clearRect(out);
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? box.x1 : box.x0;
    const y = i & 2 ? box.y1 : box.y0;
    const dx = m[0] * x - m[2] * y + m[4];
    const dy = m[1] * x - m[3] * y + m[5];
    if (dx < out.x0) out.x0 = dx;
    if (dx > out.x1) out.x1 = dx;
    if (dy < out.y0) out.y0 = dy;
    if (dy > out.y1) out.y1 = dy;
  }
}

const area = (r: Rect) => (isEmpty(r) ? 0 : (r.x1 - r.x0) * (r.y1 - r.y0));

/** Rectangles merged while merging costs little: more rectangles cost more draw calls than the pixels they spare. */
const MAX_RECTS = 6;

export class Damage {
  readonly rects: Rect[] = [];
  /** Everything damaged in one rectangle. */
  readonly bounds: Rect = emptyRect();

  constructor(
    private width: number,
    private height: number,
  ) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  clear(): void {
    this.rects.length = 0;
    clearRect(this.bounds);
  }

  get empty(): boolean {
    return this.rects.length === 0;
  }

  /** Share of the screen the damaged rectangles cover. */
  get share(): number {
    let px = 0;
    for (const r of this.rects) px += area(r);
    return px / (this.width * this.height);
  }

  /** Adds a rectangle grown to whole pixels with a pixel of margin for anti-aliasing, clipped to the screen. */
  add(r: Rect): void {
    if (isEmpty(r)) return;
    const x0 = Math.max(0, Math.floor(r.x0) - 2);
    const y0 = Math.max(0, Math.floor(r.y0) - 2);
    const x1 = Math.min(this.width, Math.ceil(r.x1) + 2);
    const y1 = Math.min(this.height, Math.ceil(r.y1) + 2);
    if (x1 <= x0 || y1 <= y0) return;
    let next: Rect = { x0, y0, x1, y1 };
    // Absorb every rectangle that overlaps, or that is cheaper merged than kept apart.
    for (let merged = true; merged;) {
      merged = false;
      for (let i = 0; i < this.rects.length; i++) {
        const o = this.rects[i];
        const u = {
          x0: Math.min(o.x0, next.x0),
          y0: Math.min(o.y0, next.y0),
          x1: Math.max(o.x1, next.x1),
          y1: Math.max(o.y1, next.y1),
        };
        if (overlaps(o, next) || area(u) <= (area(o) + area(next)) * 1.3) {
          next = u;
          this.rects.splice(i, 1);
          merged = true;
          break;
        }
      }
    }
    this.rects.push(next);
    if (this.rects.length > MAX_RECTS) {
      const all = emptyRect();
      for (const o of this.rects) unionInto(all, o);
      this.rects.length = 0;
      this.rects.push(all);
    }
    unionInto(this.bounds, next);
  }

  /** Whether a rectangle touches any damaged part. */
  touches(r: Rect): boolean {
    if (!overlaps(r, this.bounds)) return false;
    for (const o of this.rects) if (overlaps(r, o)) return true;
    return false;
  }
}
