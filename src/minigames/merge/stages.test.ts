/*
 * Checks the merge rules on plain numbers and names, then on pieces built without a board. Swipes,
 * stage order and layouts come from pure functions and tables; the partner test passes
 * mergePartner hand-made hit lists, so no sliding or probing runs.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { arrangementAfter, LAYOUTS, nextStage, STAGES, swipeDirection } from './stages';
import { mergePartner } from './upGame';
import { buildPiece } from './upFly';

describe('merge rules', () => {
  it.each([
    [30, 0, 'right'],
    [-30, 0, 'left'],
    [-30, -29, 'left'],
    [-30, 29, 'left'],
    [0, 30, 'up'],
    [5, -30, 'down'],
    [0, 0, null],
    [20, 20, null],
    [-20, -20, null],
    [1, 0, 'right'],
  ] as const)('a swipe of (%d, %d) slides %s', (vx, vy, dir) => {
    // At (-30, -29) the angle is about -136, just past -135, so it slides left; (20, 20) gives
    // exactly 45, which the strict bounds reject.
    expect(swipeDirection(vx, vy)).toBe(dir);
  });

  it('each stage merges into the next; the arrangement turns on only after 化气, 韵丹 and 窥虚', () => {
    expect(STAGES.map((s) => nextStage(s))).toEqual([...STAGES.slice(1), null]);
    // Stages count from 1 but the index from 0, hence i + 1: index 2 asks about stage 3.
    const on = STAGES.slice(0, 12).filter((_, i) => arrangementAfter(i + 1));
    expect(on).toEqual(['化气', '韵丹', '窥虚']);
  });

  it('merges with the first same-stage piece reported, never a wall or another stage', () => {
    const mover = buildPiece('凝气');
    const wall = new Node('wallUp');
    const same = buildPiece('凝气');
    const other = buildPiece('元婴');
    // A wall node that happens to carry a stage's name is still no piece.
    const namedWall = new Node('凝气');
    expect(mergePartner(mover, [wall, same, other])).toBe(same);
    expect(mergePartner(mover, [other, wall, same])).toBe(same);
    expect(mergePartner(mover, [namedWall, other, wall])).toBeNull();
    expect(mergePartner(mover, [mover, other, wall])).toBeNull();
  });

  it('every layout holds each of the thirteen stages once more than needed to climb: two 引气 and one of each other', () => {
    for (const cells of Object.values(LAYOUTS)) {
      expect(cells).toHaveLength(6);
      expect(cells.every((r) => r.length === 5)).toBe(true);
      const counts = STAGES.map((_, i) => cells.flat().filter((v) => v === i + 1).length);
      // Two of stage 1 make a second stage 2, and so on up, until 13 merges use all 14 pieces.
      expect(counts).toEqual([2, ...Array(12).fill(1)]);
    }
  });
});
