import { describe, expect, it } from 'vitest';
import { shape, sprite } from '../build';
import { Node } from '../node';
import { LivePicture, SpriteFrame } from '../resources';
import { Sprite } from '../widgets/sprite';
import { Scene } from '../scene';
import { CanvasRenderer } from './renderer';
import { fitScreen } from './screen';

/** Records where each filled shape lands: device-pixel centre of its local rect and the alpha in force. */
function recorder() {
  let t = [1, 0, 0, 1, 0, 0];
  let rect: number[] = [];
  const fills: { x: number; y: number; alpha: number; colour: string }[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '' as unknown,
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      t = [a, b, c, d, e, f];
    },
    translate(x: number, y: number) {
      // The shift goes through the current matrix: at scale 0.5 with offset 50, translate(10, 0)
      // moves the offset to 55.
      t = [t[0], t[1], t[2], t[3], t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
    },
    scale(x: number, y: number) {
      t = [t[0] * x, t[1] * x, t[2] * y, t[3] * y, t[4], t[5]];
    },
    // The renderer clears its background with fillRect, so that clear never shows up among the
    // fills.
    fillRect() {},
    beginPath() {},
    rect(x: number, y: number, w: number, h: number) {
      rect = [x + w / 2, y + h / 2];
    },
    fill() {
      // The transform is read here, not when rect() was called, so a painter must not change it
      // between the two.
      const [x, y] = rect;
      fills.push({
        x: t[0] * x + t[2] * y + t[4],
        y: t[1] * x + t[3] * y + t[5],
        alpha: this.globalAlpha,
        colour: String(this.fillStyle),
      });
    },
    // Nothing is saved or put back: transform and alpha stay as last set until the next draw sets
    // them.
    save() {},
    restore() {},
    clip() {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

function running(...children: Node[]): Scene {
  const s = new Scene('S');
  for (const c of children) s.addChild(c);
  // Set before the refresh and after the children are added; the renderer passes over every node
  // that is not activeInHierarchy.
  s._isRunningRoot = true;
  s.refreshHierarchy();
  return s;
}

// 360 × 640 CSS px at dpr 1: half a device pixel per design unit, visible height 1280.
const fit = fitScreen({ width: 360, height: 640, dpr: 1 });

describe('canvas renderer', () => {
  it('puts design y up from the bottom of the screen', () => {
    const { ctx, fills } = recorder();
    const s = running(shape('low', { x: 100, y: 100, w: 10, h: 10, fill: '#ff0000' }));
    new CanvasRenderer(ctx, fit).render(s);
    expect(fills).toEqual([{ x: 50, y: 640 - 50, alpha: 1, colour: '#ff0000' }]);
  });

  it('multiplies opacity down the tree and skips inactive or transparent subtrees', () => {
    const { ctx, fills } = recorder();
    const parent = shape('p', { x: 360, y: 640, w: 20, h: 20, fill: '#111111', opacity: 128 });
    parent.addChild(shape('child', { w: 10, h: 10, fill: '#222222', opacity: 128 }));
    const hidden = shape('hidden', { w: 10, h: 10, fill: '#333333', active: false });
    hidden.addChild(shape('under', { w: 10, h: 10, fill: '#444444' }));
    // Opacity 0 falls under the renderer's 0.002 alpha cut-off, which returns before the children
    // are visited.
    const clear = shape('clear', { w: 10, h: 10, fill: '#555555', opacity: 0 });
    clear.addChild(shape('underClear', { w: 10, h: 10, fill: '#666666' }));
    new CanvasRenderer(ctx, fit).render(running(parent, hidden, clear));
    expect(fills.map((f) => [f.colour, +f.alpha.toFixed(4)])).toEqual([
      ['#111111', +(128 / 255).toFixed(4)],
      ['#222222', +((128 / 255) ** 2).toFixed(4)],
    ]);
  });

  it('offsets only the camera-following layer by the camera, once however deep', () => {
    const { ctx, fills } = recorder();
    const world = new Node('world');
    world.followCamera = true;
    const inner = world.addChild(new Node('inner'));
    // A second follower inside the first must add nothing. The offset is -100 × 0.5 = -50 across
    // and -20 in y, so x is 100 - 50 = 50; applied twice it would be 0.
    inner.followCamera = true;
    inner.addChild(shape('thing', { x: 200, y: 200, w: 10, h: 10, fill: '#00ff00' }));
    const hud = shape('hud', { x: 200, y: 200, w: 10, h: 10, fill: '#0000ff' });
    const s = running(world, hud);
    s.camera.x = 100;
    s.camera.y = -40;
    new CanvasRenderer(ctx, fit).render(s);
    expect(fills).toEqual([
      { x: 50, y: 640 - 120, alpha: 1, colour: '#00ff00' },
      { x: 100, y: 640 - 100, alpha: 1, colour: '#0000ff' },
    ]);
  });

  it('paints a live picture in the turned frame of its node, scaled to the node, instead of copying it', () => {
    const { ctx, fills } = recorder();
    // A 10-unit picture with one mark near its top right corner, shown 20 units wide.
    const pic = new LivePicture<CanvasRenderingContext2D>(10, 10, (g) => {
      g.beginPath();
      // The mark's centre (9, 1) is 4 right of and 4 above the picture's centre (5, 5), with y
      // down; doubled to the node's size, that is 8 units.
      g.rect(8, 0, 2, 2);
      g.fillStyle = '#ffcc00';
      g.fill();
    });
    const seal = sprite('seal', null, { x: 100, y: 100, w: 20, h: 20 });
    const look = seal.getComponent(Sprite);
    if (!look) throw new Error('sprite() made no Sprite');
    look.spriteFrame = new SpriteFrame('seal', 10, 10, pic);
    const r = new CanvasRenderer(ctx, fit);
    const s = running(seal);
    r.render(s);
    seal.angle = 90;
    // Same renderer and scene, so this frame takes the damage walk; a new renderer would start
    // with a full draw.
    r.render(s);
    const at = fills.map((f) => [Math.round(f.x), Math.round(f.y)]);
    // Upright the mark is 8 units right of and above the centre (design 108, 108); turned a quarter left it is
    // 8 units left and above.
    expect(at).toEqual([
      [54, 640 - 54],
      [46, 640 - 54],
    ]);
  });

  it('draws grey nodes and their children in grey', () => {
    const { ctx, fills } = recorder();
    const b = shape('b', { w: 10, h: 10, fill: '#ff0000' });
    // Only the parent is marked; the child turns grey through the flag handed down the walk. Pure
    // red comes to 76 and pure green to 150.
    b.gray = true;
    b.addChild(shape('c', { w: 10, h: 10, fill: '#00ff00' }));
    new CanvasRenderer(ctx, fit).render(running(b));
    expect(fills.map((f) => f.colour)).toEqual(['rgb(76,76,76)', 'rgb(150,150,150)']);
  });
});
