/*
 * Checks the bubble shooter's rules on plain data, with no scene or nodes. Small boards built by
 * the helper go through the match, fall, blast and snap functions, while the geometry functions
 * supply both the inputs and the expected positions. A flight is a mutable object that
 * advanceFlight moves in place, so those tests read the outcome from the object they passed in.
 * The last group parses the real level table and several broken ones. Expected cell lists are
 * compared with toEqual, so their order counts as well as their contents.
 */
import { describe, expect, it } from 'vitest';
import levelText from '../../assets/data/levelData.json?raw';
import { blastCells, emptyBoard, findFloating, findMatch, snapCell, type Board } from './board';
import { advanceFlight, aimDirection, tracePath, type Flight } from './flight';
import { parseLevels } from './levels';
import { aimAngle } from './touchMgr';
import { convertPosToRowCol, convertRowColToPos, neighbours, WALL_X } from './util';

/**
 * Each entry is [row, col, colour]; unlisted cells stay as emptyBoard made them. The node is null
 * because these rules need only the colour and the two marks.
 */
function board(cells: Array<[number, number, number]>): Board {
  const b = emptyBoard();
  for (const [r, c, color] of cells) b[r][c] = { node: null, color, isVisited: false, isLinked: false };
  return b;
}

describe('board geometry', () => {
  it('places the rows staggered and finds every cell back from its centre', () => {
    expect(convertRowColToPos(0, 0)).toEqual({ x: -270, y: 410 });
    expect(convertRowColToPos(1, 8)).toEqual({ x: 240, y: 358 });
    expect(convertRowColToPos(14, 9)).toEqual({ x: 270, y: -318 });
    for (let r = 0; r < 15; r++)
      for (let c = 0; c < (r % 2 ? 9 : 10); c++) {
        const p = convertRowColToPos(r, c);
        // The offset of 12 px stays under half a cell both ways (26 px down, 30 px across), so
        // rounding must still return the same cell.
        expect(convertPosToRowCol(p.x + 12, p.y - 12)).toEqual([r, c]);
      }
  });

  it('keeps the row at 0 or more and the column in its row, and lets a row below the board through', () => {
    // Unclamped, this point gives row -2 and column -2; both are raised to 0.
    expect(convertPosToRowCol(-400, 500)).toEqual([0, 0]);
    // Column (300 + 240) / 60 is 9, but row 1 has nine cells, so it is held at 8.
    expect(convertPosToRowCol(300, 358)).toEqual([1, 8]);
    // (410 + 370) / 52 is exactly 15, one past the last row. The row is not capped, so a caller
    // can tell that a bubble sits below the board.
    expect(convertPosToRowCol(0, -370)[0]).toBe(15);
  });

  it('skips neighbours off the board', () => {
    expect(neighbours(0, 0)).toEqual([
      [0, 1],
      [1, 0],
    ]);
    expect(neighbours(1, 8)).toEqual([
      [0, 8],
      [0, 9],
      [1, 7],
      [2, 8],
      [2, 9],
    ]);
  });
});

describe('matches and falls', () => {
  it('finds a same-coloured group through the staggered neighbours and clears its marks', () => {
    const b = board([
      [0, 0, 1],
      [1, 0, 1],
      [2, 1, 1],
      [0, 1, 2],
    ]);
    // The search starts at the lowest cell, yet the group is expected in row order.
    expect(findMatch(b, 2, 1)).toEqual([
      [0, 0],
      [1, 0],
      [2, 1],
    ]);
    // Empty cells pass at once; a mark left on a bubble would spoil the next search.
    expect(b.flat().every((d) => !d || (!d.isVisited && !d.isLinked))).toBe(true);
  });

  it('counts two of a colour as two, so nothing pops', () => {
    expect(
      findMatch(
        board([
          [0, 0, 3],
          [0, 1, 3],
          [0, 2, 4],
        ]),
        0,
        1,
      ),
    ).toHaveLength(2);
  });

  it('drops exactly what no longer hangs from row 0, whatever its colour', () => {
    // Row 0 holds one bubble with a chain under it; a separate pair below hangs from nothing.
    const b = board([
      [0, 4, 1],
      [1, 4, 2],
      [2, 5, 3],
      [4, 0, 5],
      [5, 0, 6],
    ]);
    expect(findFloating(b)).toEqual([
      [4, 0],
      [5, 0],
    ]);
    // The second call must give the same answer, which fails if marks from the first one linger.
    expect(findFloating(b)).toEqual([
      [4, 0],
      [5, 0],
    ]);
  });

  it('blasts only the neighbours that exist and hold a bubble', () => {
    const full = board(Array.from({ length: 10 }, (_, c) => [0, c, 1] as [number, number, number]));
    // Cell (1, 0) is on the board but empty, so only the right-hand neighbour joins the blast.
    expect(blastCells(full, 0, 0)).toEqual([
      [0, 0],
      [0, 1],
    ]);
    const low = board([
      [14, 0, 2],
      [14, 1, 3],
      [13, 0, 4],
    ]);
    expect(blastCells(low, 14, 0)).toEqual([
      [14, 0],
      [13, 0],
      [14, 1],
    ]);
  });

  it('never snaps onto a taken cell: the nearest free touching cell is used', () => {
    const b = board([[0, 4, 1]]);
    const p = convertRowColToPos(0, 4);
    // The point still rounds to the taken cell (0, 4). The free cell (0, 5) is about 41 px away
    // and (1, 4) about 45 px, so the closer one wins.
    expect(snapCell(b, p.x + 20, p.y - 8)).toEqual([0, 5]);
    expect(snapCell(b, p.x - 5, p.y - 25)).toEqual([1, 3]);
    const bottom = board([[14, 4, 1]]);
    const q = convertRowColToPos(14, 4);
    // Row 15 is allowed as a result here: its nearest centre is about 44 px away, against 63 px
    // for the free cells beside the taken one.
    expect(snapCell(bottom, q.x, q.y - 20)[0]).toBe(15);
  });
});

describe('aim and flight', () => {
  it.each([
    ['straight up', 0, 100, 0],
    ['up-left', -100, 100, 45],
    ['up-right', 100, 100, -45],
    ['flat to the left', -100, 1, 80],
    ['flat to the right', 100, 1, -80],
    ['below, right', 100, -50, -80],
    ['below, left', -100, -50, 80],
    ['straight down', 0, -100, 80],
  ])('a finger %s of the turret aims within ±80 degrees', (_, dx, dy, want) => {
    // Below the turret the raw angle wraps: (-100, -50) gives about -243 degrees, which has to
    // become 80 and not -80. Straight down is exactly -180 and also goes to 80.
    expect(aimAngle(dx, dy)).toBeCloseTo(want, 6);
  });

  it('a bubble fired at 80 degrees bounces off the left wall and goes on to the right', () => {
    const f: Flight = { x: 0, y: -470, ...aimDirection(80) };
    expect(f.dx).toBeLessThan(0);
    let minX = 0;
    // The cap of 60 frames keeps a flight that never bounces from looping forever; the check after
    // the loop then fails instead.
    for (let i = 0; i < 60 && f.dx < 0; i++) {
      advanceFlight(f, emptyBoard(), 1000 / 60);
      minX = Math.min(minX, f.x);
    }
    expect(f.dx).toBeGreaterThan(0);
    // The bounce comes only after the centre has passed the wall at 265 px, so a small overshoot
    // is expected, but less than 20 px.
    expect(minX).toBeLessThan(-WALL_X);
    expect(minX).toBeGreaterThan(-WALL_X - 20);
  });

  it('stops at the first bubble touched, even in one long frame', () => {
    const b = board([[7, 4, 1]]);
    const f: Flight = { x: convertRowColToPos(7, 4).x, y: -470, dx: 0, dy: 1 };
    // Two seconds pass in one call. The bubble at y 46 must still stop the flight, with the centre
    // below y 2, instead of being jumped over.
    expect(advanceFlight(f, b, 2000)).toBe(true);
    expect(f.y).toBeLessThan(convertRowColToPos(7, 4).y - 44);
  });

  it('stops at the top of an empty board', () => {
    const f: Flight = { x: 0, y: -470, dx: 0, dy: 1 };
    expect(advanceFlight(f, emptyBoard(), 2000)).toBe(true);
    expect(convertPosToRowCol(f.x, f.y)[0]).toBe(0);
  });

  it('the aiming guide shows the bounce and ends where the bubble stops', () => {
    const pts = tracePath(emptyBoard(), 0, -470, 60);
    expect(pts.length).toBeGreaterThanOrEqual(3);
    expect(pts[1][0]).toBeLessThan(-WALL_X + 1);
    expect(pts[pts.length - 1][1]).toBeGreaterThan(400);
  });
});

describe('levelData', () => {
  it('ships three levels of 15 rows; level 3 has gaps in row 0 at columns 2 and 7', () => {
    const t = parseLevels(levelText);
    expect(Object.keys(t)).toEqual(['1', '2', '3']);
    expect(t['3'][0]).toEqual([2, 2, 0, 2, 2, 2, 2, 0, 2, 2]);
    expect(t['1'][6]).toEqual([1, 2, 1, 3, 3, 4, 4, 4, 4, 5]);
    expect(t['2'][7]).toEqual([0, 3, 1, 1, 1, 1, 1, 3, 0]);
    expect(t['1'][7].every((v) => v === 0)).toBe(true);
  });

  it.each([
    ['{"1": []}', /15 rows/],
    [JSON.stringify({ 1: Array.from({ length: 15 }, () => Array(10).fill(0)) }), /row 1 needs 9/],
    [
      JSON.stringify({
        1: Array.from({ length: 15 }, (_, r) => Array(r % 2 ? 9 : 10).fill(r === 3 ? 9 : 0)),
      }),
      /cell 3,0/,
    ],
  ])('refuses a malformed table %#', (text, msg) => {
    expect(() => parseLevels(text)).toThrow(msg);
  });
});
