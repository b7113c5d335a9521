// Jigsaw places, snap distances and the tray shuffle; no nodes.
import type { GameEvents } from '../../core/eventManager';
import { getRandomNumber } from '../../core/gameTime';

export type PieceEvent = {
  [K in keyof GameEvents]: GameEvents[K] extends [piece: number] ? K : never;
}[keyof GameEvents];

export interface JigsawKind {
  /** 0 for the first stage, 1-3 for the hard puzzles. */
  k: number;
  /** Number of pieces. */
  count: number;
  /** Squared snap distance, design units². */
  snap2: number;
  matchEvent: PieceEvent;
  tipEvent: PieceEvent;
  /** Picture path of piece n, without "image/". */
  picture(n: number): string;
  /** The whole picture and the empty board. */
  full: string;
  board: string;
  /** Scale of a piece lying in the tray. */
  trayScale: number;
  /** Tray slot pitch, design units. */
  slot: number;
}

const SIMPLE_X = [-186, 0, 186];
const SIMPLE_Y = [208, 0, -208];
/** First-stage cell size, design units. */
export const SIMPLE_CELL = { w: 186, h: 208 };

/** Place of first-stage piece n: a 3 × 3 grid; pieces 4 and 5 sit 23 further left. */
export function simplePlace(n: number): [number, number] {
  const row = Math.floor((n - 1) / 3);
  const col = (n - 1) % 3;
  const shift = n === 4 || n === 5 ? -23 : 0;
  return [SIMPLE_X[col] + shift, SIMPLE_Y[row]];
}

const HARD_X = [-234, -136, -40, 58, 154, 251];
const HARD_Y = [305, 252, 196, 138, 83, 26, -27, -84, -140, -197, -253, -309];
// Pieces by row, left to right; even rows take columns 0, 2, 4 and odd rows 1, 3, 5.
const HARD_ROWS = [
  [1, 2, 3],
  [5, 7, 9],
  [4, 6, 8],
  [11, 13, 15],
  [10, 12, 14],
  [17, 19, 21],
  [16, 18, 20],
  [23, 25, 27],
  [22, 24, 26],
  [29, 31, 33],
  [28, 30, 32],
  [34, 35, 36],
];

/** Place of hard piece n in the staggered hexagon layout. */
export function hardPlace(n: number): [number, number] {
  for (let row = 0; row < HARD_ROWS.length; row++) {
    const i = HARD_ROWS[row].indexOf(n);
    if (i >= 0) return [HARD_X[i * 2 + (row % 2)], HARD_Y[row]];
  }
  throw new Error(`no hard jigsaw piece ${n}`);
}

export function placeOf(kind: JigsawKind, n: number): [number, number] {
  return kind.k === 0 ? simplePlace(n) : hardPlace(n);
}

/** Whether a piece let go at (x, y) snaps onto its place. */
export function snaps(kind: JigsawKind, n: number, x: number, y: number): boolean {
  const [px, py] = placeOf(kind, n);
  return (x - px) ** 2 + (y - py) ** 2 < kind.snap2;
}

/** 1..count in tray order: take an element at a uniformly random position until none is left. */
export function shuffled(count: number): number[] {
  const left = Array.from({ length: count }, (_, i) => i + 1);
  const out: number[] = [];
  while (left.length > 0) out.push(left.splice(getRandomNumber(0, left.length - 1), 1)[0]);
  return out;
}

export const SIMPLE: JigsawKind = {
  k: 0,
  count: 9,
  snap2: 6400,
  matchEvent: 'simpleMatchFinish',
  tipEvent: 'tip',
  picture: (n) => 'pintu/simple/' + n,
  full: 'pintu/simple/full',
  board: 'pintu/simple/board',
  trayScale: 0.44,
  slot: 140,
};

const HARD_EVENTS: [PieceEvent, PieceEvent][] = [
  ['matchFinish1', 'tip1'],
  ['matchFinish2', 'tip2'],
  ['matchFinish3', 'tip3'],
];

export function hardKind(k: 1 | 2 | 3): JigsawKind {
  return {
    k,
    count: 36,
    snap2: 1600,
    matchEvent: HARD_EVENTS[k - 1][0],
    tipEvent: HARD_EVENTS[k - 1][1],
    picture: (n) => `pintu/${k}/六边形/${n}`,
    full: `pintu/${k}/full`,
    board: `pintu/${k}/board`,
    trayScale: 0.9,
    slot: 128,
  };
}

/** Flat-topped hexagon radius of a hard piece, design units. */
export const HEX_R = 66;

/** A finger on a tray piece must move this far (design units) before it either lifts the piece or scrolls. */
export const TRAY_SLOP = 12;

/**
 * What a finger that went down on a tray piece does after moving (dx, dy), y up: null while it is still within
 * the slop, true when it heads up towards the board (more than about 18° above the level), false to scroll.
 */
export function liftsFromTray(dx: number, dy: number): boolean | null {
  if (Math.hypot(dx, dy) < TRAY_SLOP) return null;
  return dy > 0 && dy * 3 >= Math.abs(dx);
}
