// Sprites: frame, tint, grey look and the four fill modes.
import type { Mat, Node } from '../node';
import { LivePicture } from '../resources';
import type { Sprite } from '../widgets/sprite';
import { createSurface } from './canvas';
import { drawLive, type LiveCache } from './livePainter';
import type { Placement } from './placement';

type Source = HTMLCanvasElement | HTMLImageElement | ImageBitmap | OffscreenCanvas;

function isSource(x: unknown): x is Source {
  return (
    (typeof HTMLCanvasElement !== 'undefined' && x instanceof HTMLCanvasElement) ||
    (typeof HTMLImageElement !== 'undefined' && x instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== 'undefined' && x instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && x instanceof OffscreenCanvas)
  );
}

// Tinted and grey copies of a picture, made once per picture and look.
const variants = new WeakMap<object, Map<string, HTMLCanvasElement>>();

const isPlainTint = (tint: string) =>
  tint.toLowerCase() === '#ffffff' || tint.toLowerCase() === '#fff' || tint === '';

function variant(src: Source, tint: string, gray: boolean): Source {
  const plainTint = isPlainTint(tint);
  if (plainTint && !gray) return src;
  const key = `${plainTint ? '' : tint}|${gray}`;
  let byLook = variants.get(src);
  if (!byLook) variants.set(src, (byLook = new Map()));
  const hit = byLook.get(key);
  if (hit) return hit;
  const { canvas, ctx } = createSurface(src.width, src.height);
  ctx.drawImage(src, 0, 0);
  if (!plainTint) {
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(src, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
  }
  if (gray) {
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const l = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      d[i] = d[i + 1] = d[i + 2] = l;
    }
    ctx.putImageData(img, 0, 0);
  }
  byLook.set(key, canvas);
  return canvas;
}

// Whether a picture has no transparent pixel, read once per picture; only large ones are worth reading.
const opaquePictures = new WeakMap<object, boolean>();
const OPAQUE_MIN_AREA = 256 * 256;

export function opaquePicture(src: unknown, w: number, h: number): boolean {
  if (typeof src !== 'object' || src === null || src instanceof LivePicture || w * h < OPAQUE_MIN_AREA)
    return false;
  const hit = opaquePictures.get(src);
  if (hit !== undefined) return hit;
  let ok = false;
  try {
    const c = src as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (data) {
      ok = true;
      for (let i = 3; i < data.length; i += 4)
        if (data[i] !== 255) {
          ok = false;
          break;
        }
    }
  } catch {
    ok = false;
  }
  opaquePictures.set(src, ok);
  return ok;
}

// A live picture as pixels, for the looks and fills that work on pixels (tint, grey, partial fills); made once.
const LIVE_RATIO = 2;
const livePixels = new WeakMap<LivePicture, HTMLCanvasElement>();

function pixelsOf(live: LivePicture): Source {
  const hit = livePixels.get(live);
  if (hit) return hit;
  const { canvas, ctx } = createSurface(
    Math.ceil(live.width * LIVE_RATIO),
    Math.ceil(live.height * LIVE_RATIO),
  );
  ctx.setTransform(LIVE_RATIO, 0, 0, LIVE_RATIO, 0, 0);
  live.paint(ctx);
  livePixels.set(live, canvas);
  return canvas;
}

/**
 * Copies of pictures resized to the device size they are drawn at unturned, so each draw is a copy of whole
 * pixels, several times cheaper than a filtered one (a glow resting round a planet, the map's sky). A large
 * picture gets its copy at once; a small one once it is drawn at that size a second time, so a size passed
 * through only once, as in a tween of the node's size, makes none.
 */
const RESAMPLE_AREA = 512 * 512;
const SIZES_PER_PICTURE = 8;
interface Resized {
  canvas: HTMLCanvasElement | null;
  /** Draws at this size so far. */
  uses: number;
}
const resized = new WeakMap<object, Map<number, Resized>>();

function leastUsed(sizes: Map<number, Resized>): number {
  let key = 0;
  let uses = Infinity;
  for (const [k, r] of sizes)
    if (r.uses < uses) {
      key = k;
      uses = r.uses;
    }
  return key;
}

function atSize(src: Source, w: number, h: number): Source | null {
  let sizes = resized.get(src);
  if (!sizes) resized.set(src, (sizes = new Map()));
  const key = w * 65536 + h;
  let r = sizes.get(key);
  if (!r) {
    if (sizes.size >= SIZES_PER_PICTURE) sizes.delete(leastUsed(sizes));
    sizes.set(key, (r = { canvas: null, uses: 0 }));
  }
  r.uses++;
  if (!r.canvas && (r.uses >= 2 || w * h >= RESAMPLE_AREA)) {
    // An opaque copy is copied to the screen without blending, the cheapest draw there is.
    const { canvas, ctx } = createSurface(w, h, opaquePicture(src, w, h));
    ctx.drawImage(src, 0, 0, w, h);
    r.canvas = canvas;
  }
  return r.canvas;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * Draws with the node's transform set: local frame in design units, y down. `at` is the node's device placement
 * when it is unturned at canvas scale (`k` device pixels per unit).
 */
export function drawSprite(
  ctx: CanvasRenderingContext2D,
  node: Node,
  s: Sprite,
  gray: boolean,
  k: number,
  at: Placement | null,
  /** The node's device transform (y down), and for a live picture drawn opaque on the screen its cache. */
  m: Mat,
  live: LiveCache | null,
): void {
  const frame = s.spriteFrame;
  if (!frame) return;
  const w = node.width || frame.width;
  const h = node.height || frame.height;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  let source = frame.source;
  if (source instanceof LivePicture) {
    if (s.fillType === 'simple' && !gray && !s.grayscale && isPlainTint(s.color)) {
      drawLive(ctx, source, m, x, y, w, h, live);
      return;
    }
    source = pixelsOf(source);
  }
  if (!isSource(source)) return;
  const src = variant(source, s.color, gray || s.grayscale);
  if (at && s.fillType === 'simple') {
    const dw = Math.round(w * k);
    const dh = Math.round(h * k);
    // Within a pixel of its drawn size: its own pixels are the copy (a size that falls on a half pixel).
    const whole =
      (Math.abs(src.width - w * k) < 0.5 || src.width === dw) &&
      (Math.abs(src.height - h * k) < 0.5 || src.height === dh);
    const img = whole ? src : dw > 0 && dh > 0 ? atSize(src, dw, dh) : null;
    if (img) {
      // At the screen's own resolution a picture is copied to whole pixels, far cheaper than a filtered draw.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(img, Math.round(at.ix + at.fx + x * k), Math.round(at.iy + at.fy + y * k));
      return;
    }
  }
  const sw = src.width;
  const sh = src.height;
  const f0 = clamp01(s.fillStart);
  const f1 = clamp01(s.fillStart + s.fillRange);
  switch (s.fillType) {
    case 'simple':
      ctx.drawImage(src, x, y, w, h);
      return;
    case 'horizontal':
      if (f1 <= f0) return;
      ctx.drawImage(src, f0 * sw, 0, (f1 - f0) * sw, sh, x + f0 * w, y, (f1 - f0) * w, h);
      return;
    case 'vertical':
      // Fills upwards from the bottom edge.
      if (f1 <= f0) return;
      ctx.drawImage(src, 0, (1 - f1) * sh, sw, (f1 - f0) * sh, x, y + (1 - f1) * h, w, (f1 - f0) * h);
      return;
    case 'radial': {
      const range = clamp01(s.fillRange);
      if (range <= 0) return;
      if (range >= 1) {
        ctx.drawImage(src, x, y, w, h);
        return;
      }
      const cx = x + w / 2;
      const cy = y + h / 2;
      const a0 = -Math.PI / 2 + 2 * Math.PI * s.fillStart;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, Math.hypot(w, h), a0, a0 + 2 * Math.PI * range);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(src, x, y, w, h);
      ctx.restore();
    }
  }
}
