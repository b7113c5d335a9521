// Labels and rich text, each rendered once to an offscreen canvas and redrawn only when it changes.
import type { Node } from '../node';
import { runtime } from '../runtime';
import type { HAlign, Label } from '../widgets/label';
import type { RichText } from '../widgets/richtext';
import { createSurface, fontOf, type Surface } from './canvas';
import { grayColour } from './colour';
import { samePhase, sameKey, type Placement } from './placement';

/** A cached picture of text. Its corner sits on whole device pixels of the node's local frame. */
export interface TextImage {
  /** What the picture was drawn from, compared field by field; built only in a frame where the node changed. */
  key: unknown[];
  surface: Surface;
  /** Top-left corner from the node's origin, device px (y down). */
  px: number;
  py: number;
  /** Painted part of the surface, device px. */
  pw: number;
  ph: number;
  /** Sub-pixel offset the text was painted at, device px. */
  fx: number;
  fy: number;
}

/** Whether a cached picture may be kept though painted at another phase. */
function phaseOk(prev: TextImage, at: Placement | null, settled: boolean): boolean {
  return !at || !settled || samePhase(prev, at);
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
  at: Placement | null = null,
  settled = false,
  /** Nothing the picture is drawn from changed since `prev` was made (the renderer's change stamps). */
  same = false,
): TextImage | null {
  if (prev && same && phaseOk(prev, at, settled)) return prev;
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
  ];
  if (prev && sameKey(prev.key, key) && phaseOk(prev, at, settled)) return prev;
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
  return renderBlock(key, node, block, pixelScale, prev, at);
}

export function richImage(
  node: Node,
  rich: RichText,
  pixelScale: number,
  gray: boolean,
  prev: TextImage | null,
  at: Placement | null = null,
  settled = false,
  same = false,
): TextImage | null {
  if (prev && same && phaseOk(prev, at, settled)) return prev;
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
  ];
  if (prev && sameKey(prev.key, key) && phaseOk(prev, at, settled)) return prev;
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
  return renderBlock(key, node, block, pixelScale, prev, at);
}

function renderBlock(
  key: unknown[],
  node: Node,
  b: TextBlock,
  k: number,
  prev: TextImage | null,
  at: Placement | null,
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
  // Only the text is painted: the rest of the node's box would be transparent pixels.
  const x0 = Math.min(...b.lines.map((l) => lineX(l.width))) - pad;
  const x1 = Math.max(...b.lines.map((l) => lineX(l.width) + l.width)) + pad;
  const y0 = textTop - pad;
  const y1 = textTop + blockH + pad;
  // Whole device pixels from the node's origin, one more each way for the sub-pixel offset.
  const px = Math.floor(x0 * k);
  const py = Math.floor(y0 * k);
  const pw = Math.ceil(x1 * k) - px + 1;
  const ph = Math.ceil(y1 * k) - py + 1;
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
  const fx = at ? at.fx : 0;
  const fy = at ? at.fy : 0;
  const ctx = surface.ctx;
  ctx.setTransform(k, 0, 0, k, fx - px, fy - py);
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
  return { key, surface, px, py, pw, ph, fx, fy };
}

/** Draws a cached text image with the node's transform set (local frame, y down). */
export function drawTextImage(
  ctx: CanvasRenderingContext2D,
  img: TextImage,
  k: number,
  at: Placement | null,
): void {
  const { canvas } = img.surface;
  if (at && samePhase(img, at)) {
    // Painted at this very sub-pixel offset: a plain copy of pixels, far cheaper than a filtered draw.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(canvas, 0, 0, img.pw, img.ph, at.ix + img.px, at.iy + img.py, img.pw, img.ph);
    return;
  }
  const x = (img.px - img.fx) / k;
  const y = (img.py - img.fy) / k;
  ctx.drawImage(canvas, 0, 0, img.pw, img.ph, x, y, img.pw / k, img.ph / k);
}
