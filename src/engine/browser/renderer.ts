// Draws the scene graph on a 2-D canvas. A frame in which nothing changed is not drawn at all; otherwise only
// the parts of the screen where something changed are drawn again, and a subtree that stood still for a while is
// drawn once into a layer of its own and copied from there until it changes.
import { changes, multiplyInto, type Mat, type Node } from '../node';
import type { Scene } from '../scene';
import { createSurface, type Surface } from './canvas';
import {
  clearRect,
  copyRect,
  Damage,
  deviceBounds,
  emptyRect,
  isEmpty,
  overlaps,
  unionInto,
  type Rect,
} from './damage';
import { copyLayer, LAYER_AFTER_FRAMES, type Layer, layerRect, Layers } from './layers';
import { painterOf, type Box } from './painters';
import type { ScreenFit } from './screen';
import { isAncestor, paintsAfter, steady } from './treeOrder';
import { WidgetPaint } from './widgetPaint';

/** Where a node's widgets and its whole subtree were last drawn, device pixels. */
interface Footprint {
  own: Rect;
  all: Rect;
}

function moveRect(r: Rect, dx: number, dy: number): void {
  r.x0 += dx;
  r.x1 += dx;
  r.y0 += dy;
  r.y1 += dy;
}

/**
 * The device offset the camera gives a camera-following node under `parent`: whole pixels, so a pan moves the
 * world without filtering it again and can copy what it already drew.
 */
function camOffset(parent: Mat, camX: number, camY: number, out: number[]): void {
  out[0] = Math.round(parent[0] * -camX + parent[2] * -camY);
  out[1] = Math.round(parent[1] * -camX + parent[3] * -camY);
}

/** Damage over this share of the screen redraws all of it. */
const FULL_SHARE = 0.6;

export interface RenderStats {
  /** Widgets painted on the screen in the last frame. */
  painted: number;
  /** Layers copied to the screen in the last frame. */
  copied: number;
  /** Names of the layer roots drawn afresh in the last frame. */
  built: string[];
  /** Whether the last frame was left as it was because nothing visible changed. */
  skipped: boolean;
  /** Share of the screen the last frame drew (1 for a whole frame). */
  share: number;
  /** The rectangles it drew, device pixels (empty for a whole frame). */
  rects: readonly Rect[];
}

export class CanvasRenderer {
  private k = 1;
  private base: Mat = [1, 0, 0, -1, 0, 0];
  private scene: Scene | null = null;
  private ctx: CanvasRenderingContext2D;
  private readonly widgets = new WidgetPaint();
  private readonly layers: Layers;
  private readonly prints = new WeakMap<Node, Footprint>();
  /** Nodes that hide everything under a rectangle of the screen (opaque pictures and fills), as last measured. */
  private readonly covers = new Map<Node, Rect>();
  private readonly damage: Damage;
  /** Change stamps of the last drawn frames, newest first. */
  private readonly drawnAt: number[] = [];
  private lastCamX = NaN;
  private lastCamY = NaN;
  /** The camera at the last frame drawn before this one, and the covers this frame's pan moved. */
  private panFromX = NaN;
  private panFromY = NaN;
  private readonly panned = new Set<Node>();
  private forced = true;
  /** Drawing one damaged rectangle: subtrees that do not touch it are passed over. */
  private cullRect: Rect | null = null;
  private readonly screenRect: Rect = emptyRect();
  /** The cover a pass starts at: what is drawn before it is hidden by it. */
  private startAt: Node | null = null;
  /** Layers off: every drawn part is painted widget by widget (to compare against). */
  layersOn = true;
  readonly stats: RenderStats = { painted: 0, copied: 0, built: [], skipped: false, share: 0, rects: [] };
  constructor(
    private readonly screenCtx: CanvasRenderingContext2D,
    private fit: ScreenFit,
    /** Colour behind everything (the canvas is opaque). */
    private readonly clearColour = '#05060f',
    makeSurface: (w: number, h: number) => Surface = createSurface,
  ) {
    this.ctx = screenCtx;
    this.layers = new Layers(makeSurface);
    this.damage = new Damage(fit.pixelWidth, fit.pixelHeight);
    this.stats.rects = this.damage.rects;
    this.setFit(fit);
  }

  setFit(fit: ScreenFit): void {
    this.fit = fit;
    this.k = fit.pixelScale;
    // Design space has y up from the bottom of the visible area; the canvas has y down.
    this.base = [this.k, 0, 0, -this.k, 0, fit.pixelHeight];
    this.damage.resize(fit.pixelWidth, fit.pixelHeight);
    this.invalidate();
  }

  /** Draws the next frame in full, whatever the change stamps say. */
  invalidate(): void {
    this.forced = true;
  }

  readonly render = (scene: Scene): void => {
    const st = this.stats;
    st.painted = 0;
    st.copied = 0;
    st.built.length = 0;
    this.layers.builds = 0;
    this.followCamera(scene);
    const last = this.drawnAt[0] ?? -1;
    const full = this.forced || scene !== this.scene;
    if (!full && scene._tree <= last && !this.widgets.resettle.length) {
      st.skipped = true;
      return;
    }
    this.forced = false;
    this.scene = scene;
    const d = this.damage;
    d.clear();
    let partial = false;
    if (full) this.measure(scene, this.base, 1, false, false, 0, null);
    else {
      this.damageWalk(scene, this.base, 1, false, false, 0, last);
      for (const n of this.widgets.resettle) d.add(this.printOf(n).own);
      partial = d.share < FULL_SHARE;
    }
    this.widgets.resettle.length = 0;
    st.skipped = !full && d.empty;
    if (!st.skipped) this.draw(scene, partial);
    this.drawnAt.unshift(changes.now);
    this.drawnAt.length = Math.min(this.drawnAt.length, LAYER_AFTER_FRAMES);
    changes.now++;
  };

  private draw(scene: Scene, partial: boolean): void {
    const ctx = this.screenCtx;
    const d = this.damage;
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColour;
    const screenPx = this.fit.pixelWidth * this.fit.pixelHeight;
    if (!partial) {
      const all = this.screenRect;
      all.x0 = all.y0 = 0;
      all.x1 = this.fit.pixelWidth;
      all.y1 = this.fit.pixelHeight;
      this.startAt = this.topCover(all);
      if (!this.startAt) ctx.fillRect(0, 0, this.fit.pixelWidth, this.fit.pixelHeight);
      this.stats.share = 1;
      try {
        this.visit(scene, this.base, 1, false, false, 0, this.layersOn);
      } finally {
        this.startAt = null;
        ctx.globalAlpha = 1;
      }
      return;
    }
    // One pass per damaged rectangle: a clip of one rectangle is far cheaper to draw through than a clip of many.
    this.stats.share = 0;
    for (const r of d.rects) {
      const w = r.x1 - r.x0;
      const h = r.y1 - r.y0;
      this.stats.share += (w * h) / screenPx;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = this.clearColour;
      ctx.beginPath();
      ctx.rect(r.x0, r.y0, w, h);
      ctx.clip();
      this.startAt = this.topCover(r);
      if (!this.startAt) ctx.fillRect(r.x0, r.y0, w, h);
      this.cullRect = r;
      try {
        this.visit(scene, this.base, 1, false, false, 0, this.layersOn);
      } finally {
        this.cullRect = null;
        this.startAt = null;
        ctx.restore();
      }
    }
    ctx.globalAlpha = 1;
  }

  /**
   * A camera move changes where every camera-following subtree shows: they are visited by the next damage walk,
   * which moves their footprints along by the pan instead of measuring them again.
   */
  private followCamera(scene: Scene): void {
    const { x, y } = scene.camera;
    this.panned.clear();
    this.panFromX = this.lastCamX;
    this.panFromY = this.lastCamY;
    if (x === this.lastCamX && y === this.lastCamY) return;
    this.lastCamX = x;
    this.lastCamY = y;
    const walk = (n: Node) => {
      if (n.followCamera) n.markTree();
      else for (const c of n.children) walk(c);
    };
    walk(scene);
  }

  // Scratch offsets: the camera's in matrixOf; before and after a pan in the damage walk.
  private readonly camAt = [0, 0];
  private readonly offFrom = [0, 0];
  private readonly offTo = [0, 0];

  /** Moves the footprints and covers of a subtree by a pan of whole device pixels; its covers are not steady. */
  private shiftPrints(n: Node, dx: number, dy: number): void {
    const f = this.prints.get(n);
    if (!f) return;
    moveRect(f.own, dx, dy);
    moveRect(f.all, dx, dy);
    const c = this.covers.get(n);
    if (c) {
      moveRect(c, dx, dy);
      this.panned.add(n);
    }
    for (const ch of n.children) this.shiftPrints(ch, dx, dy);
  }

  // One matrix per tree depth, reused every frame.
  private readonly mats: Mat[] = [];
  private readonly local: Mat = [1, 0, 0, 1, 0, 0];
  private readonly shifted: Mat = [1, 0, 0, 1, 0, 0];

  private matAt(depth: number): Mat {
    let m = this.mats[depth];
    if (!m) this.mats[depth] = m = [1, 0, 0, 1, 0, 0];
    return m;
  }

  /** The node's world matrix (into the depth's slot), camera offset applied once down the tree. */
  private matrixOf(n: Node, parent: Mat, cam: boolean, depth: number): Mat {
    const m = this.matAt(depth);
    let p = parent;
    if (n.followCamera && !cam && this.scene) {
      const off = this.camAt;
      camOffset(p, this.scene.camera.x, this.scene.camera.y, off);
      m[0] = p[0];
      m[1] = p[1];
      m[2] = p[2];
      m[3] = p[3];
      m[4] = off[0] + p[4];
      m[5] = off[1] + p[5];
      p = m;
    }
    return multiplyInto(m, p, n.localMatrixInto(this.local));
  }

  private printOf(n: Node): Footprint {
    let f = this.prints.get(n);
    if (!f) this.prints.set(n, (f = { own: emptyRect(), all: emptyRect() }));
    return f;
  }

  /**
   * Follows the changed paths down from the root. A subtree changed as a whole is damaged where it was and
   * where it is now; above it only the footprints are brought up to date.
   */
  private damageWalk(
    n: Node,
    parent: Mat,
    alpha: number,
    gray: boolean,
    camDone: boolean,
    depth: number,
    last: number,
  ): void {
    if (n._tree <= last) return;
    const f = this.printOf(n);
    const sc = this.scene;
    if (sc && n.followCamera && !camDone && n._self <= last && n.activeInHierarchy) {
      // Panned: what it showed moves by whole pixels; only what changed inside it besides is looked at below.
      const cam = sc.camera;
      camOffset(parent, this.panFromX, this.panFromY, this.offFrom);
      camOffset(parent, cam.x, cam.y, this.offTo);
      const dx = this.offTo[0] - this.offFrom[0];
      const dy = this.offTo[1] - this.offFrom[1];
      if (dx !== 0 || dy !== 0) {
        this.addDamage(n, f.all, last);
        this.shiftPrints(n, dx, dy);
        this.addDamage(n, f.all, last);
      }
    }
    if (n._self > last) {
      this.addDamage(n, f.all, last);
      this.measure(n, parent, alpha, gray, camDone, depth, null);
      this.addDamage(n, f.all, last);
      return;
    }
    // Unchanged itself and hidden: nothing below shows.
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0.002) return;
    const m = this.matrixOf(n, parent, camDone, depth);
    const g = gray || n.gray;
    const cam = camDone || n.followCamera;
    for (const c of n.children) this.damageWalk(c, m, a, g, cam, depth + 1, last);
    copyRect(f.all, f.own);
    for (const c of n.children) if (c.activeInHierarchy) unionInto(f.all, this.printOf(c).all);
  }

  /** Damages a node's rectangle unless a cover drawn above it, unchanged since the last frame, hides all of it. */
  private addDamage(n: Node, r: Rect, last: number): void {
    if (isEmpty(r)) return;
    for (const [c, cr] of this.covers) {
      if (c === n || !(cr.x0 <= r.x0 && cr.y0 <= r.y0 && cr.x1 >= r.x1 && cr.y1 >= r.y1)) continue;
      if (steady(c, last) && !this.panned.has(c) && paintsAfter(c, n)) return;
    }
    this.damage.add(r);
  }

  /** The last cover in drawing order that hides all of a rectangle: the pass can start there. */
  private topCover(r: Rect): Node | null {
    let top: Node | null = null;
    for (const [c, cr] of this.covers) {
      if (!c.activeInHierarchy || !(cr.x0 <= r.x0 && cr.y0 <= r.y0 && cr.x1 >= r.x1 && cr.y1 >= r.y1))
        continue;
      if (!top || paintsAfter(c, top)) top = c;
    }
    return top;
  }

  private visit(
    n: Node,
    parent: Mat,
    alpha: number,
    gray: boolean,
    camDone: boolean,
    depth: number,
    layers: boolean,
  ): void {
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0.002) return;
    if (this.cullRect && !overlaps(this.cullRect, this.printOf(n).all)) return;
    // Under the pass's cover nothing shows: skip to it, through its ancestors (whose own widgets lie under it).
    let under = false;
    const start = this.startAt;
    if (start) {
      if (n === start) this.startAt = null;
      else if (isAncestor(n, start)) under = true;
      else return;
    }
    if (!under && layers && n.children.length && this.fromLayer(n, parent, alpha, gray, camDone, depth))
      return;
    const cam = camDone || n.followCamera;
    const m = this.matrixOf(n, parent, camDone, depth);
    const g = gray || n.gray;
    const ctx = this.ctx;
    if (n.components.length && !under) this.stats.painted += this.widgets.paint(ctx, this.k, n, m, a, g);
    if (n.clip) {
      ctx.save();
      ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
      const [, , w, h] = n.localRect();
      ctx.beginPath();
      ctx.rect(-n.anchorX * w, -(1 - n.anchorY) * h, w, h);
      ctx.clip();
    }
    for (const c of n.children) this.visit(c, m, a, g, cam, depth + 1, layers);
    if (n.clip) ctx.restore();
  }

  /** Copies the subtree from its layer, drawing the layer first if it is due; false to draw it directly. */
  private fromLayer(
    n: Node,
    parent: Mat,
    alpha: number,
    gray: boolean,
    cam: boolean,
    depth: number,
  ): boolean {
    const L = this.layers.placed(n, parent, alpha, gray);
    if (!L) return false;
    if (L.stamp >= n._tree) {
      if (!L.surface) return false;
      this.copy(L);
      return true;
    }
    if (this.layers.resting(L) || !this.layers.due(L, n, this.drawnAt, !!this.cullRect)) return false;
    L.stamp = changes.now;
    const box = this.layerBox(n, parent, alpha, gray, cam, depth);
    if (!box) {
      L.surface = null;
      return false;
    }
    const all = this.printOf(n).all;
    const whole = box.x0 <= all.x0 && box.y0 <= all.y0 && box.x1 >= all.x1 && box.y1 >= all.y1;
    const sf = this.layers.surfaceFor(L, box, whole);
    // Whole-pixel shift, so every picture lands at the same sub-pixel phase as on the screen.
    const shifted = this.shifted;
    for (let i = 0; i < 6; i++) shifted[i] = parent[i];
    shifted[4] -= L.x;
    shifted[5] -= L.y;
    const screen = this.ctx;
    const before = this.stats.painted;
    // The layer holds the whole subtree, though a partial frame shows only the damaged part of it.
    const cull = this.cullRect;
    this.cullRect = null;
    this.ctx = sf.ctx;
    sf.ctx.globalAlpha = 1;
    this.widgets.building = true;
    try {
      this.visit(n, shifted, alpha, gray, cam, depth, false);
    } finally {
      this.widgets.building = false;
      this.ctx = screen;
      this.cullRect = cull;
      this.stats.painted = before;
    }
    this.stats.built.push(n.name);
    this.layers.builds++;
    this.copy(L);
    return true;
  }

  /** Copies a layer to the screen: only the damaged part of it in a partial frame. */
  private copy(L: Layer): void {
    this.stats.copied++;
    copyLayer(this.ctx, L, this.cullRect);
  }

  // What a subtree paints, summed up by the measuring walk.
  private readonly box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly widgetBox: Rect = emptyRect();
  private readonly tally = { widgets: 0, area: 0 };
  private readonly layerRect: Rect = emptyRect();

  /** The screen rectangle of a subtree worth a layer, or null when it paints too little or too sparsely. */
  private layerBox(
    n: Node,
    parent: Mat,
    alpha: number,
    gray: boolean,
    cam: boolean,
    depth: number,
  ): Rect | null {
    const t = this.tally;
    t.widgets = 0;
    t.area = 0;
    this.measure(n, parent, alpha, gray, cam, depth, n);
    return layerRect(
      this.printOf(n).all,
      t.widgets,
      t.area,
      this.fit.pixelWidth,
      this.fit.pixelHeight,
      this.layerRect,
    );
  }

  /**
   * Works out the footprint of a subtree and of every node in it, device pixels. Inside a layer being made
   * (`root` set), layers further down are dropped, and the widgets and their area are counted.
   */
  private measure(
    n: Node,
    parent: Mat,
    alpha: number,
    gray: boolean,
    camDone: boolean,
    depth: number,
    root: Node | null,
  ): void {
    if (root && n !== root) this.layers.drop(n);
    const f = this.printOf(n);
    clearRect(f.own);
    clearRect(f.all);
    this.covers.delete(n);
    if (!n.activeInHierarchy) return;
    const a = alpha * (n.opacity / 255);
    if (a <= 0.002) return;
    const m = this.matrixOf(n, parent, camDone, depth);
    const g = gray || n.gray;
    if (n.components.length) {
      const p = this.widgets.callFor(this.ctx, this.k, n, m, a, g);
      for (const comp of n.components) {
        const painter = comp.enabled ? painterOf(comp) : null;
        if (!painter?.opaque?.(p, comp) || !painter.cover(p, comp, this.box)) continue;
        // Whole pixels inside the widget's edge, which is anti-aliased.
        const b = this.box;
        const x0 = Math.ceil(m[0] * b.x0 + m[4]) + 1;
        const y0 = Math.ceil(-m[3] * b.y0 + m[5]) + 1;
        const x1 = Math.floor(m[0] * b.x1 + m[4]) - 1;
        const y1 = Math.floor(-m[3] * b.y1 + m[5]) - 1;
        if (x1 > x0 && y1 > y0) this.covers.set(n, { x0, y0, x1, y1 });
      }
      const box = this.box;
      const wb = this.widgetBox;
      for (const comp of n.components) {
        if (!comp.enabled) continue;
        const painter = painterOf(comp);
        if (!painter || !painter.cover(p, comp, box)) continue;
        deviceBounds(m, box, wb);
        unionInto(f.own, wb);
        if (root) {
          this.tally.widgets++;
          this.tally.area += (wb.x1 - wb.x0) * (wb.y1 - wb.y0);
        }
      }
    }
    copyRect(f.all, f.own);
    const cam = camDone || n.followCamera;
    for (const c of n.children) {
      this.measure(c, m, a, g, cam, depth + 1, root);
      unionInto(f.all, this.printOf(c).all);
    }
  }
}
