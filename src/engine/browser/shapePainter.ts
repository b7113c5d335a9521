// Rectangles and ellipses: fill or top-to-bottom gradient, stroke, radius, glow.
import type { Node } from '../node';
import type { Shape } from '../widgets/shape';
import { createSurface, type Surface } from './canvas';
import { grayColour } from './colour';

/** Per-node memo: gradients are defined in local units, so one object serves every frame. */
export interface ShapeCache {
  key: string;
  gradient: CanvasGradient | null;
  /** Glowing shapes are drawn once to a surface (shadow blur is costly every frame). */
  surface: Surface | null;
  pad: number;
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

export function drawShape(
  ctx: CanvasRenderingContext2D,
  node: Node,
  s: Shape,
  gray: boolean,
  k: number,
  prev: ShapeCache | null,
): ShapeCache | null {
  const w = node.width;
  const h = node.height;
  if (w <= 0 || h <= 0) return prev;
  const x = -node.anchorX * w;
  const y = -(1 - node.anchorY) * h;
  const glowing = !!s.glow && s.glowSize > 0;
  const key = [
    s.kind,
    s.fill,
    s.fill2,
    s.stroke,
    s.strokeWidth,
    s.radius,
    s.glow,
    s.glowSize,
    w,
    h,
    node.anchorX,
    node.anchorY,
    gray,
    glowing ? k : 0,
  ].join('|');
  let cache = prev && prev.key === key ? prev : null;
  if (!glowing) {
    if (!cache) cache = { key, gradient: gradientOf(ctx, s, y, h, gray), surface: null, pad: 0 };
    paint(ctx, s, x, y, w, h, gray, cache.gradient, k);
    return cache;
  }
  if (!cache) {
    const pad = s.glowSize * 2;
    const surface = createSurface((w + 2 * pad) * k, (h + 2 * pad) * k);
    surface.ctx.setTransform(k, 0, 0, k, 0, 0);
    paint(surface.ctx, s, pad, pad, w, h, gray, gradientOf(surface.ctx, s, pad, h, gray), k);
    cache = { key, gradient: null, surface, pad };
  }
  const sf = cache.surface;
  if (sf) ctx.drawImage(sf.canvas, x - cache.pad, y - cache.pad, w + 2 * cache.pad, h + 2 * cache.pad);
  return cache;
}
