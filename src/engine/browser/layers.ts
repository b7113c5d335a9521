// Layers: a subtree that stood still for a while is drawn once into a surface of its own and copied from there
// until it changes or moves.
import { changes, type Mat, type Node } from '../node';
import type { Surface } from './canvas';
import { isEmpty, type Rect } from './damage';
import { sameMat, sameTurn } from './treeOrder';

const isWhole = (v: number) => Math.abs(v - Math.round(v)) < 1e-6;

/** A subtree's picture in device pixels, valid while the subtree and its place on screen stay as they were. */
export interface Layer {
  surface: Surface | null;
  /** Device rectangle on the screen. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Change stamp it was drawn at (-1: not drawn). */
  stamp: number;
  /** Whether it holds all of the subtree (none of it was off the screen), so it may be copied elsewhere. */
  whole: boolean;
  /** The drawn picture was found out of date, and counted as such. */
  staleSeen: boolean;
  /** Times running it went out of date soon after it was drawn. */
  shortLives: number;
  /** Until this stamp the subtree is drawn directly, so the layers inside it can stand. */
  restUntil: number;
  /** Partial frames that drew part of it, standing still, since it was last drawn or moved. */
  partialDraws: number;
  /** What the subtree sits under (parent matrix, alpha, grey), and the stamp since which that is so. */
  m: Mat;
  alpha: number;
  gray: boolean;
  steadySince: number;
}

/** A subtree becomes a layer after standing still for this many drawn frames, */
export const LAYER_AFTER_FRAMES = 6;
/** when it paints at least this many widgets (one widget is as cheap drawn as copied), */
const LAYER_MIN_WIDGETS = 2;
/** and its widgets cover at least this share of its rectangle (a sparse subtree is cheaper drawn directly). */
const LAYER_MIN_FILL = 0.6;
/**
 * A still subtree that partial frames keep drawing a part of (the card of a panel over something that turns) is
 * drawn whole into a layer on the third: one whole draw, then copies.
 */
const LAYER_PARTIAL_DRAWS = 3;
/** Layers made in one frame at most. */
const LAYER_BUILDS_PER_FRAME = 2;
/**
 * A layer out of date within this many drawn frames of being drawn, twice running, holds something that changes
 * often (a countdown in a bar): it rests for the second count, so the parts inside it that stand still get
 * layers of their own.
 */
const LAYER_SHORT_LIFE = 120;
const LAYER_REST = 1200;

export class Layers {
  private readonly byNode = new WeakMap<Node, Layer>();
  /** Layers made in this frame: a few a frame, so a frame that finds many standing still does not stall. */
  builds = 0;

  constructor(private readonly makeSurface: (w: number, h: number) => Surface) {}

  drop(n: Node): void {
    this.byNode.delete(n);
  }

  /**
   * The node's layer while it sits under what it was last seen under, or was moved from there by whole device
   * pixels (a pan: the picture is the same, copied elsewhere); null the first time and whenever that changed
   * (it is then watched afresh).
   */
  placed(n: Node, parent: Mat, alpha: number, gray: boolean): Layer | null {
    const L = this.byNode.get(n);
    if (!L) {
      const m: Mat = [parent[0], parent[1], parent[2], parent[3], parent[4], parent[5]];
      this.byNode.set(n, {
        surface: null,
        x: 0,
        y: 0,
        w: 0,
        h: 0,
        stamp: -1,
        whole: false,
        staleSeen: false,
        shortLives: 0,
        restUntil: -1,
        partialDraws: 0,
        m,
        alpha,
        gray,
        steadySince: changes.now,
      });
      return null;
    }
    if (L.alpha !== alpha || L.gray !== gray || !sameMat(L.m, parent)) {
      const dx = parent[4] - L.m[4];
      const dy = parent[5] - L.m[5];
      // A layer not drawn yet has nothing to lose by the move: it stays on watch.
      if (
        (L.whole || !L.surface) &&
        L.alpha === alpha &&
        L.gray === gray &&
        sameTurn(L.m, parent) &&
        isWhole(dx) &&
        isWhole(dy)
      ) {
        L.x += Math.round(dx);
        L.y += Math.round(dy);
        L.m[4] = parent[4];
        L.m[5] = parent[5];
        return L;
      }
      for (let i = 0; i < 6; i++) L.m[i] = parent[i];
      L.alpha = alpha;
      L.gray = gray;
      L.steadySince = changes.now;
      L.stamp = -1;
      L.whole = false;
      L.partialDraws = 0;
      return null;
    }
    return L;
  }

  /** Whether an out-of-date layer rests, having gone out of date soon after it was drawn. */
  resting(L: Layer): boolean {
    if (L.surface && !L.staleSeen) {
      L.staleSeen = true;
      L.shortLives = changes.now - L.stamp < LAYER_SHORT_LIFE ? L.shortLives + 1 : 0;
      if (L.shortLives >= 2) {
        L.shortLives = 0;
        L.restUntil = changes.now + LAYER_REST;
      }
    }
    return changes.now < L.restUntil;
  }

  /**
   * Whether an out-of-date layer may be drawn now: a few a frame, and only once the subtree has stood still, where
   * it stands, over the last drawn frames (what changes often is cheaper drawn directly). In a partial frame the
   * damaged part alone is cheaper drawn directly, unless partial frames keep coming back to it.
   */
  due(L: Layer, n: Node, drawnAt: readonly number[], partial: boolean): boolean {
    if (this.builds >= LAYER_BUILDS_PER_FRAME) return false;
    const still = drawnAt[LAYER_AFTER_FRAMES - 1];
    if (still === undefined || n._tree > still || L.steadySince > still) return false;
    return !partial || ++L.partialDraws >= LAYER_PARTIAL_DRAWS;
  }

  /**
   * Puts the layer on a screen rectangle and returns its surface, cleared (re-made when much too small or big).
   * `whole`: the rectangle holds all the subtree draws.
   */
  surfaceFor(L: Layer, box: Rect, whole: boolean): Surface {
    L.whole = whole;
    L.staleSeen = false;
    L.partialDraws = 0;
    L.x = box.x0;
    L.y = box.y0;
    L.w = box.x1 - box.x0;
    L.h = box.y1 - box.y0;
    let sf = L.surface;
    if (
      !sf ||
      sf.canvas.width < L.w ||
      sf.canvas.height < L.h ||
      sf.canvas.width * sf.canvas.height > 2 * L.w * L.h
    )
      sf = L.surface = this.makeSurface(L.w, L.h);
    else {
      sf.ctx.setTransform(1, 0, 0, 1, 0, 0);
      sf.ctx.clearRect(0, 0, sf.canvas.width, sf.canvas.height);
    }
    return sf;
  }
}

/**
 * The whole-pixel screen rectangle (into `out`) of a subtree with footprint `all` that paints `widgets` widgets
 * covering `area`; null when it paints too little or too sparsely to be worth a layer.
 */
export function layerRect(
  all: Rect,
  widgets: number,
  area: number,
  screenW: number,
  screenH: number,
  out: Rect,
): Rect | null {
  if (widgets < LAYER_MIN_WIDGETS || isEmpty(all)) return null;
  out.x0 = Math.max(0, Math.floor(all.x0) - 1);
  out.y0 = Math.max(0, Math.floor(all.y0) - 1);
  out.x1 = Math.min(screenW, Math.ceil(all.x1) + 1);
  out.y1 = Math.min(screenH, Math.ceil(all.y1) + 1);
  if (out.x1 <= out.x0 || out.y1 <= out.y0) return null;
  if (area < LAYER_MIN_FILL * (out.x1 - out.x0) * (out.y1 - out.y0)) return null;
  return out;
}

/** Copies a layer to the screen: only the part inside `cull` when given. */
export function copyLayer(ctx: CanvasRenderingContext2D, L: Layer, cull: Rect | null): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  if (!L.surface) return;
  let x0 = L.x;
  let y0 = L.y;
  let x1 = L.x + L.w;
  let y1 = L.y + L.h;
  if (cull) {
    x0 = Math.max(x0, cull.x0);
    y0 = Math.max(y0, cull.y0);
    x1 = Math.min(x1, cull.x1);
    y1 = Math.min(y1, cull.y1);
    if (x1 <= x0 || y1 <= y0) return;
  }
  ctx.drawImage(L.surface.canvas, x0 - L.x, y0 - L.y, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
}
