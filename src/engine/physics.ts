import { apply, Component, invert, type Node } from './node';

/** An axis-aligned box in its node's local space; rotation and scale come from the node. */
export class BoxCollider extends Component {
  /** 0 takes the node's size. */
  width = 0;
  height = 0;
  offsetX = 0;
  offsetY = 0;
}

export interface SegmentHit {
  node: Node;
  collider: BoxCollider;
  /** World point where the segment enters the box. */
  x: number;
  y: number;
  /** 0 at the start of the segment, 1 at its end. */
  fraction: number;
}

/**
 * Every box under `root` that the world segment p1 → p2 meets, nearest first.
 * Boxes that contain the start are met at fraction 0.
 */
export function segmentQuery(root: Node, x1: number, y1: number, x2: number, y2: number): SegmentHit[] {
  const hits: SegmentHit[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    for (const c of n.getComponents(BoxCollider)) {
      if (!c.enabled) continue;
      const inv = invert(n.worldMatrix());
      const [ax, ay] = apply(inv, x1, y1);
      const [bx, by] = apply(inv, x2, y2);
      const w = c.width || n.width;
      const h = c.height || n.height;
      const left = c.offsetX - w / 2;
      const bottom = c.offsetY - h / 2;
      const t = slab(ax, ay, bx - ax, by - ay, left, bottom, left + w, bottom + h);
      if (t !== null)
        hits.push({ node: n, collider: c, fraction: t, x: x1 + (x2 - x1) * t, y: y1 + (y2 - y1) * t });
    }
    for (const ch of n.children) visit(ch);
  };
  visit(root);
  return hits.sort((a, b) => a.fraction - b.fraction);
}

/** First hit, or null. */
export function segmentFirst(root: Node, x1: number, y1: number, x2: number, y2: number): SegmentHit | null {
  return segmentQuery(root, x1, y1, x2, y2)[0] ?? null;
}

function slab(
  ox: number,
  oy: number,
  dx: number,
  dy: number,
  l: number,
  b: number,
  r: number,
  t: number,
): number | null {
  let tmin = 0;
  let tmax = 1;
  for (const [o, d, lo, hi] of [
    [ox, dx, l, r],
    [oy, dy, b, t],
  ] as const) {
    if (Math.abs(d) < 1e-12) {
      if (o < lo || o > hi) return null;
      continue;
    }
    let t1 = (lo - o) / d;
    let t2 = (hi - o) / d;
    if (t1 > t2) [t1, t2] = [t2, t1];
    tmin = Math.max(tmin, t1);
    tmax = Math.min(tmax, t2);
    if (tmin > tmax) return null;
  }
  return tmin;
}
