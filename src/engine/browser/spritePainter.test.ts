import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sprite } from '../build';
import type { Mat } from '../node';
import { SpriteFrame } from '../resources';
import { Sprite } from '../widgets/sprite';
import { drawSprite } from './spritePainter';

/** A canvas stand-in: its size, and the drawImage calls made on its context. */
class FakeCanvas {
  width = 0;
  height = 0;
  readonly draws: unknown[][] = [];
  getContext() {
    const draws = this.draws;
    return {
      setTransform() {},
      drawImage: (...args: unknown[]) => draws.push(args),
      getImageData: () => ({ data: new Uint8ClampedArray(this.width * this.height * 4) }),
    };
  }
}

let made: FakeCanvas[] = [];
beforeAll(() => {
  vi.stubGlobal('HTMLCanvasElement', FakeCanvas);
  vi.stubGlobal('document', {
    createElement: () => {
      const c = new FakeCanvas();
      made.push(c);
      return c;
    },
  });
});
afterAll(() => vi.unstubAllGlobals());

function picture(w: number, h: number): FakeCanvas {
  const c = new FakeCanvas();
  c.width = w;
  c.height = h;
  return c;
}

/** Draws a `w` × `h` unit sprite of `src` unturned at device scale 1, centred on device (100.25, 50.5). */
function draw(screen: FakeCanvas, src: FakeCanvas, w: number, h: number): void {
  const n = sprite('s', null, { w, h });
  const s = n.getComponent(Sprite);
  if (!s) throw new Error('sprite() made no Sprite');
  s.spriteFrame = new SpriteFrame('s', src.width, src.height, src as unknown as HTMLCanvasElement);
  const m: Mat = [1, 0, 0, 1, 100.25, 50.5];
  const at = { ix: 100, iy: 50, fx: 0.25, fy: 0.5 };
  const ctx = screen.getContext() as unknown as CanvasRenderingContext2D;
  drawSprite(ctx, n, s, false, 1, at, m, null);
}

describe('sprite painter', () => {
  it('copies a picture resized to its unturned size from its second draw at that size on', () => {
    made = [];
    const screen = picture(400, 400);
    const glow = picture(16, 16);
    for (let i = 0; i < 3; i++) draw(screen, glow, 40, 40);
    expect(made.map((c) => [c.width, c.height])).toEqual([[40, 40]]);
    const [copy] = made;
    expect(copy.draws).toEqual([[glow, 0, 0, 40, 40]]);
    // First filtered at the node's sub-pixel place, then the copy at whole pixels.
    expect(screen.draws).toEqual([
      [glow, -20, -20, 40, 40],
      [copy, 80, 31],
      [copy, 80, 31],
    ]);
  });

  it('makes no copy for a size drawn only once, nor for a picture already at its size', () => {
    made = [];
    const screen = picture(400, 400);
    const glow = picture(16, 16);
    for (const w of [30, 31, 32, 33, 34]) draw(screen, glow, w, w);
    const icon = picture(24, 24);
    draw(screen, icon, 24, 24);
    draw(screen, icon, 24, 24);
    // A picture made a pixel up from a size that falls on a half pixel is its own copy.
    const half = picture(25, 25);
    draw(screen, half, 24.5, 24.5);
    draw(screen, half, 24.5, 24.5);
    expect(made).toEqual([]);
    expect(screen.draws.map((d) => d.length)).toEqual([5, 5, 5, 5, 5, 3, 3, 3, 3]);
    expect(screen.draws.slice(5)).toEqual([
      [icon, 88, 39],
      [icon, 88, 39],
      [half, 88, 38],
      [half, 88, 38],
    ]);
  });
});
