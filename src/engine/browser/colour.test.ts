/*
 * Checks grey conversion and hex parsing against exact results, including input that must pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { grayColour, parseColour } from './colour';

describe('grey look of colours', () => {
  // Pure green gives 0.587 * 255 = 149.685, rounded to 150; alpha 80 hex is 128/255, left
  // unrounded.
  it.each([
    ['#ff0000', 'rgb(76,76,76)'],
    ['#FFF', 'rgb(255,255,255)'],
    ['#00ff0080', 'rgba(150,150,150,0.5019607843137255)'],
    ['rgba(0, 0, 255, 0.5)', 'rgba(29,29,29,0.5)'],
    ['rgb(10 20 30)', 'rgb(18,18,18)'],
  ])('%s becomes %s', (css, gray) => expect(grayColour(css)).toBe(gray));

  // '#12' has valid digits but an unsupported length, so parsing yields null.
  it.each(['transparent', 'hsl(10, 50%, 50%)', '#12', '#zzzzzz', ''])('leaves %j as it is', (css) => {
    expect(grayColour(css)).toBe(css);
  });

  it('parses alpha-less hex as opaque', () => {
    expect(parseColour('#102030')).toEqual([16, 32, 48, 1]);
  });
});
