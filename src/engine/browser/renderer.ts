// Draws the scene graph on a 2-D canvas: one painter per widget, caches kept on the node.
import { multiplyInto, type Mat, type Node } from '../node';
import type { Scene } from '../scene';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richtext';
import { Shape } from '../widgets/shape';
import { Sprite } from '../widgets/sprite';
import type { ScreenFit } from './screen';
import { placementOf, samePhase, type Placement } from './placement';
import { drawShape, type ShapeCache } from './shapePainter';
import { drawSprite } from './spritePainter';
import { drawTextImage, labelImage, richImage, type TextImage } from './textPainter';

interface NodeCache {
  label: TextImage | null;
  rich: TextImage | null;
  shape: ShapeCache | null;
  /** Device placement in the last frame drawn, or null when turned, scaled or not drawn. */
  last: Placement | null;
}

function cacheOf(n: Node): NodeCache {
  const c = n.renderCache as NodeCache | null;
  if (c && typeof c === 'object' && 'label' in c) return c;
  const fresh: NodeCache = { label: null, rich: null, shape: null, last: null };
  n.renderCache = fresh;
  return fresh;
}

export class CanvasRenderer {
  private k = 1;
  private base: Mat = [1, 0, 0, -1, 0, 0];
  private scene: Scene | null = null;
  /** Nodes drawn in the last frame (for the benchmark and debugging). */
  drawn = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private fit: ScreenFit,
    /** Colour behind everything (the canvas is opaque). */
    private readonly clearColour = '#05060f',
  ) {
    this.setFit(fit);
  }

  setFit(fit: ScreenFit): void {
    this.fit = fit;
    this.k = fit.pixelScale;
    // Design space has y up from the bottom of the visible area; the canvas has y down.
    this.base = [this.k, 0, 0, -this.k, 0, fit.pixelHeight];
  }

  readonly render = (scene: Scene): void => {
    const ctx = this.ctx;
    this.scene = scene;
    this.drawn = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColour;
    ctx.fillRect(0, 0, this.fit.pixelWidth, this.fit.pixelHeight);
    this.visit(scene, this.base, 1, false, false);
    ctx.globalAlpha = 1;
  };

  // One matrix per tree depth, reused every frame.
  private readonly mats: Mat[] = [];
  private readonly local: Mat = [1, 0, 0, 1, 0, 0];
  private readonly here: Placement = { ix: 0, iy: 0, fx: 0, fy: 0 };

  private readonly yDown: Mat = [1, 0, 0, 1, 0, 0];

  private flipped(a: number, b: number, c: number, d: number, e: number, f: number): Mat {
    const t = this.yDown;
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
    return t;
  }

  private matAt(depth: number): Mat {
    let m = this.mats[depth];
    if (!m) this.mats[depth] = m = [1, 0, 0, 1, 0, 0];
    return m;
  }

  private visit(n: Node, parent: Mat, alpha: number, gray: boolean, camDone: boolean, depth = 0): void {
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0.002) return;
    const m = this.matAt(depth);
    let cam = camDone;
    let p = parent;
    if (n.followCamera && !cam && this.scene) {
      // Parent × the camera's translation.
      const cx = -this.scene.camera.x;
      const cy = -this.scene.camera.y;
      m[0] = p[0];
      m[1] = p[1];
      m[2] = p[2];
      m[3] = p[3];
      m[4] = p[0] * cx + p[2] * cy + p[4];
      m[5] = p[1] * cx + p[3] * cy + p[5];
      p = m;
      cam = true;
    }
    multiplyInto(m, p, n.localMatrixInto(this.local));
    const g = gray || n.gray;
    const ctx = this.ctx;
    if (n.components.length) this.paint(n, m, a, g);
    if (n.clip) {
      ctx.save();
      ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
      const [, , w, h] = n.localRect();
      ctx.beginPath();
      ctx.rect(-n.anchorX * w, -(1 - n.anchorY) * h, w, h);
      ctx.clip();
    }
    for (const c of n.children) this.visit(c, m, a, g, cam, depth + 1);
    if (n.clip) ctx.restore();
  }

  private paint(n: Node, m: Mat, alpha: number, gray: boolean): void {
    const ctx = this.ctx;
    const k = this.k;
    // Painters draw in the local frame with y down: flip the node's y axis.
    const a = m[0];
    const b = m[1];
    const c2 = -m[2];
    const d = -m[3];
    const e = m[4];
    const f = m[5];
    let at: Placement | null = null;
    let settled = false;
    let cache: NodeCache | null = null;
    let alphaSet = false;
    const place = () => {
      // Set before every draw: a pixel-exact copy leaves the canvas unscaled.
      ctx.setTransform(a, b, c2, d, e, f);
      if (!alphaSet) ctx.globalAlpha = alpha;
      alphaSet = true;
    };
    for (const comp of n.components) {
      if (!comp.enabled) continue;
      if (comp instanceof Sprite) {
        if (!comp.spriteFrame) continue;
        place();
        drawSprite(ctx, n, comp, gray);
      } else {
        if (!(comp instanceof Shape || comp instanceof Label || comp instanceof RichText)) continue;
        if (!cache) {
          cache = cacheOf(n);
          const last = cache.last;
          at = placementOf(this.flipped(a, b, c2, d, e, f), k, this.here);
          settled = !!at && !!last && last.ix === at.ix && last.iy === at.iy && samePhase(last, at);
          if (!at) cache.last = null;
          else if (last) Object.assign(last, at);
          else cache.last = { ...at };
        }
        if (comp instanceof Shape) {
          place();
          cache.shape = drawShape(ctx, n, comp, gray, k, cache.shape, at, settled);
        } else if (comp instanceof Label) {
          cache.label = labelImage(n, comp, k, gray, cache.label, at, settled);
          if (!cache.label) continue;
          place();
          drawTextImage(ctx, cache.label, k, at);
        } else {
          cache.rich = richImage(n, comp, k, gray, cache.rich, at, settled);
          if (!cache.rich) continue;
          place();
          drawTextImage(ctx, cache.rich, k, at);
        }
      }
      this.drawn++;
    }
  }
}
