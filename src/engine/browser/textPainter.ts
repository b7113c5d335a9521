// Labels and rich text, each rendered once to an offscreen canvas and redrawn only when it changes.
import type { Node } from '../node';
import { runtime } from '../runtime';
import type { HAlign, Label } from '../widgets/label';
import type { RichText } from '../widgets/richtext';
import { createSurface, fontOf, type Surface } from './canvas';
import { grayColour } from './colour';

/** A cached picture of text, placed in the node's local frame (design units, y down). */
export interface TextImage {
  key: string;
  surface: Surface;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Piece {
  text: string;
  color: string;
  outline: string;
  outlineWidth: number;
}

interface TextBlock {
  lines: { pieces: Piece[]; width: number }[];
  size: number;
  lineHeight: number;
  bold: boolean;
  align: HAlign;
  vAlign: 'top' | 'middle' | 'bottom';
}

export function labelImage(
  node: Node,
  label: Label,
  pixelScale: number,
  gray: boolean,
  prev: TextImage | null,
): TextImage | null {
  const { lines, size, lineHeight } = label.layout();
  const key = [
    label.string,
    size,
    lineHeight,
    label.color,
    label.align,
    label.vAlign,
    label.bold,
    label.outlineColor,
    label.outlineWidth,
    node.width,
    node.height,
    node.anchorX,
    node.anchorY,
    pixelScale,
    gray,
  ].join('|');
  if (prev && prev.key === key) return prev;
  const m = runtime.measurer;
  const piece = (text: string): Piece => ({
    text,
    color: gray ? grayColour(label.color) : label.color,
    outline: label.outlineColor ? (gray ? grayColour(label.outlineColor) : label.outlineColor) : '',
    outlineWidth: label.outlineWidth,
  });
  const block: TextBlock = {
    lines: lines.map((t) => ({ pieces: [piece(t)], width: m.width(t, size, label.bold) })),
    size,
    lineHeight,
    bold: label.bold,
    align: label.align,
    vAlign: label.vAlign,
  };
  return renderBlock(key, node, block, pixelScale, prev);
}

export function richImage(
  node: Node,
  rich: RichText,
  pixelScale: number,
  gray: boolean,
  prev: TextImage | null,
): TextImage | null {
  const lines = rich.layout();
  const lh = rich.effectiveLineHeight;
  const key = [
    rich.string,
    rich.fontSize,
    lh,
    rich.color,
    rich.align,
    rich.bold,
    rich.maxWidth,
    node.width,
    node.height,
    node.anchorX,
    node.anchorY,
    pixelScale,
    gray,
  ].join('|');
  if (prev && prev.key === key) return prev;
  const tone = (c: string) => (gray ? grayColour(c) : c);
  const outlineWidth = Math.max(1.5, rich.fontSize / 14);
  const block: TextBlock = {
    lines: lines.map((l) => ({
      pieces: l.runs.map((r) => ({
        text: r.text,
        color: tone(r.color ?? rich.color),
        outline: r.outline ? tone(r.outline) : '',
        outlineWidth,
      })),
      width: l.width,
    })),
    size: rich.fontSize,
    lineHeight: lh,
    bold: rich.bold,
    align: rich.align,
    vAlign: 'middle',
  };
  return renderBlock(key, node, block, pixelScale, prev);
}

function renderBlock(
  key: string,
  node: Node,
  b: TextBlock,
  k: number,
  prev: TextImage | null,
): TextImage | null {
  if (!b.lines.some((l) => l.pieces.some((p) => p.text.trim()))) return null;
  const blockW = Math.max(0, ...b.lines.map((l) => l.width));
  const blockH = b.lines.length * b.lineHeight;
  const W = node.width > 0 ? node.width : blockW;
  const H = node.height > 0 ? node.height : blockH;
  const left = -node.anchorX * W;
  const top = -(1 - node.anchorY) * H;
  const lineX = (w: number) =>
    b.align === 'left' ? left : b.align === 'right' ? left + W - w : left + (W - w) / 2;
  const textTop =
    b.vAlign === 'top' ? top : b.vAlign === 'bottom' ? top + H - blockH : top + (H - blockH) / 2;
  const pad =
    2 + Math.max(0, ...b.lines.flatMap((l) => l.pieces.map((p) => (p.outline ? p.outlineWidth : 0))));
  const x0 = Math.min(left, ...b.lines.map((l) => lineX(l.width))) - pad;
  const x1 = Math.max(left + W, ...b.lines.map((l) => lineX(l.width) + l.width)) + pad;
  const y0 = Math.min(top, textTop) - pad;
  const y1 = Math.max(top + H, textTop + blockH) + pad;
  const w = x1 - x0;
  const h = y1 - y0;
  const pw = Math.ceil(w * k);
  const ph = Math.ceil(h * k);
  let surface = prev?.surface;
  if (
    surface &&
    surface.canvas.width >= pw &&
    surface.canvas.height >= ph &&
    surface.canvas.width <= pw * 2
  ) {
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
    surface.ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
  } else surface = createSurface(pw, ph);
  const ctx = surface.ctx;
  ctx.setTransform(k, 0, 0, k, -x0 * k, -y0 * k);
  ctx.font = fontOf(b.size, b.bold);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.lineJoin = 'round';
  const m = runtime.measurer;
  b.lines.forEach((line, i) => {
    let x = lineX(line.width);
    const y = textTop + (i + 0.5) * b.lineHeight;
    for (const p of line.pieces) {
      if (p.outline) {
        ctx.strokeStyle = p.outline;
        ctx.lineWidth = p.outlineWidth * 2;
        ctx.strokeText(p.text, x, y);
      }
      ctx.fillStyle = p.color;
      ctx.fillText(p.text, x, y);
      x += m.width(p.text, b.size, b.bold);
    }
  });
  // The surface may be larger than needed when reused; draw only the part that was painted.
  return { key, surface, x: x0, y: y0, w: pw / k, h: ph / k };
}

/** Draws a cached text image with the node's transform already set (local frame, y down). */
export function drawTextImage(ctx: CanvasRenderingContext2D, img: TextImage, k: number): void {
  ctx.drawImage(img.surface.canvas, 0, 0, img.w * k, img.h * k, img.x, img.y, img.w, img.h);
}
