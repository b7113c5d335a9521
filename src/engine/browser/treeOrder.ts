// Questions about the node tree the renderer asks while drawing: drawing order, steadiness, matrices.
import type { Mat, Node } from '../node';
import { samePhase, type Placement } from './placement';

/** Whether the node and every ancestor kept their place, look and membership since stamp `last`. */
export function steady(n: Node, last: number): boolean {
  if (n._look > last) return false;
  for (let x: Node | null = n; x; x = x.parent) if (x._self > last) return false;
  return true;
}

export function isAncestor(a: Node, n: Node): boolean {
  for (let x = n.parent; x; x = x.parent) if (x === a) return true;
  return false;
}

/** Whether `a` is drawn after `b`: later in a depth-first walk, a node before its children. */
export function paintsAfter(a: Node, b: Node): boolean {
  if (isAncestor(a, b)) return false;
  if (isAncestor(b, a)) return true;
  // Below the nearest common ancestor, the branch with the higher index is drawn later.
  const chain: Node[] = [];
  for (let x: Node | null = b; x; x = x.parent) chain.push(x);
  let child: Node = a;
  for (let x = a.parent; x; child = x, x = x.parent) {
    const i = chain.indexOf(x);
    if (i < 0) continue;
    const bChild = chain[i - 1];
    return x.children.indexOf(child) > x.children.indexOf(bChild);
  }
  return false;
}

export function offPhase(img: { fx: number; fy: number } | null, at: Placement): boolean {
  return !!img && !samePhase(img, at);
}

export function sameMat(a: Mat, b: Mat): boolean {
  return sameTurn(a, b) && a[4] === b[4] && a[5] === b[5];
}

/** Same turn and stretch; the offsets may differ. */
export function sameTurn(a: Mat, b: Mat): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}
