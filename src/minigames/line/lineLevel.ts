// The board of line connect: 7 columns by 8 rows, read top row first; cells are named in that order.
import { Line } from '../../core/gameStruct';

export const COLS = 7;
export const ROWS = 8;
export const CELL_COUNT = COLS * ROWS;

// The solved board: r red, g green, b blue, y yellow, R red2, p purple, k pink, G green2, # ice.
// The player sees only the ice and the balls at the two ends of each path.
const SOLUTION = [
  'rrrrr#b', // row 0
  'ggggr#b',
  'y##grbb',
  'ykkg#b#',
  'yk#gGGG',
  'ykRRR#G',
  'pkk#R#G',
  'ppppR#G',
] as const;

const LETTERS: Readonly<Record<string, Line>> = {
  r: Line.red,
  g: Line.green,
  b: Line.blue,
  y: Line.yellow,
  R: Line.red2,
  p: Line.purple,
  k: Line.pink,
  G: Line.green2,
  '#': Line.bing,
};

/** Each colour's solution path as cell indices, from one ball to the other. */
export const HINTS: Readonly<Partial<Record<Line, readonly number[]>>> = Object.freeze({
  [Line.red]: [0, 1, 2, 3, 4, 11, 18],
  [Line.blue]: [6, 13, 20, 19, 26],
  [Line.green]: [7, 8, 9, 10, 17, 24, 31],
  [Line.yellow]: [14, 21, 28, 35],
  [Line.pink]: [23, 22, 29, 36, 43, 44],
  [Line.green2]: [32, 33, 34, 41, 48, 55],
  [Line.red2]: [37, 38, 39, 46, 53],
  [Line.purple]: [42, 49, 50, 51, 52],
});

/** The kind of every cell: a colour at the two ends of its path, ice, or empty. */
export function levelCells(): Line[] {
  const cells: Line[] = new Array<Line>(CELL_COUNT).fill(Line.none);
  SOLUTION.forEach((row, r) => {
    [...row].forEach((ch, c) => {
      if (LETTERS[ch] === Line.bing) cells[r * COLS + c] = Line.bing;
    });
  });
  for (const [line, path] of Object.entries(HINTS) as [string, readonly number[]][]) {
    cells[path[0]] = Number(line) as Line;
    cells[path[path.length - 1]] = Number(line) as Line;
  }
  return cells;
}

/** The solution letter of a cell, for checking that the hints follow the drawn rows. */
export function solutionLine(index: number): Line {
  return LETTERS[SOLUTION[Math.floor(index / COLS)][index % COLS]];
}

/** The cell's name: "Item", then "Item-001" … "Item-055". */
export function cellName(index: number): string {
  return index === 0 ? 'Item' : 'Item-' + String(index).padStart(3, '0');
}
