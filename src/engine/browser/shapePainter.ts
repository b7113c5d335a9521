// Rectangles and ellipses: fill or top-to-bottom gradient, stroke, radius, glow.
import type { Node } from '../node';
import type { Shape } from '../widgets/shape';
import { createSurface, type Surface } from './canvas';
import { grayColour } from './colour';
import { samePhase, sameKey, type Placement } from './placement';

/** Per-node memo: gradients are defined in local units, so one object serves every frame. */
export interface ShapeCache {
  key: unknown[];
  gradient: CanvasGradient | null;
  /** Glowing shapes are drawn once to a surface (shadow blur is costly every frame). */
  surface: Surface | null;
  /** The surface's top-left from the node's origin and its painted size, device px (y down). */
  px: number;
  py: number;
  pw: number;
  ph: number;
  /** Sub-pixel offset the surface was painted at, device px. */
  fx: number;
  fy: number;
}

function path(ctx: CanvasRenderingContext2D, s: Shape, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  if (s.kind === 'ellipse') {
    ctx.ellipse(x + w / 2, y + h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
    return;
  }
  const r = Math.max(0, Math.min(s.radius, w / 2, h / 2));
  if (r <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function paint(
  ctx: CanvasRenderingContext2D,
  s: Shape,
  x: number,
  y: number,
  w: number,
  h: number,
  gray: boolean,
  grad: CanvasGradient | null,
  glowScale: number,
): void {
  const tone = (c: string) => (gray ? grayColour(c) : c);
  path(ctx, s, x, y, w, h);
  if (s.fill) {
    if (s.glow && s.glowSize > 0) {
      ctx.shadowColor = tone(s.glow);
      ctx.shadowBlur = s.glowSize * glowScale;
    }
    ctx.fillStyle = grad ?? tone(s.fill);
    ctx.fill();
    ctx.shadowBlur = 0;
    ctx.shadowColor = 'transparent';
  }
  if (s.stroke && s.strokeWidth > 0) {
    const i = s.strokeWidth / 2;
    path(ctx, s, x + i, y + i, w - 2 * i, h - 2 * i);
    ctx.strokeStyle = tone(s.stroke);
    ctx.lineWidth = s.strokeWidth;
    ctx.stroke();
  }
}

function gradientOf(
  ctx: CanvasRenderingContext2D,
  s: Shape,
  y: number,
  h: number,
  gray: boolean,
): CanvasGradient | null {
  if (!s.fill || !s.fill2) return null;
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, gray ? grayColour(s.fill) : s.fill);
  g.addColorStop(1, gray ? grayColour(s.fill2) : s.fill2);
  return g;
}

/**
 * Draws with the node's transform set (local frame, y down). `at` is the node's device placement when
 * its frame is unturned and unscaled; `settled` says it was the same last frame, so a glow may be repainted
 * at that sub-pixel offset and then copied pixel for pixel.
 */
export function drawShape(
  ctx: CanvasRenderingContext2D,
  node: Node,
  s: Shape,
  gray: boolean,
  k: number,
  prev: ShapeCache | null,
  at: Placement | null = null,
  settled = false,
  /** Nothing the shape is drawn from changed since `prev` was made (the renderer's change stamps). */
  same = false,
): ShapeCache | null {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return prev;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const glowing = !!s.glow && s.glowSize > 0;
  let cache = prev && same ? prev : null;
  if (!cache && prev) cache = sameKey(prev.key, keyOf(s, w, h, node, gray, glowing ? k : 0)) ? prev : null;
  if (!glowing) {
    if (!cache)
      cache = { ...noSurface(keyOf(s, w, h, node, gray, 0)), gradient: gradientOf(ctx, s, y, h, gray) };
    paint(ctx, s, x, y, w, h, gray, cache.gradient, k);
    return cache;
  }
  if (!cache || (at && settled && !samePhase(cache, at))) {
    const key = keyOf(s, w, h, node, gray, k);
    const pad = s.glowSize * 2;
    const fx = at ? at.fx : 0;
    const fy = at ? at.fy : 0;
    const px = Math.floor((x - pad) * k);
    const py = Math.floor((y - pad) * k);
    const pw = Math.ceil((x + w + pad) * k) - px + 1;
    const ph = Math.ceil((y + h + pad) * k) - py + 1;
    const old = (cache ?? prev)?.surface;
    let surface: Surface;
    if (old && old.canvas.width === pw && old.canvas.height === ph) {
      surface = old;
      surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
      surface.ctx.clearRect(0, 0, pw, ph);
    } else surface = createSurface(pw, ph);
    surface.ctx.setTransform(k, 0, 0, k, fx - px, fy - py);
    paint(surface.ctx, s, x, y, w, h, gray, gradientOf(surface.ctx, s, y, h, gray), k);
    cache = { key, gradient: null, surface, px, py, pw, ph, fx, fy };
  }
  const sf = cache.surface;
  if (!sf) return cache;
  if (at && samePhase(cache, at)) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(sf.canvas, at.ix + cache.px, at.iy + cache.py);
  } else {
    const { px, py, pw, ph, fx, fy } = cache;
    ctx.drawImage(sf.canvas, (px - fx) / k, (py - fy) / k, pw / k, ph / k);
  }
  return cache;
}

function keyOf(s: Shape, w: number, h: number, node: Node, gray: boolean, glowScale: number): unknown[] {
  const { kind, fill, fill2, stroke, strokeWidth, radius, glow, glowSize } = s;
  return [
    kind,
    fill,
    fill2,
    stroke,
    strokeWidth,
    radius,
    glow,
    glowSize,
    w,
    h,
    node.anchorX,
    node.anchorY,
    gray,
    glowScale,
  ];
}

function noSurface(key: unknown[]): ShapeCache {
  return { key, gradient: null, surface: null, px: 0, py: 0, pw: 0, ph: 0, fx: 0, fy: 0 };
}
