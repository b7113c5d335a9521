// The thirteen stages of merge ascent, the swipe rule and the board layouts.

export const STAGES = [
  '引气',
  '凝气',
  '化气',
  '凝丹',
  '韵丹',
  '破丹',
  '元婴',
  '养神',
  '分神',
  '窥虚',
  '洞虚',
  '化虚',
  '飞升',
] as const;
export type Stage = (typeof STAGES)[number];

/** The last stage; merging two of it wins. */
export const LAST_STAGE: Stage = '飞升';

// Stages (1-based) after whose merge the board arranges itself in its grid; the others turn it off.
const ARRANGE_ON = new Set([3, 5, 10]);

export function isStage(name: string): name is Stage {
  return (STAGES as readonly string[]).includes(name);
}

/** 1-13, or 0 for a name that is no stage. */
export function stageNumber(name: string): number {
  return STAGES.indexOf(name as Stage) + 1;
}

export function nextStage(stage: Stage): Stage | null {
  return STAGES[stageNumber(stage)] ?? null;
}

/** Whether the automatic arrangement is on after two pieces of this stage (1-12) merge. */
export function arrangementAfter(stage: number): boolean {
  return ARRANGE_ON.has(stage);
}

export type Dir = 'up' | 'down' | 'left' | 'right';

/** The slide a swipe of (vx, vy) asks for; an exact diagonal or no movement asks for none. */
export function swipeDirection(vx: number, vy: number): Dir | null {
  const angle = (Math.atan2(vy, vx) * 180) / Math.PI;
  if (Math.abs(vx) > Math.abs(vy)) {
    if (vx > 0 && angle > -45 && angle < 45) return 'right';
    if (vx <= 0 && (angle > 135 || angle < -135)) return 'left';
    return null;
  }
  if (vy > 0 && angle > 45 && angle < 135) return 'up';
  if (vy <= 0 && angle > -135 && angle < -45) return 'down';
  return null;
}

export const COLS = 5;
export const ROWS = 6;
/** Piece side and grid pitch, px. */
export const PIECE = 120;
export const PITCH = 130;
/** Inner size of the walled box, px. */
export const BOX_W = COLS * PITCH;
export const BOX_H = ROWS * PITCH;

/** Centre of grid cell (row, col) in the piece container, row 0 at the top. */
export function cellCentre(row: number, col: number): { x: number; y: number } {
  return { x: -BOX_W / 2 + PITCH / 2 + PITCH * col, y: BOX_H / 2 - PITCH / 2 - PITCH * row };
}

// Each layout is a climbing chain of all thirteen stages from two 引气: every merge leaves its result
// next to the stage above it, though the automatic arrangement reshuffles the chain three times.
// Numbers are stages 1-13, 0 an empty cell; pieces are listed in reading order, which the arrangement keeps.
export const LAYOUTS: Record<1 | 2 | 3 | 4, number[][]> = {
  1: [
    [13, 12, 11, 10, 9],
    [4, 5, 6, 7, 8],
    [3, 2, 1, 1, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
  ],
  2: [
    [9, 10, 11, 12, 13],
    [8, 7, 6, 5, 4],
    [0, 1, 1, 2, 3],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
  ],
  3: [
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 1, 1, 2, 3],
    [8, 7, 6, 5, 4],
    [9, 10, 11, 12, 13],
  ],
  4: [
    [0, 0, 0, 0, 1],
    [13, 0, 0, 0, 1],
    [12, 0, 0, 0, 2],
    [11, 0, 0, 0, 3],
    [10, 0, 0, 0, 4],
    [9, 8, 7, 6, 5],
  ],
};
