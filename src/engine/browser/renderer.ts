// Draws the scene graph on a 2-D canvas: one painter per widget, caches kept on the node.
import { multiply, type Mat, type Node } from '../node';
import type { Scene } from '../scene';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richtext';
import { Shape } from '../widgets/shape';
import { Sprite } from '../widgets/sprite';
import type { ScreenFit } from './screen';
import { drawShape, type ShapeCache } from './shapePainter';
import { drawSprite } from './spritePainter';
import { drawTextImage, labelImage, richImage, type TextImage } from './textPainter';

interface NodeCache {
  label: TextImage | null;
  rich: TextImage | null;
  shape: ShapeCache | null;
}

function cacheOf(n: Node): NodeCache {
  const c = n.renderCache as NodeCache | null;
  if (c && typeof c === 'object' && 'label' in c) return c;
  const fresh: NodeCache = { label: null, rich: null, shape: null };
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

  private visit(n: Node, parent: Mat, alpha: number, gray: boolean, camDone: boolean): void {
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0.002) return;
    let m = parent;
    let cam = camDone;
    if (n.followCamera && !cam && this.scene) {
      m = multiply(m, [1, 0, 0, 1, -this.scene.camera.x, -this.scene.camera.y]);
      cam = true;
    }
    m = multiply(m, n.localMatrix());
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
    for (const c of n.children) this.visit(c, m, a, g, cam);
    if (n.clip) ctx.restore();
  }

  private paint(n: Node, m: Mat, alpha: number, gray: boolean): void {
    const ctx = this.ctx;
    let placed = false;
    const place = () => {
      if (placed) return;
      placed = true;
      // Painters draw in the local frame with y down: flip the node's y axis.
      ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
      ctx.globalAlpha = alpha;
    };
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Sprite) {
        if (!c.spriteFrame) continue;
        place();
        drawSprite(ctx, n, c, gray);
      } else if (c instanceof Shape) {
        place();
        const cache = cacheOf(n);
        cache.shape = drawShape(ctx, n, c, gray, this.k, cache.shape);
      } else if (c instanceof Label) {
        const cache = cacheOf(n);
        cache.label = labelImage(n, c, this.k, gray, cache.label);
        if (!cache.label) continue;
        place();
        drawTextImage(ctx, cache.label, this.k);
      } else if (c instanceof RichText) {
        const cache = cacheOf(n);
        cache.rich = richImage(n, c, this.k, gray, cache.rich);
        if (!cache.rich) continue;
        place();
        drawTextImage(ctx, cache.rich, this.k);
      } else continue;
      this.drawn++;
    }
  }
}
