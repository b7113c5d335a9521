/*
 * Table tests for the two floor helpers that turn scaled power into whole points, covering float
 * noise, negative values and large sizes where a relative tolerance would round up wrongly.
 */
import { describe, expect, it } from 'vitest';
import { floorTimes, floorWhole } from './zhanLiMath';

describe('the floor that absorbs float noise', () => {
  it.each([
    [1.15 * 100, 115],
    [0.29 * 100, 29],
    [-(1.15 * 100), -115],
    [100000000.95, 100000000],
    [-100000000.95, -100000001],
    [1000000000.95, 1000000000],
    [-1000000000.95, -1000000001],
    [100000000.5, 100000000],
    [1e9 - 0.05, 1e9 - 1],
  ])('floorWhole(%s) is %s', (x, want) => {
    expect(floorWhole(x)).toBe(want);
  });

  it.each([
    // base, factor, floor of the exact product
    [100, 1.15, 115],
    [100, 1.29, 129],
    [-100, 1.15, -115],
    [1e8, 1.15, 115000000],
    [1e8 + 1, 1.15, 115000001],
    [-(1e8 + 1), 1.15, -115000002],
    [1e9 + 3, 1.37, 1370000004],
    [-(1e9 + 3), 1.37, -1370000005],
    [87654321, 2.07, 181444444],
    [999999999, 1.01, 1009999998],
    [3, 1 + 0.01 + 0.02 + 0.04, 3],
  ])('floorTimes(%s, %s) is %s', (base, factor, want) => {
    // Negative rows floor away from zero: -(1e8 + 1) × 115 is -11500000115, and a hundredth of
    // that, -115000001.15, becomes -115000002.
    expect(floorTimes(base, factor)).toBe(want);
    // A removal takes at least as much as the same addition brings.
    expect(-floorTimes(-base, factor)).toBeGreaterThanOrEqual(floorTimes(base, factor));
  });
});
