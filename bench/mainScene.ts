// The main scene's frame with a full map set (6 objects, 5 pickups in flight), the income tween and all five
// balance labels refreshing every frame, against a bare canvas loop drawing that frame's sprites, shapes and texts.
import '../src/game';
import { setPictureCanvas } from '../src/assets';
import { EventManager } from '../src/core/eventManager';
import {
  director,
  Label,
  LivePicture,
  resources,
  setRuntime,
  Shape,
  Sprite,
  SpriteFrame,
  Prefab,
  instantiate,
  apply,
  type Node,
} from '../src/engine';
import { createSurface, fontOf } from '../src/engine/browser/canvas';
import { canvasMeasurer } from '../src/engine/browser/measurer';
import { CanvasRenderer } from '../src/engine/browser/renderer';
import { MAP_OBJECTS, PICKUP_PREFABS } from '../src/scene/map/spawnRules';
import type { BenchRow } from './row';
import { DT, frameRows, makeCanvas, timeFrames as time } from './timing';

/** Keeps exactly 6 objects and 5 pickups on the map; pickups are re-made as they land. */
function fillMap(layer: Node): void {
  // An object is known by its node name ending one of the MAP_OBJECTS paths. Every other valid
  // child counts as a pickup, so an object whose name did not match would be taken for one.
  const objects = layer.children.filter(
    (n) => n.isValid && MAP_OBJECTS.some((p) => p.endsWith(n.name)),
  ).length;
  const pickups = layer.children.filter((n) => n.isValid).length - objects;
  const add = (path: string, i: number) => {
    // A path that yields no prefab is passed over silently; the map then stays short, and the next
    // call tries again.
    const p = resources.get('Prefab/' + path);
    if (!(p instanceof Prefab)) return;
    const n = instantiate(p);
    // Even indexes go left and odd ones right, each 120 lower than the one before: index 0 lands
    // at (-500, 300) and index 5 at (500, -300).
    n.setPosition(i % 2 ? 500 : -500, 300 - 120 * i);
    layer.addChild(n);
  };
  // Filling starts at the current count, so with 3 pickups left the entries 3 and 4 are added,
  // whichever kinds had landed. The number on the map is kept, not the mix.
  for (let i = objects; i < 6; i++) add(MAP_OBJECTS[i], i);
  for (let i = pickups; i < 5; i++) add(PICKUP_PREFABS[i], i);
}

/**
 * Matrices are six numbers, a, b, c, d, tx, ty, with y upward, and ax and ay are anchor fractions
 * of the size. Keeping the kinds in separate lists means the floor draws by kind, not in scene
 * order.
 */
interface Flat {
  sprites: {
    src: CanvasImageSource | LivePicture;
    m: number[];
    w: number;
    h: number;
    ax: number;
    ay: number;
  }[];
  shapes: { m: number[]; w: number; h: number; ax: number; ay: number; shape: Shape }[];
  texts: { text: string; font: string; color: string; outline: string; x: number; y: number }[];
}

/** The frame's sprites, shapes and label lines with their world transforms, captured once. */
function flatten(root: Node, camX: number, camY: number): Flat {
  const out: Flat = { sprites: [], shapes: [], texts: [] };
  const walk = (n: Node) => {
    // An inactive node ends the walk for its whole subtree.
    if (!n.activeInHierarchy) return;
    const s = n.getComponent(Sprite);
    const f = s?.spriteFrame;
    // A live picture is kept as the object itself, because the floor calls its paint method on
    // every frame instead of copying an image.
    if (f instanceof SpriteFrame && f.source)
      out.sprites.push({
        src: f.source instanceof LivePicture ? f.source : (f.source as CanvasImageSource),
        m: n.worldMatrix(camX, camY),
        w: n.width,
        h: n.height,
        ax: n.anchorX,
        ay: n.anchorY,
      });
    const sh = n.getComponent(Shape);
    if (sh)
      out.shapes.push({
        m: n.worldMatrix(camX, camY),
        w: n.width,
        h: n.height,
        ax: n.anchorX,
        ay: n.anchorY,
        shape: sh,
      });
    const l = n.getComponent(Label);
    if (l && l.string) {
      // Only the node's origin is carried over, so the floor draws each text unrotated and
      // unscaled around that point.
      const [x, y] = apply(n.worldMatrix(camX, camY), 0, 0);
      const outline = l.outlineColor;
      out.texts.push({ text: l.string, font: fontOf(l.fontSize, l.bold), color: l.color, outline, x, y });
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

export async function mainSceneFrame(): Promise<BenchRow[]> {
  await document.fonts.ready;
  const { fit, canvas, ctx } = makeCanvas();
  setRuntime({ measurer: canvasMeasurer(), log: () => {} });
  setPictureCanvas(createSurface, Math.min(2, fit.pixelScale));
  director.reset();
  director.resize(fit.visibleHeight);
  director.renderer = new CanvasRenderer(ctx, fit).render;
  director.loadScene('MainScene');
  // These untimed frames let the scene get under way before its nodes are looked up and measured.
  for (let i = 0; i < 10; i++) director.tick(DT);
  const scene = director.scene;
  const layer = scene?.find('Canvas/things');
  const guide = scene?.find('Canvas/guild_canvas');
  if (!scene || !layer) throw new Error('main scene did not start');
  // Hidden before timing, so the engine does not draw the guide, and flatten skips it too; both
  // sides then show the same picture.
  if (guide) guide.active = false;
  const bus = EventManager.getInstance();
  // Refilling the map and sending the refresh event are timed along with the tick. The event goes
  // out before the tick, so its changes fall within the same measured frame.
  const engine = time(ctx, () => {
    fillMap(layer);
    bus.emit('updata');
    director.tick(DT);
  });
  // The snapshot must come after the timed frames, to hold the scene as they left it, and before
  // the reset that gives the scene up.
  const flat = flatten(scene, scene.camera.x, scene.camera.y);
  director.reset();
  const k = fit.pixelScale;
  const H = fit.visibleHeight;
  const floor = time(ctx, () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#05060f';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    // Shapes with plain canvas paths: fill, then frame (glows are left out, so the floor is if anything low).
    for (const s of flat.shapes) {
      const [a, b, c, d, tx, ty] = s.m;
      // Flips y and scales to pixels in one step: b and c change sign and ty becomes H - ty. With
      // k = 2 and H = 1280, an unrotated node at (100, 200) gets (2, 0, 0, 2, 200, 2160).
      ctx.setTransform(a * k, -b * k, -c * k, d * k, tx * k, (H - ty) * k);
      const x = -s.ax * s.w;
      // The anchor is measured from the bottom edge, but canvas draws from the top: with h = 100
      // and ay = 0.25 the box runs from -75 to 25.
      const y = -(1 - s.ay) * s.h;
      ctx.beginPath();
      // An ellipse fills the node's box. For a rectangle the radius is capped at half the shorter
      // side, so opposite corners cannot overlap.
      if (s.shape.kind === 'ellipse')
        ctx.ellipse(x + s.w / 2, y + s.h / 2, s.w / 2, s.h / 2, 0, 0, Math.PI * 2);
      else ctx.roundRect(x, y, s.w, s.h, Math.min(s.shape.radius, s.w / 2, s.h / 2));
      if (s.shape.fill) {
        ctx.fillStyle = s.shape.fill;
        ctx.fill();
      }
      if (s.shape.stroke) {
        ctx.strokeStyle = s.shape.stroke;
        ctx.lineWidth = s.shape.strokeWidth;
        ctx.stroke();
      }
    }
    for (const s of flat.sprites) {
      const [a, b, c, d, tx, ty] = s.m;
      ctx.setTransform(a * k, -b * k, -c * k, d * k, tx * k, (H - ty) * k);
      const x = -s.ax * s.w;
      const y = -(1 - s.ay) * s.h;
      if (s.src instanceof LivePicture) {
        // Painted where it stands, as the renderer paints it.
        ctx.translate(x, y);
        // The picture paints in its own units, so a 200 wide one on a 100 wide node is scaled by
        // 0.5.
        ctx.scale(s.w / s.src.width, s.h / s.src.height);
        s.src.paint(ctx);
      } else ctx.drawImage(s.src, x, y, s.w, s.h);
    }
    // Texts were captured as scene points, so the last sprite's transform has to go first.
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const t of flat.texts) {
      ctx.font = t.font;
      // An empty outline means none. Stroking before filling keeps the letter faces clear of the
      // line.
      if (t.outline) {
        ctx.strokeStyle = t.outline;
        ctx.lineWidth = 3;
        ctx.strokeText(t.text, t.x, H - t.y);
      }
      ctx.fillStyle = t.color;
      ctx.fillText(t.text, t.x, H - t.y);
    }
  });
  canvas.remove();
  return frameRows(
    'main scene frame (6 objects, 5 pickups in flight, income tween, 5 labels refreshed)',
    engine,
    "floor: that frame's sprites, shapes and texts, bare canvas loop (no glows)",
    floor,
    'main scene ÷ floor',
  );
}
