// The five-spirit wheel's rules: uneven position angles, the steps between them, and which rings a selection turns.

export const POSITIONS = 5;
export const RINGS = 4;
export const REWARD_BEN_YUAN = 20;
export const REWARD_SHI_JIE_ZHI_LI = 5;
// A turn's tween, and the wait before the wheel takes the next turn, s.
export const TURN_SECONDS = 0.7;
export const BUSY_SECONDS = 1;

export const YELLOW = '#ffff00';
export const WHITE = '#ffffff';

/** Pointer angle of positions 1-5, degrees counter-clockwise from position 1 (index 0 unused). */
export const POSITION_ANGLE: readonly number[] = [0, 0, 71, 141.5, 214.5, 288];
/** Degrees from position p to the next, by p. */
export const SINGLE_STEP: readonly number[] = [0, 71, 70.5, 73, 73.5, 72];
/** Degrees from position p two positions on, by p. */
export const DOUBLE_STEP: readonly number[] = [0, 141.5, 143.5, 146.5, 145.5, 143];

export type Steps = 1 | 2;
export interface RingTurn {
  ring: number; // ring 1-4
  steps: Steps; // positions it moves on
}

/** Rings turned by each selection 1-4, with their steps. */
export const SELECTIONS: Readonly<Record<number, readonly RingTurn[]>> = {
  1: [{ ring: 1, steps: 1 }],
  2: [
    { ring: 1, steps: 1 },
    { ring: 2, steps: 2 },
  ],
  3: [
    { ring: 2, steps: 2 },
    { ring: 3, steps: 1 },
  ],
  4: [
    { ring: 3, steps: 1 },
    { ring: 4, steps: 2 },
  ],
};

/** The selection after "切换": 4, 3, 2, 1, 4, … */
export function nextSwitch(switchNum: number): number {
  return (switchNum <= 1 ? 5 : switchNum) - 1;
}

export function turnsFor(switchNum: number): readonly RingTurn[] {
  return SELECTIONS[switchNum] ?? [];
}

export function isYellow(switchNum: number, ring: number): boolean {
  return turnsFor(switchNum).some((t) => t.ring === ring);
}

/** The position `steps` on from p, wrapping 5 to 1. */
export function advance(p: number, steps: Steps): number {
  return ((p - 1 + steps) % POSITIONS) + 1;
}

export function stepAngle(p: number, steps: Steps): number {
  return (steps === 1 ? SINGLE_STEP : DOUBLE_STEP)[p] ?? 0;
}

/** True when every ring's pointer (entries 1-4) rests on the target. */
export function isSolved(list: readonly number[], target: number): boolean {
  for (let i = 1; i <= RINGS; i++) if (list[i] !== target) return false;
  return true;
}
