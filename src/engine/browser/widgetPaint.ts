// Painting one node's widgets: the shared paint call, the per-node caches and the sharp-repaint queue.
import type { Mat, Node } from '../node';
import { painterOf, type NodeCache, type Paint } from './painters';
import { placementOf, samePhase, type Placement } from './placement';
import { offPhase } from './treeOrder';

export class WidgetPaint {
  /** Per-node pictures and placement; weak, so a destroyed node takes its caches with it. */
  private readonly caches = new WeakMap<Node, NodeCache>();
  /** Nodes copied filtered at a new sub-pixel offset: drawn again sharp in the next frame. */
  readonly resettle: Node[] = [];
  /** Drawing into a layer: pictures are painted sharp at once, since the layer keeps them. */
  building = false;
  private readonly here: Placement = { ix: 0, iy: 0, fx: 0, fy: 0 };
  private readonly yDown: Mat = [1, 0, 0, 1, 0, 0];
  private alpha = 1;
  private readonly call: Paint = {
    ctx: null as unknown as CanvasRenderingContext2D,
    node: null as unknown as Node,
    gray: false,
    k: 1,
    cache: null as unknown as NodeCache,
    at: null,
    settled: false,
    same: false,
    alpha: 1,
    m: this.yDown,
    building: false,
    place: () => {
      const p = this.call;
      const t = this.yDown;
      // Set before every draw: a pixel-exact copy leaves the canvas unscaled.
      p.ctx.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
      p.ctx.globalAlpha = this.alpha;
    },
  };

  /** Fills the shared paint call for one node: its y-down transform, placement and caches. */
  callFor(ctx: CanvasRenderingContext2D, k: number, n: Node, m: Mat, alpha: number, gray: boolean): Paint {
    const t = this.yDown;
    t[0] = m[0];
    t[1] = m[1];
    t[2] = -m[2];
    t[3] = -m[3];
    t[4] = m[4];
    t[5] = m[5];
    let cache = this.caches.get(n);
    if (!cache) {
      cache = { label: null, rich: null, shape: null, live: null, last: null, look: -1, gray, k };
      this.caches.set(n, cache);
    }
    const p = this.call;
    p.ctx = ctx;
    p.node = n;
    p.gray = gray;
    p.k = k;
    p.cache = cache;
    p.same = cache.look >= n._look && cache.gray === gray && cache.k === k;
    p.building = this.building;
    this.alpha = alpha;
    p.alpha = alpha;
    const at = placementOf(t, k, this.here);
    const last = cache.last;
    p.at = at;
    p.settled =
      !!at && (this.building || (!!last && last.ix === at.ix && last.iy === at.iy && samePhase(last, at)));
    return p;
  }

  /** Draws the node's widgets; returns how many painted something. */
  paint(ctx: CanvasRenderingContext2D, k: number, n: Node, m: Mat, alpha: number, gray: boolean): number {
    const p = this.callFor(ctx, k, n, m, alpha, gray);
    const cache = p.cache;
    const at = p.at;
    let painted = 0;
    for (const comp of n.components) {
      if (!comp.enabled) continue;
      const painter = painterOf(comp);
      if (painter && painter.draw(p, comp)) painted++;
    }
    if (!at) cache.last = null;
    else {
      if (cache.last) Object.assign(cache.last, at);
      else cache.last = { ...at };
      // Copied filtered at a new sub-pixel offset: the next frame repaints it sharp, though nothing changes.
      if (
        offPhase(cache.label, at) ||
        offPhase(cache.rich, at) ||
        offPhase(cache.shape?.surface ? cache.shape : null, at)
      )
        this.resettle.push(n);
    }
    cache.look = n._look;
    cache.gray = gray;
    cache.k = k;
    return painted;
  }
}
