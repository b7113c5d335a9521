// The block puzzle's board, piece masks and drop rules; no nodes.
import blockDataJson from '../../assets/data/blockData.json';
import { getRandomNumber } from '../../core/gameTime';
import { log } from '../../engine/runtime';

export type Mask = number[][];
export const PIECES = 8;
export const ORIENTATIONS = 8;
/** Board cell pitch, design units. */
export const CELL = 90;
/** Game length, s. */
export const GAME_SECONDS = 120;

/** Orientation 1 of each piece, rows top to bottom; the table is checked against it. */
const FIRST: Record<number, string[]> = {
  1: ['0000', '0011', '1110', '0000'],
  2: ['0000', '0001', '0111', '0100'],
  3: ['0000', '0111', '0100', '0100'],
  4: ['0000', '0010', '1111', '0000'],
  5: ['0000', '0111', '0110', '0000'],
  6: ['0000', '0111', '0101', '0000'],
  7: ['0100', '0100', '0100', '0110'],
  8: ['0110', '0110', '0110', '0000'],
};

/** A quarter turn counter-clockwise about the mask's centre: (i, j) -> (3 - j, i). */
export function turnMask(m: Mask): Mask {
  const r: Mask = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) r[3 - j][i] = m[i][j];
  return r;
}

export function mirrorMask(m: Mask): Mask {
  return m.map((row) => row.slice().reverse());
}

/** The eight orientations of a piece by the turning and mirroring rule, index 1-8. */
export function ruleOrientations(piece: number): Mask[] {
  const o: Mask[] = [];
  o[1] = FIRST[piece].map((s) => s.split('').map(Number));
  for (let k = 2; k <= 4; k++) o[k] = turnMask(o[k - 1]);
  for (let k = 1; k <= 4; k++) o[k + 4] = mirrorMask(o[k]);
  return o;
}

function isMask(v: unknown): v is Mask {
  return (
    Array.isArray(v) &&
    v.length === 4 &&
    v.every((row) => Array.isArray(row) && row.length === 4 && row.every((c) => c === 0 || c === 1))
  );
}

function sameMask(a: Mask, b: Mask): boolean {
  return a.every((row, i) => row.every((c, j) => c === b[i][j]));
}

/** Reads "blockData"; a missing or wrong entry is logged once and taken from the rule instead. */
export function readBlockData(json: unknown): Mask[][] {
  const table: Mask[][] = [];
  const bad: string[] = [];
  const root = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  for (let p = 1; p <= PIECES; p++) {
    const rule = ruleOrientations(p);
    const entry = root['block' + p];
    const byOri = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    table[p] = [];
    for (let o = 1; o <= ORIENTATIONS; o++) {
      const m = byOri[String(o)];
      if (isMask(m) && sameMask(m, rule[o])) table[p][o] = m;
      else {
        table[p][o] = rule[o];
        bad.push(`block${p}/${o}`);
      }
    }
  }
  if (bad.length > 0) log(`blockData: ${bad.length} masks missing or wrong, rebuilt (${bad.join(', ')})`);
  return table;
}

export const blockData: Mask[][] = readBlockData(blockDataJson);

export function maskOf(piece: number, orientation: number): Mask {
  return blockData[piece][orientation];
}

/** Rotate: 1→2→3→4→1 and 5→6→7→8→5. */
export function rotated(o: number): number {
  return o === 4 ? 1 : o === 8 ? 5 : o + 1;
}

/** Flip: 1↔5, 2↔6, 3↔7, 4↔8. */
export function flipped(o: number): number {
  return o + 4 > 8 ? o + 4 - 8 : o + 4;
}

const OPENING_BOARD = [
  '111111111',
  '100000011',
  '100000011',
  '100000001',
  '100000001',
  '100000001',
  '100000001',
  '100011111',
  '111111111',
];

export const arrX = [-315, -225, -135, -45, 45, 135, 225, 315];
// The board sits 80 above the tray's pieces so their top row clears its bottom edge.
const BOARD_LIFT = 80;
export const arrY = [450, 360, 270, 180, 90, 0, -90].map((y) => y + BOARD_LIFT);
// Entry 0 belongs to no piece.
export const initPosX = [0, -230, -230, -100, -50, 100, 100, 270, 270];
export const initPosY = [0, -230, -350, -230, -350, -230, -350, -230, -400];
export const TRAY_SCALE = 0.4;
/** The tray's rectangle in the board layer: it encloses the pieces' home cells with a margin. */
export const TRAY = { x: 20, y: -318, w: 650, h: 304 } as const;

/** Whether a point of the board layer lies over the tray: a piece let go there goes home. */
export function overTray(x: number, y: number): boolean {
  return Math.abs(x - TRAY.x) <= TRAY.w / 2 && Math.abs(y - TRAY.y) <= TRAY.h / 2;
}

export interface PlacedPiece {
  /** Piece 1-8. */
  number: number;
  /** Board cell of the mask's top-left corner. */
  row: number;
  col: number;
}

/** The one running block puzzle; reset at each opening. */
export const baseData = {
  /** 9 × 9 board, row 0 on top: 0 free, 1 border, blocked or covered. */
  base: [] as number[][],
  /** First blocked cell, upper region (months). */
  ran1: 0,
  num1: 0,
  /** Second blocked cell, lower region (days). */
  ran2: 0,
  num2: 0,
  /** Orientation 1-8 of each piece by number; entry 0 unused. */
  btnNum: [] as number[],
  /** Pieces lying on the board. */
  placed: [] as PlacedPiece[],
  /** Name of the selected piece, "" for none. */
  nowChoose: '',
};

export function resetBaseData(): void {
  baseData.base = OPENING_BOARD.map((r) => r.split('').map(Number));
  baseData.ran1 = getRandomNumber(1, 2);
  baseData.num1 = getRandomNumber(1, 6);
  baseData.ran2 = getRandomNumber(3, 6);
  baseData.num2 = getRandomNumber(1, 7);
  baseData.base[baseData.ran1][baseData.num1] = 1;
  baseData.base[baseData.ran2][baseData.num2] = 1;
  baseData.btnNum = [0, 1, 1, 1, 1, 1, 1, 1, 1];
  baseData.placed = [];
  baseData.nowChoose = '';
}

/** Board cell of the mask's top-left corner for a drop at (px, py): nearest of the 36 anchors. */
export function anchorFor(px: number, py: number): { row: number; col: number; x: number; y: number } {
  let best = 99999;
  let bc = 1;
  let br = 1;
  for (let c = 1; c <= 6; c++) {
    for (let r = 1; r <= 6; r++) {
      const d = (arrX[c] - px) ** 2 + (arrY[r] - py) ** 2;
      if (d < best) {
        best = d;
        bc = c;
        br = r;
      }
    }
  }
  return { row: br - 1, col: bc - 1, x: arrX[bc], y: arrY[br] };
}

export function fits(board: number[][], mask: Mask, row: number, col: number): boolean {
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (mask[i][j] === 1 && board[row + i]?.[col + j] !== 0) return false;
  return true;
}

export function fillCells(board: number[][], mask: Mask, row: number, col: number, v: 0 | 1): void {
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (mask[i][j] === 1) board[row + i][col + j] = v;
}

export function freeCells(board: number[][]): number {
  return board.reduce((n, row) => n + row.filter((c) => c === 0).length, 0);
}

export function cellCount(m: Mask): number {
  return m.reduce((n, row) => n + row.filter((c) => c === 1).length, 0);
}

/** What a board cell reads: the twelve months above, the days 1-31 below; "" for cells not drawn. */
export function cellCaption(row: number, col: number): string {
  if (row >= 1 && row <= 2 && col >= 1 && col <= 6) return (row - 1) * 6 + col + '月';
  if (row >= 3 && row <= 6 && col >= 1 && col <= 7) return String((row - 3) * 7 + col);
  if (row === 7 && col >= 1 && col <= 3) return String(28 + col);
  return '';
}
