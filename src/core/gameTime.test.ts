import { expect, it } from 'vitest';
import { clockText } from './gameTime';

it.each([
  [119, '01:59'],
  [89, '01:29'],
  [149, '02:29'],
  [60, '01:00'],
  [0, '00:00'],
  [-3, '00:00'],
  // A timer stepped by frames holds fractions: they never show, and never round up.
  [59.6, '00:59'],
  [119.999, '01:59'],
  [600, '10:00'],
  [Number.NaN, '00:00'],
])('%s s reads %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});
