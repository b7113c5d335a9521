/*
 * Checks that shrinking labels fit their box and that plain wrapping splits words too wide for a
 * line. Labels are built and laid out directly, and the resulting lines are measured again with
 * the estimating measurer.
 */
import { describe, expect, it } from 'vitest';
import { label } from '../build';
import { estimateMeasurer } from '../platform';
import { Label } from './label';
import { wrapText } from './text';

const widthOf = (t: string, size: number) => estimateMeasurer.width(t, size, false);

function layoutOf(text: string, w: number, h: number, size = 34) {
  const l = label('l', text, { w, h, size, overflow: 'shrink' }).getComponent(Label);
  if (!l) throw new Error('no label');
  return l.layout();
}

describe('a label set to shrink fits its box in both directions', () => {
  it.each([
    ['a long number in a one-line chip', '4169.6900000000005', 140, 48],
    ['a long number in a tall box', '12345678901234567890', 120, 400],
    ['a long Latin word after CJK', '道蕴+Infinity0000000000', 150, 48],
    ['CJK text over two lines of height', '凝灵可获取到很多意想不到的好东西', 200, 80],
  ])('%s', (_, text, w, h) => {
    const { lines, size, lineHeight } = layoutOf(text, w, h);
    // Whitespace may vanish at a break, but every other character must survive in order.
    expect(lines.join('')).toBe(text.replace(/\s/g, ''));
    for (const line of lines) expect(widthOf(line, size)).toBeLessThanOrEqual(w);
    // In the boxes 48 high, one line at size 34 takes 34 × 1.25 = 42.5 and fits, while two lines
    // would need size 19 or less.
    expect(lines.length * lineHeight).toBeLessThanOrEqual(h);
    // Proves that the case really needed shrinking.
    expect(size).toBeLessThan(34);
  });

  it('keeps the font size when the text already fits', () => {
    expect(layoutOf('1234.5', 300, 60).size).toBe(34);
  });

  it('keeps a number on one line rather than breaking it when shrinking is enough', () => {
    // At size 34 the height of 400 holds nine lines, so only the rule against splitting the number
    // forces a smaller font.
    expect(layoutOf('4169.6900000000005', 140, 400).lines).toEqual(['4169.6900000000005']);
  });
});

describe('line breaking', () => {
  it.each([
    ['a first word wider than the line', 'abcdefghijklmnop', 60],
    ['a wide word after a short one', 'ab abcdefghijklmnop', 60],
  ])('splits %s by character', (_, text, w) => {
    const lines = wrapText(text, 20, w);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(widthOf(line, 20)).toBeLessThanOrEqual(w);
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
