// Fitting the design space to the window. Pure arithmetic, so it runs and is tested in Node.
import { DESIGN_WIDTH } from '../scene';

/** Widest column shown on a desktop window, as width ÷ height (a portrait phone). */
export const MAX_ASPECT = 9 / 16;

/** Device pixels per CSS pixel at most: denser screens draw no sharper to the eye, only slower. */
export const MAX_PIXEL_RATIO = 2;

export interface ScreenFit {
  /** Column placement in CSS pixels, relative to the page's top-left. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** Backing-store size in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Device pixels per design unit. */
  pixelScale: number;
  /** Visible design height; the width is always the design width. */
  visibleHeight: number;
  /** Safe-area insets in design units. */
  safeTop: number;
  safeBottom: number;
}

export interface WindowMetrics {
  width: number;
  height: number;
  dpr: number;
  safeTop?: number;
  safeBottom?: number;
}

/** Fits the design width to the window, or to a phone-shaped column centred in a wide window. */
export function fitScreen(w: WindowMetrics): ScreenFit {
  const height = Math.max(1, w.height);
  const width = Math.max(1, Math.min(w.width, height * MAX_ASPECT));
  const dpr = w.dpr > 0 ? Math.min(w.dpr, MAX_PIXEL_RATIO) : 1;
  const scale = width / DESIGN_WIDTH;
  const pixelWidth = Math.max(1, Math.round(width * dpr));
  return {
    left: Math.round((Math.max(1, w.width) - width) / 2),
    top: 0,
    cssWidth: width,
    cssHeight: height,
    pixelWidth,
    pixelHeight: Math.max(1, Math.round(height * dpr)),
    scale,
    pixelScale: pixelWidth / DESIGN_WIDTH,
    visibleHeight: height / scale,
    safeTop: (w.safeTop ?? 0) / scale,
    safeBottom: (w.safeBottom ?? 0) / scale,
  };
}

/** Page (CSS pixel) point to design space: y up from the bottom of the visible area. */
export function pageToDesign(fit: ScreenFit, px: number, py: number): [number, number] {
  return [(px - fit.left) / fit.scale, fit.visibleHeight - (py - fit.top) / fit.scale];
}

export function designToPage(fit: ScreenFit, x: number, y: number): [number, number] {
  return [fit.left + x * fit.scale, fit.top + (fit.visibleHeight - y) * fit.scale];
}
