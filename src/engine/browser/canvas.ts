// Offscreen canvases for caches and procedural pictures.

export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export function fontOf(size: number, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${size}px ${FONT_STACK}`;
}

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/**
 * A blank canvas of whole device pixels (`opaque`: one with no transparency, for a picture that covers all of it);
 * throws only where the browser has no 2-D canvas at all.
 */
export function createSurface(width: number, height: number, opaque = false): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  const ctx = canvas.getContext('2d', opaque ? { alpha: false } : undefined);
  if (!ctx) throw new Error('2-D canvas is not available');
  return { canvas, ctx };
}
