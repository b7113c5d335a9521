/*
 * Checks the level data against itself, then the drawing of hint numbers against the paths held in
 * SingleMgr. The level test reads only constants, while the hint test writes a path into that
 * shared singleton first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Line, Roads } from '../../core/gameStruct';
import { COLS, HINTS, levelCells, ROWS, solutionLine } from './lineLevel';
import { SingleMgr } from '../../core/singleMgr';
import { COLOURS, drawHint, resetPaths, type LineCell } from './lineRules';

const fake = (name: string): LineCell => ({
  name,
  lineType: Line.none,
  isFollow: true,
  road: Roads.noneRoad,
  // Needed though empty: pathOf drops objects without `paint`, so the blue path would count as
  // unjoined.
  paint() {},
});

beforeEach(() => resetPaths());

describe('the level', () => {
  it('holds both balls of every colour, and each hint runs ball to ball through neighbouring free cells', () => {
    const cells = levelCells();
    for (const c of COLOURS) {
      const hint = HINTS[c.line] ?? [];
      expect(cells.filter((k) => k === c.line).length).toBe(2);
      expect([cells[hint[0]], cells[hint[hint.length - 1]]]).toEqual([c.line, c.line]);
      hint.slice(1, -1).forEach((i) => expect([cells[i], solutionLine(i)]).toEqual([Line.none, c.line]));
      for (let k = 1; k < hint.length; k++) {
        const [a, b] = [hint[k - 1], hint[k]];
        // Steps in columns plus rows: 4 to 11 gives 0 + 1 = 1, while 6 to 7 wraps round a row end
        // and gives 6 + 1 = 7.
        const d = Math.abs((a % COLS) - (b % COLS)) + Math.abs(Math.floor(a / COLS) - Math.floor(b / COLS));
        expect(d).toBe(1);
      }
    }
    const used = new Set(COLOURS.flatMap((c) => HINTS[c.line] ?? []));
    // The set merges repeats, so a cell shared by two hints leaves the sum short: 45 path cells +
    // 11 ice = 56.
    expect(used.size + cells.filter((k) => k === Line.bing).length).toBe(COLS * ROWS);
  });
});

describe('hint draws', () => {
  it('skip a colour already joined and use its number up; an empty set gives nothing', () => {
    SingleMgr.getInstance().lineBlueRoad = [fake('a'), fake('b')];
    const allSum = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(drawHint(allSum, () => 0)?.tip).toBe(2);
    expect(allSum).toEqual([3, 4, 5, 6, 7, 8]);
    expect(drawHint([], () => 0)).toBeNull();
  });
});
