// A small backtracking solver for tests: where each piece goes to cover the board.
import { fillCells, fits, maskOf, type Mask } from './blockRules';

export interface Move {
  piece: number;
  orientation: number;
  row: number;
  col: number;
}

/** Anchors keep the mask's top-left in rows and columns 0-5. */
export function solve(board: number[][]): Move[] | null {
  // Trial placements are written to this copy, so solving the live baseData.base leaves the
  // running game unchanged.
  const b = board.map((r) => r.slice());
  const used = new Set<number>();
  const out: Move[] = [];
  const firstFree = (): [number, number] | null => {
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (b[r][c] === 0) return [r, c];
    return null;
  };
  const step = (): boolean => {
    const f = firstFree();
    if (!f) return used.size === 8;
    for (let p = 1; p <= 8; p++) {
      if (used.has(p)) continue;
      for (let o = 1; o <= 8; o++) {
        const m: Mask = maskOf(p, o);
        for (let row = 0; row <= 5; row++)
          for (let col = 0; col <= 5; col++) {
            // Only placements over the first free cell are tried: some piece must cover it, so if
            // none can, the branch is dead and step returns false.
            if (!covers(m, row, col, f) || !fits(b, m, row, col)) continue;
            fillCells(b, m, row, col, 1);
            used.add(p);
            out.push({ piece: p, orientation: o, row, col });
            if (step()) return true;
            out.pop();
            used.delete(p);
            // Writing zeros restores the board exactly, because fits had found these cells free.
            fillCells(b, m, row, col, 0);
          }
      }
    }
    return false;
  };
  return step() ? out : null;
}

/**
 * Converts the board cell to mask indices: cell (3, 4) with the mask at (2, 2) is mask cell (1,
 * 2). The range test must come before the lookup.
 */
function covers(m: Mask, row: number, col: number, [r, c]: [number, number]): boolean {
  const i = r - row;
  const j = c - col;
  return i >= 0 && i < 4 && j >= 0 && j < 4 && m[i][j] === 1;
}
