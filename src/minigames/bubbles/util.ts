// Board geometry of the bubble shooter, in the board layer's coordinates (origin at the screen centre, y up).
import { runtime } from '../../engine';

export const SCREEN_W = 720;
export const SCREEN_H = 1280;
/** Bubble radius, px. */
export const BUBBLE_R = 30;
export const ROWS = 15;
/** Vertical distance between row centres, px. */
export const ROW_H = 52;
/** A bubble bounces when its centre passes this |x|, px. */
export const WALL_X = SCREEN_W / 2 - 3 * BUBBLE_R - 5;
/** A bubble that gets this high sticks to the top, px. */
export const TOP_Y = SCREEN_H / 2 - 240;

export type Cell = readonly [row: number, col: number];

/** Cells in a row: 10 on even rows, 9 on odd ones. */
export function rowLength(row: number): number {
  return row % 2 === 0 ? 10 : 9;
}

/** A whole number from a to b, both included. */
export function randNum(a: number, b: number): number {
  return a + Math.floor((b - a + 1) * runtime.random.next());
}

export function convertRowColToPos(row: number, col: number): { x: number; y: number } {
  return {
    x: BUBBLE_R * ((row % 2) + 1) - 300 + 2 * BUBBLE_R * col,
    y: SCREEN_H - 840 - (BUBBLE_R + ROW_H * row),
  };
}

/** The nearest cell; the row is kept at 0 or more (it may lie below the board), the column within its row. */
export function convertPosToRowCol(x: number, y: number): Cell {
  const row = Math.max(0, Math.floor((410 - y) / ROW_H + 0.5));
  const col = Math.floor((x + 300 - BUBBLE_R * ((row % 2) + 1)) / (2 * BUBBLE_R) + 0.5);
  return [row, Math.max(0, Math.min(rowLength(row) - 1, col))];
}

export function onBoard(row: number, col: number): boolean {
  return row >= 0 && row < ROWS && col >= 0 && col < rowLength(row);
}

/** The six touching cells, in search order, off-board ones left out. */
export function neighbours(row: number, col: number): Cell[] {
  const n = row % 2 === 0 ? col - 1 : col;
  const all: Cell[] = [
    [row - 1, n],
    [row - 1, n + 1],
    [row, col - 1],
    [row, col + 1],
    [row + 1, n],
    [row + 1, n + 1],
  ];
  return all.filter(([r, c]) => onBoard(r, c));
}
