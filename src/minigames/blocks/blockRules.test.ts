/*
 * Exercises the board, mask and drop rules directly, with no panel or piece nodes. The mask table
 * is compared with the orientations derived by rule, first as shipped and then with damaged input,
 * and the board is drawn under many seeds to confirm that the cell totals balance. Tests that read
 * logs or draw a board create a harness first and dispose it at the end. The board lives in the
 * shared baseData, so a test calls resetBaseData before reading it.
 */
import { describe, expect, it } from 'vitest';
import blockDataJson from '../../assets/data/blockData.json';
import { createHarness } from '../../engine/testing/harness';
import {
  anchorFor,
  arrY,
  baseData,
  cellCount,
  fits,
  flipped,
  freeCells,
  maskOf,
  readBlockData,
  resetBaseData,
  rotated,
  ruleOrientations,
} from './blockRules';

describe('piece table', () => {
  it('holds exactly the turned and mirrored orientations, and reads without complaint', () => {
    const t = createHarness();
    const table = readBlockData(blockDataJson);
    for (let p = 1; p <= 8; p++)
      for (let o = 1; o <= 8; o++) expect(table[p][o]).toEqual(ruleOrientations(p)[o]);
    expect(t.logs).toEqual([]);
    t.dispose();
  });

  it('a broken entry is rebuilt from the rule and logged once', () => {
    const t = createHarness();
    // The JSON round trip makes a deep copy, so the damage below does not reach the imported data
    // that other tests read.
    const broken = JSON.parse(JSON.stringify(blockDataJson)) as Record<string, Record<string, unknown>>;
    broken.block3['2'] = [[1, 1]];
    delete broken.block7['8'];
    const table = readBlockData(broken);
    expect(table[3][2]).toEqual(ruleOrientations(3)[2]);
    expect(table[7][8]).toEqual(ruleOrientations(7)[8]);
    // Both bad entries are collected before logging, so a wrong shape and a missing key still give
    // a single line.
    expect(t.logs).toHaveLength(1);
    expect(t.logs[0]).toContain('block3/2');
    t.dispose();
  });

  it('the eight pieces hold 41 cells, the opened board 41 free cells, whatever the draw', () => {
    const cells = [1, 2, 3, 4, 5, 6, 7, 8].reduce((n, p) => n + cellCount(maskOf(p, 1)), 0);
    expect(cells).toBe(41);
    for (let seed = 1; seed <= 40; seed++) {
      const t = createHarness({ seed });
      resetBaseData();
      // The opening layout has 43 free cells: 6 + 6 in the upper rows, 4 × 7 below and 3 in row 7.
      // The two draws block one cell each in separate regions, leaving 41.
      expect(freeCells(baseData.base)).toBe(41);
      expect(baseData.ran2).toBeLessThanOrEqual(6);
      t.dispose();
    }
  });
});

describe('orientation', () => {
  it('rotate cycles within each half, flip swaps the halves', () => {
    const cases: [number, number, number][] = [
      // [from, rotated, flipped]
      [1, 2, 5],
      [3, 4, 7],
      [4, 1, 8],
      [7, 8, 3],
      [8, 5, 4],
    ];
    for (const [o, r, f] of cases) expect([rotated(o), flipped(o)]).toEqual([r, f]);
    for (let o = 1; o <= 8; o++) {
      expect(rotated(rotated(rotated(rotated(o))))).toBe(o);
      expect(flipped(flipped(o))).toBe(o);
    }
    expect(rotated(flipped(3))).toBe(8);
  });
});

describe('dropping', () => {
  it('far below the board the top-left anchor is tried', () => {
    // The closest anchor is 890 units above, and 890² = 792100 exceeds the starting best of 99999,
    // so the initial column 1 and row 1 stand.
    expect(anchorFor(0, -900)).toMatchObject({ x: -225, y: arrY[1], row: 0, col: 0 });
    expect(anchorFor(-224, arrY[4] + 1)).toMatchObject({ x: -225, y: arrY[4], row: 3, col: 0 });
  });

  it('a mask cell on a border, blocked or covered cell does not fit', () => {
    const t = createHarness();
    resetBaseData();
    // Piece 1 orientation 1 has a 1 in mask column 3: anchored at c = 6 that lands in border column 8.
    expect(fits(baseData.base, maskOf(1, 1), 2, 5)).toBe(false);
    expect(fits(baseData.base, maskOf(8, 1), 2, 2)).toBe(true);
    // Anchored at (2, 2), piece 8 covers rows 2 to 4 in columns 3 and 4, so this one cell is
    // enough to refuse it.
    baseData.base[3][3] = 1;
    expect(fits(baseData.base, maskOf(8, 1), 2, 2)).toBe(false);
    t.dispose();
  });
});
