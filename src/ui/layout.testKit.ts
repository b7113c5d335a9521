// Screen boxes of nodes for layout tests: what a player would see overlap, crowd or spill.
import { apply, type Node } from '../engine';

/** [left, bottom, right, top] of the node's rectangle on the design screen. */
export function box(n: Node): [number, number, number, number] {
  const [l, b, w, hgt] = n.localRect();
  const m = n.worldMatrix();
  const [x0, y0] = apply(m, l, b);
  const [x1, y1] = apply(m, l + w, b + hgt);
  return [Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)];
}

/** Vertical space between two nodes, `upper` above `lower`; negative where they overlap. */
export function gapBelow(upper: Node, lower: Node): number {
  return box(upper)[1] - box(lower)[3];
}

/** True when `inner` lies wholly within `outer`. */
export function inside(inner: Node, outer: Node): boolean {
  const [il, ib, ir, it] = box(inner);
  const [ol, ob, or, ot] = box(outer);
  return il >= ol && ib >= ob && ir <= or && it <= ot;
}
