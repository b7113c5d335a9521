/*
 * Measures text on a 1 by 1 canvas, since widths don't depend on its size, and serves repeats from
 * a map.
 */
import type { TextMeasurer } from '../platform';
import { createSurface, fontOf } from './canvas';

/** Widths from canvas measureText, remembered per font and text (bounded). */
export function canvasMeasurer(): TextMeasurer {
  const { ctx } = createSurface(1, 1);
  const cache = new Map<string, number>();
  let font = '';
  return {
    width(text, fontSize, bold) {
      const f = fontOf(fontSize, bold);
      const key = `${f}|${text}`;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      if (f !== font) ctx.font = font = f;
      const w = ctx.measureText(text).width;
      // Past 20000 entries the whole map is dropped; later calls simply measure again.
      if (cache.size > 20000) cache.clear();
      cache.set(key, w);
      return w;
    },
  };
}
