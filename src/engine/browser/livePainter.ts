// Live pictures: painted from their strokes in the node's frame, or copied from their last painting while the
// turn holds (the map's seal, between the steps of its turn, while the map is dragged).
import type { Mat } from '../node';
import type { LivePicture } from '../resources';
import { createSurface, type Surface } from './canvas';
import { deviceBounds, emptyRect } from './damage';
import { sameTurn } from './treeOrder';

/** A live picture's last painting at one turn, copied again while the turn and the sub-pixel phase hold. */
export interface LiveCache {
  surface: Surface | null;
  /** Whether the surface holds the painting at `m`. */
  valid: boolean;
  /** Device transform of the last draw (y down). */
  m: Mat;
  /** Top-left of the surface on the screen at `m`, device px. */
  x: number;
  y: number;
  /** Drawn again at the same turn since the turn last changed: a picture drawn more often than it turns. */
  reused: boolean;
}

export const newLiveCache = (): LiveCache => ({
  surface: null,
  valid: false,
  m: [NaN, 0, 0, 0, 0, 0],
  x: 0,
  y: 0,
  reused: false,
});

const frac = (v: number) => v - Math.floor(v);
const sameSubPixel = (a: Mat, b: Mat) =>
  Math.abs(frac(a[4]) - frac(b[4])) < 1e-6 && Math.abs(frac(a[5]) - frac(b[5])) < 1e-6;

/** Paints into a context already set to the node's transform `m`: local units, y down, the rectangle x y w h. */
function paintAt(
  ctx: CanvasRenderingContext2D,
  live: LivePicture,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(w / live.width, h / live.height);
  live.paint(ctx);
  ctx.restore();
}

const bounds = emptyRect();

/**
 * Draws a live picture in the node's frame (the context set to `m`). With a `cache` (opaque drawing, on the
 * screen), a picture drawn again at the turn it was last drawn at is copied from a painting of that turn: the
 * first time directly, so a picture that is drawn only when it turns never pays for the copy.
 */
export function drawLive(
  ctx: CanvasRenderingContext2D,
  live: LivePicture,
  m: Mat,
  x: number,
  y: number,
  w: number,
  h: number,
  cache: LiveCache | null,
): void {
  if (!cache) {
    paintAt(ctx, live, x, y, w, h);
    return;
  }
  const same = sameTurn(cache.m, m) && sameSubPixel(cache.m, m);
  if (!same) {
    for (let i = 0; i < 6; i++) cache.m[i] = m[i];
    cache.valid = false;
    const often = cache.reused;
    cache.reused = false;
    if (!often) {
      paintAt(ctx, live, x, y, w, h);
      return;
    }
  } else cache.reused = true;
  if (!cache.valid) {
    deviceBounds(m, { x0: x, y0: y, x1: x + w, y1: y + h, round: live.round }, bounds);
    const x0 = Math.floor(bounds.x0) - 1;
    const y0 = Math.floor(bounds.y0) - 1;
    const sw = Math.ceil(bounds.x1) + 1 - x0;
    const sh = Math.ceil(bounds.y1) + 1 - y0;
    let sf = cache.surface;
    if (!sf || sf.canvas.width < sw || sf.canvas.height < sh) sf = cache.surface = createSurface(sw, sh);
    const g = sf.ctx;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, sf.canvas.width, sf.canvas.height);
    g.setTransform(m[0], m[1], m[2], m[3], m[4] - x0, m[5] - y0);
    paintAt(g, live, x, y, w, h);
    for (let i = 0; i < 6; i++) cache.m[i] = m[i];
    cache.x = x0;
    cache.y = y0;
    cache.valid = true;
  }
  const surface = cache.surface;
  if (!surface) return;
  // Moved by whole pixels since it was painted (a pan): the same pixels, elsewhere.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(
    surface.canvas,
    cache.x + Math.round(m[4] - cache.m[4]),
    cache.y + Math.round(m[5] - cache.m[5]),
  );
}
