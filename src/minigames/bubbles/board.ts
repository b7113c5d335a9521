// The bubble grid and its searches: matches, floating clusters, where a flying bubble stops.
import type { Node } from '../../engine';
import {
  BUBBLE_R,
  convertPosToRowCol,
  convertRowColToPos,
  neighbours,
  onBoard,
  ROWS,
  rowLength,
  type Cell,
} from './util';

/** Colour of the bomb; 1-8 are bubble colours. */
export const BOMB = 9;

/** One occupied cell. */
export interface bubbleData {
  node: Node | null; // the bubble's node (null in rule tests)
  color: number; // 1-8 a colour, 9 the bomb
  isVisited: boolean; // reached by the current search
  isLinked: boolean; // hangs from row 0 (floating test)
}

export type Board = (bubbleData | null)[][];

export function emptyBoard(): Board {
  return Array.from({ length: ROWS }, (_, r) => Array.from({ length: rowLength(r) }, () => null));
}

export function cellAt(board: Board, row: number, col: number): bubbleData | null {
  return onBoard(row, col) ? (board[row][col] ?? null) : null;
}

export function isCleared(board: Board): boolean {
  return board.every((row) => row.every((c) => !c));
}

function visit(
  board: Board,
  from: Cell,
  enter: (d: bubbleData) => boolean,
  mark: (d: bubbleData) => void,
): void {
  const stack: Cell[] = [from];
  while (stack.length) {
    const [r, c] = stack.pop() as Cell;
    const d = cellAt(board, r, c);
    if (!d || d.isVisited || !enter(d)) continue;
    d.isVisited = true;
    mark(d);
    // Pushed in reverse so the first neighbour is searched first.
    for (const n of neighbours(r, c).reverse()) stack.push(n);
  }
}

/** The same-coloured group touching the cell (the cell included), row by row; marks are cleared again. */
export function findMatch(board: Board, row: number, col: number): Cell[] {
  const start = cellAt(board, row, col);
  if (!start) return [];
  visit(
    board,
    [row, col],
    (d) => d.color === start.color,
    () => {},
  );
  return collect(board, (d) => d.isVisited);
}

/** Bubbles that no longer hang from row 0 through occupied cells, row by row; marks are cleared again. */
export function findFloating(board: Board): Cell[] {
  for (let c = 0; c < rowLength(0); c++)
    visit(
      board,
      [0, c],
      () => true,
      (d) => (d.isLinked = true),
    );
  return collect(board, (d) => !d.isLinked);
}

function collect(board: Board, pick: (d: bubbleData) => boolean): Cell[] {
  const out: Cell[] = [];
  board.forEach((row, r) =>
    row.forEach((d, c) => {
      if (!d) return;
      if (pick(d)) out.push([r, c]);
      d.isVisited = false;
      d.isLinked = false;
    }),
  );
  return out;
}

/** The bomb's blast: its own cell and the occupied neighbours. */
export function blastCells(board: Board, row: number, col: number): Cell[] {
  return [[row, col] as Cell, ...neighbours(row, col).filter(([r, c]) => cellAt(board, r, c))];
}

/** The first bubble, row by row, within two radii of the point. */
export function firstTouching(board: Board, x: number, y: number): Cell | null {
  const reach = 2 * BUBBLE_R;
  for (let r = 0; r < board.length; r++)
    for (let c = 0; c < board[r].length; c++) {
      if (!board[r][c]) continue;
      const p = convertRowColToPos(r, c);
      const dx = p.x - x;
      const dy = p.y - y;
      if (Math.abs(dx) <= reach && Math.abs(dy) <= reach && dx * dx + dy * dy <= reach * reach) return [r, c];
    }
  return null;
}

/**
 * The cell a stopped bubble takes: the nearest cell, or when that one is taken the nearest free cell
 * touching it, so a bubble never replaces one already on the board. A row past the board means overflow.
 */
export function snapCell(board: Board, x: number, y: number): Cell {
  const [row, col] = convertPosToRowCol(x, y);
  if (row >= ROWS || !board[row][col]) return [row, col];
  let best: Cell | null = null;
  let bestD = Infinity;
  for (const [r, c] of [...neighbours(row, col), ...belowBoard(row, col)]) {
    if (r < ROWS && board[r][c]) continue;
    const p = convertRowColToPos(r, c);
    const d = (p.x - x) ** 2 + (p.y - y) ** 2;
    if (d < bestD) [best, bestD] = [[r, c], d];
  }
  return best ?? [row, col];
}

// Off-board cells under the last row, so a full bottom row still ends in an overflow.
function belowBoard(row: number, col: number): Cell[] {
  if (row !== ROWS - 1) return [];
  const n = row % 2 === 0 ? col - 1 : col;
  return [
    [row + 1, Math.max(0, n)],
    [row + 1, Math.min(rowLength(row + 1) - 1, n + 1)],
  ];
}
