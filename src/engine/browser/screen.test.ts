/*
 * Checks the window-fitting arithmetic with plain numbers, without a browser. Each test builds a
 * fit from window metrics, then checks its fields or passes points through the two mappings.
 * Expected values assume a design width of 720.
 */
import { describe, expect, it } from 'vitest';
import { designToPage, fitScreen, MAX_PIXEL_RATIO, pageToDesign } from './screen';

describe('screen fitting', () => {
  it.each([
    // window w × h, dpr → column width, left, visible design height
    [412, 839, 2.625, 412, 0, (839 * 720) / 412],
    [360, 640, 2, 360, 0, 1280],
    [1280, 800, 1, 450, 415, 1280],
    [800, 300, 1, 168.75, 316, 1280],
    [390, 844, 3, 390, 0, (844 * 720) / 390],
  ])('window %d×%d at dpr %d: column %d wide at left %d, visible height %d', (w, h, dpr, cw, left, vh) => {
    // For 1280×800 the column is 800 × 9/16 = 450 wide, its left edge (1280 − 450) / 2 = 415, and
    // the visible height 800 / (450 / 720) = 1280.
    const f = fitScreen({ width: w, height: h, dpr });
    expect(f.cssWidth).toBeCloseTo(cw, 6);
    // Exact, because `left` is rounded: the 800×300 window gives 315.625, hence 316.
    expect(f.left).toBe(left);
    expect(f.visibleHeight).toBeCloseTo(vh, 6);
    // The backing store stops at MAX_PIXEL_RATIO device pixels per CSS pixel.
    const ratio = Math.min(dpr, MAX_PIXEL_RATIO);
    expect(f.pixelWidth).toBe(Math.round(cw * ratio));
    expect(f.pixelHeight).toBe(Math.round(h * ratio));
  });

  it('maps the column corners to the design corners, y up from the bottom', () => {
    const f = fitScreen({ width: 1280, height: 800, dpr: 2 });
    expect(pageToDesign(f, f.left, 0)).toEqual([0, f.visibleHeight]);
    const [x, y] = pageToDesign(f, f.left + f.cssWidth, 800);
    expect(x).toBeCloseTo(720, 9);
    expect(y).toBeCloseTo(0, 9);
  });

  it('page and design mappings are inverse', () => {
    const f = fitScreen({ width: 390, height: 844, dpr: 3, safeTop: 47, safeBottom: 34 });
    for (const [px, py] of [
      [0, 0],
      [195.5, 400.25],
      [389, 843],
    ]) {
      const [dx, dy] = pageToDesign(f, px, py);
      const [bx, by] = designToPage(f, dx, dy);
      expect(bx).toBeCloseTo(px, 9);
      expect(by).toBeCloseTo(py, 9);
    }
  });

  it('converts safe-area insets to design units', () => {
    const f = fitScreen({ width: 360, height: 780, dpr: 3, safeTop: 36, safeBottom: 18 });
    // The scale is 360 / 720 = 0.5, so 36 CSS pixels become 72 units.
    expect(f.safeTop).toBeCloseTo(72, 9);
    expect(f.safeBottom).toBeCloseTo(36, 9);
  });

  it('survives a zero-sized or odd window without NaN', () => {
    const f = fitScreen({ width: 0, height: 0, dpr: 0 });
    // Sizes are raised to 1 and a zero dpr counts as 1, so no division by zero arises.
    for (const v of Object.values(f)) expect(Number.isFinite(v)).toBe(true);
    expect(f.pixelWidth).toBeGreaterThanOrEqual(1);
  });
});
