// One painter per widget type, looked up by the component's class: draws it and says what it covers.
import type { Component, Mat, Node } from '../node';
import { LivePicture } from '../resources';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richtext';
import { Shape } from '../widgets/shape';
import { Sprite } from '../widgets/sprite';
import { newLiveCache, type LiveCache } from './livePainter';
import type { Placement } from './placement';
import { drawShape, type ShapeCache } from './shapePainter';
import { drawSprite, opaquePicture } from './spritePainter';
import { drawTextImage, labelImage, richImage, type TextImage } from './textPainter';

/** What the renderer keeps per painted node. */
export interface NodeCache {
  label: TextImage | null;
  rich: TextImage | null;
  shape: ShapeCache | null;
  /** Device placement in the last frame drawn, or null when turned, scaled or not drawn. */
  last: Placement | null;
  /** A live picture's painting at its last turn. */
  live: LiveCache | null;
  /** The node's look stamp, grey and pixel scale the pictures above were made for. */
  look: number;
  gray: boolean;
  k: number;
}

/** One paint call; the renderer reuses a single object, so painting allocates nothing. */
export interface Paint {
  ctx: CanvasRenderingContext2D;
  node: Node;
  gray: boolean;
  /** Device pixels per design unit. */
  k: number;
  cache: NodeCache;
  at: Placement | null;
  settled: boolean;
  /** Nothing the node draws changed since its cached pictures were made. */
  same: boolean;
  /** Opacity the node is drawn at, 0-1. */
  alpha: number;
  /** The node's device transform, y down. */
  m: Mat;
  /** Drawing into a layer, not the screen. */
  building: boolean;
  /** Sets the node's transform and alpha on the canvas. */
  place(): void;
}

/** A local rectangle, design units, y down from the node's origin. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Only the ellipse inscribed in it is drawn on, so a turn never carries the drawing into its corners. */
  round?: boolean;
}

export interface Painter<T extends Component = Component> {
  /** Draws the widget; false when there was nothing to draw. */
  draw(p: Paint, c: T): boolean;
  /** Writes what a draw would cover into `out` (all of it, `round` included); false when nothing. */
  cover(p: Paint, c: T, out: Box): boolean;
  /** Whether the widget hides everything under its node's rectangle (drawn unturned and at full opacity). */
  opaque?(p: Paint, c: T): boolean;
}

/** `#rgb` or `#rrggbb`: a colour with no transparency. */
const solid = (c: string) => /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(c);

function nodeBox(n: Node, w: number, h: number, pad: number, out: Box): boolean {
  if (w <= 0 || h <= 0) return false;
  out.x0 = -n.anchorX * w - pad;
  out.y0 = -(1 - n.anchorY) * h - pad;
  out.x1 = out.x0 + w + 2 * pad;
  out.y1 = out.y0 + h + 2 * pad;
  out.round = false;
  return true;
}

function textBox(img: TextImage | null, k: number, out: Box): boolean {
  if (!img) return false;
  out.x0 = (img.px - img.fx) / k;
  out.y0 = (img.py - img.fy) / k;
  out.x1 = out.x0 + img.pw / k;
  out.y1 = out.y0 + img.ph / k;
  out.round = false;
  return true;
}

const spritePainter: Painter<Sprite> = {
  draw(p, s) {
    const f = s.spriteFrame;
    if (!f) return false;
    p.place();
    // A turned live picture may be copied from its last painting; in a layer or see-through it is painted.
    const live =
      f.source instanceof LivePicture && !p.building && p.alpha >= 1
        ? (p.cache.live ??= newLiveCache())
        : null;
    drawSprite(p.ctx, p.node, s, p.gray, p.k, p.at, p.m, live);
    return true;
  },
  cover(p, s, out) {
    const f = s.spriteFrame;
    if (!f || !nodeBox(p.node, p.node.width || f.width, p.node.height || f.height, 0, out)) return false;
    out.round = f.source instanceof LivePicture && f.source.round;
    return true;
  },
  opaque(p, s) {
    const f = s.spriteFrame;
    if (!f || !p.at || s.fillType !== 'simple' || p.alpha < 1) return false;
    return opaquePicture(f.source, (p.node.width || f.width) * p.k, (p.node.height || f.height) * p.k);
  },
};

const shapePainter: Painter<Shape> = {
  draw(p, s) {
    p.place();
    p.cache.shape = drawShape(p.ctx, p.node, s, p.gray, p.k, p.cache.shape, p.at, p.settled, p.same);
    return true;
  },
  cover(p, s, out) {
    const glow = s.glow && s.glowSize > 0 ? s.glowSize * 2 : 0;
    return nodeBox(p.node, p.node.width, p.node.height, glow, out);
  },
  opaque: (p, s) =>
    !!p.at &&
    p.alpha >= 1 &&
    s.kind === 'rect' &&
    s.radius <= 0 &&
    solid(s.fill) &&
    (!s.fill2 || solid(s.fill2)) &&
    !(s.glow && s.glowSize > 0),
};

function labelOf(p: Paint, l: Label): TextImage | null {
  const c = p.cache;
  return (c.label = labelImage(p.node, l, p.k, p.gray, c.label, p.at, p.settled, p.same));
}

function richOf(p: Paint, r: RichText): TextImage | null {
  const c = p.cache;
  return (c.rich = richImage(p.node, r, p.k, p.gray, c.rich, p.at, p.settled, p.same));
}

const labelPainter: Painter<Label> = {
  draw(p, l) {
    const img = labelOf(p, l);
    if (!img) return false;
    p.place();
    drawTextImage(p.ctx, img, p.k, p.at);
    return true;
  },
  cover: (p, l, out) => textBox(labelOf(p, l), p.k, out),
};

const richPainter: Painter<RichText> = {
  draw(p, r) {
    const img = richOf(p, r);
    if (!img) return false;
    p.place();
    drawTextImage(p.ctx, img, p.k, p.at);
    return true;
  },
  cover: (p, r, out) => textBox(richOf(p, r), p.k, out),
};

type Ctor = abstract new (...args: never[]) => Component;

const table = new Map<Ctor, Painter | null>([
  [Sprite, spritePainter as Painter],
  [Shape, shapePainter as Painter],
  [Label, labelPainter as Painter],
  [RichText, richPainter as Painter],
]);

/** The painter of a component, or null for behaviour that draws nothing; subclasses find their base's. */
export function painterOf(c: Component): Painter | null {
  const cls = c.constructor as Ctor;
  const hit = table.get(cls);
  if (hit !== undefined) return hit;
  let found: Painter | null = null;
  for (
    let p = Object.getPrototypeOf(cls) as Ctor | null;
    p && !found;
    p = Object.getPrototypeOf(p) as Ctor | null
  )
    found = table.get(p) ?? null;
  table.set(cls, found);
  return found;
}
