import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, label, shape, sprite } from '../build';
import { flushDestroyed, type Node } from '../node';
import { LivePicture, SpriteFrame } from '../resources';
import { Scene } from '../scene';
import { Label } from '../widgets/label';
import { Shape } from '../widgets/shape';
import { Sprite } from '../widgets/sprite';
import type { Surface } from './canvas';
import { CanvasRenderer } from './renderer';
import { fitScreen } from './screen';

// Every canvas records what is done to it: fills (with the colour and device position) and copies of other canvases.
interface FakeCanvas {
  id: string;
  width: number;
  height: number;
  ops: string[];
}

let canvases: FakeCanvas[] = [];

function fakeCanvas(
  id: string,
  width = 0,
  height = 0,
): { canvas: FakeCanvas; ctx: CanvasRenderingContext2D } {
  const canvas: FakeCanvas = { id, width, height, ops: [] };
  canvases.push(canvas);
  let t = [1, 0, 0, 1, 0, 0];
  let at = [0, 0];
  const ctx = {
    canvas,
    globalAlpha: 1,
    fillStyle: '' as unknown,
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      t = [a, b, c, d, e, f];
    },
    clearRect() {},
    fillRect() {
      canvas.ops.push('clear');
    },
    beginPath() {},
    rect(x: number, y: number, w: number, hh: number) {
      at = [x + w / 2, y + hh / 2];
    },
    ellipse() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {
      const [x, y] = at;
      const dx = Math.round(t[0] * x + t[2] * y + t[4]);
      const dy = Math.round(t[1] * x + t[3] * y + t[5]);
      canvas.ops.push(`fill ${String(ctx.fillStyle)} ${dx},${dy}`);
    },
    stroke() {},
    fillText(text: string) {
      canvas.ops.push(`text ${text}`);
    },
    strokeText() {},
    save() {},
    restore() {},
    translate() {},
    scale() {},
    clip() {},
    createLinearGradient: () => ({ addColorStop() {} }),
    drawImage(src: FakeCanvas, ...rest: number[]) {
      // Copy: source, then where it lands (the last four numbers are the device rectangle).
      const [dx, dy] = rest.slice(-4);
      canvas.ops.push(`copy ${src.id} ${Math.round(dx + t[4])},${Math.round(dy + t[5])}`);
    },
  };
  return { canvas, ctx: ctx as unknown as CanvasRenderingContext2D };
}

beforeEach(() => {
  canvases = [];
  let texts = 0;
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const { canvas, ctx } = fakeCanvas(`text${texts++}`);
      return Object.assign(canvas, { getContext: () => ctx });
    },
  };
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

// 360 × 640 CSS px at dpr 1: half a device pixel per design unit.
const fit = fitScreen({ width: 360, height: 640, dpr: 1 });

/** A panel-like group: a card, two chips and a caption. */
function group(name: string, x: number, y: number, colour: string): Node {
  return h(name, { x, y }, [
    shape('card', { w: 200, h: 120, fill: colour }),
    shape('chipL', { x: -50, w: 40, h: 40, fill: '#101010' }),
    shape('chipR', { x: 50, w: 40, h: 40, fill: '#202020' }),
    label('caption', `${name} 1`, { y: 40 }),
  ]);
}

function world() {
  const a = group('A', 180, 900, '#aa0000');
  const b = group('B', 540, 300, '#0000bb');
  const s = new Scene('S');
  // A sky that keeps moving under everything, as the map does while it is dragged: every frame is drawn whole.
  const ticker = shape('ticker', { x: 360, y: 640, w: 760, h: 1320, fill: '#00ff00' });
  for (const n of [ticker, a, b]) s.addChild(n);
  s._isRunningRoot = true;
  s.refreshHierarchy();
  const screen = fakeCanvas('screen', fit.pixelWidth, fit.pixelHeight);
  const layers: string[] = [];
  const r = new CanvasRenderer(screen.ctx, fit, '#000000', (w, hh): Surface => {
    const made = fakeCanvas(`layer${layers.length}`, w, hh);
    layers.push(made.canvas.id);
    return made as unknown as Surface;
  });
  let ticks = 0;
  /** One frame; `tick` moves the ticker first so the frame is drawn. Returns what reached the screen. */
  const frame = (tick = true): string[] => {
    if (tick) ticker.x = 360 + (++ticks % 2);
    screen.canvas.ops.length = 0;
    r.render(s);
    return [...screen.canvas.ops];
  };
  const layerOf = (name: string) => {
    // A layer is known by what was painted into it.
    const c = canvases.find((x) => x.id.startsWith('layer') && x.ops.some((o) => o.includes(name)));
    return c?.id ?? null;
  };
  return { s, a, b, ticker, r, frame, layerOf };
}

describe('change tracking', () => {
  it('leaves an unchanged frame undrawn, and draws the next frame after any change', () => {
    const { frame, r } = world();
    expect(frame(false)).not.toHaveLength(0);
    expect(frame(false)).toEqual([]);
    expect(r.stats.skipped).toBe(true);
    expect(frame(true)).not.toEqual([]);
  });

  const cases: [string, boolean, (w: ReturnType<typeof world>) => void][] = [
    ['a node moved', true, (w) => (w.a.x += 3)],
    ['a node turned', true, (w) => (w.a.angle = 10)],
    ['a shape re-coloured', true, (w) => ((w.b.children[1].getComponent(Shape) as Shape).fill = '#ffffff')],
    ['a label re-texted', true, (w) => ((w.a.children[3].getComponent(Label) as Label).string = 'A 2')],
    ['a child added', true, (w) => w.b.addChild(shape('new', { w: 5, h: 5 }))],
    ['a child removed', true, (w) => w.b.children[2].removeFromParent()],
    ['a child destroyed', true, (w) => w.b.children[2].destroy()],
    ['children reordered', true, (w) => w.b.children[0].setSiblingIndex(3)],
    ['a subtree hidden', true, (w) => (w.a.active = false)],
    ['opacity changed', true, (w) => (w.a.opacity = 100)],
    [
      'a component switched off',
      true,
      (w) => ((w.a.children[0].getComponent(Shape) as Shape).enabled = false),
    ],
    [
      'the same value written again',
      false,
      (w) => {
        w.a.x = Number(String(w.a.x));
        (w.a.children[3].getComponent(Label) as Label).string = 'A 1';
      },
    ],
    [
      'a change to a detached node',
      false,
      (w) => {
        const gone = w.b.children[2];
        gone.removeFromParent();
        w.frame(false);
        gone.x += 5;
      },
    ],
  ];
  it.each(cases)('%s: the next frame is drawn: %s', (_, drawn, change) => {
    const w = world();
    w.frame(false);
    w.frame(false);
    change(w);
    flushDestroyed();
    w.frame(false);
    expect(w.r.stats.skipped).toBe(!drawn);
  });

  it('draws a camera-following subtree again when the camera moves', () => {
    const w = world();
    w.b.followCamera = true;
    w.frame(false);
    w.frame(false);
    expect(w.r.stats.skipped).toBe(true);
    w.s.camera.x = 20;
    w.frame(false);
    expect(w.r.stats.skipped).toBe(false);
  });
});

describe('layers', () => {
  /** Frames until both groups stand in layers. */
  function settled() {
    const w = world();
    for (let i = 0; i < 8; i++) w.frame();
    return w;
  }

  it('copies subtrees that stand still from layers drawn once, where they were drawn directly', () => {
    const w = world();
    const direct = w.frame();
    for (let i = 0; i < 7; i++) w.frame();
    const la = w.layerOf('#aa0000');
    const lb = w.layerOf('#0000bb');
    expect(la).not.toBeNull();
    expect(lb).not.toBeNull();
    const now = w.frame();
    // Only the ticker is painted; the groups are one copy each.
    expect(now.filter((o) => o.startsWith('fill') && !o.includes('#00ff00'))).toEqual([]);
    const copies = now.filter((o) => o.startsWith('copy layer'));
    expect(copies).toHaveLength(2);
    expect(copies.some((o) => o.startsWith(`copy ${la} `))).toBe(true);
    expect(copies.some((o) => o.startsWith(`copy ${lb} `))).toBe(true);
    // The layer's own fills, shifted back by where it is copied to, land where direct drawing put them.
    for (const id of [la, lb]) {
      const layer = canvases.find((c) => c.id === id);
      const copy = now.find((o) => o.startsWith(`copy ${id} `)) ?? '';
      const [ox, oy] = copy.split(' ')[2].split(',').map(Number);
      const fills = (layer?.ops ?? [])
        .filter((o) => o.startsWith('fill'))
        .map((o) => {
          const [, colour, xy] = o.split(' ');
          const [x, y] = xy.split(',').map(Number);
          return `fill ${colour} ${x + ox},${y + oy}`;
        });
      for (const f of fills) expect(direct).toContain(f);
    }
  });

  it('redraws only the layer a label changed in', () => {
    const w = settled();
    const lb = w.layerOf('#0000bb');
    (w.a.children[3].getComponent(Label) as Label).string = 'A 2';
    const built: string[] = [];
    const frames: string[][] = [];
    for (let i = 0; i < 10; i++) {
      frames.push(w.frame());
      built.push(...w.r.stats.built);
    }
    // A is drawn directly, then once into its layer again; B is copied every frame and never redrawn.
    expect(frames[0]).toContain('fill #aa0000 90,190');
    expect(built).toEqual(['A']);
    for (const f of frames) expect(f.some((o) => o.startsWith(`copy ${lb} `))).toBe(true);
    expect(canvases.filter((c) => c.ops.includes('text A 2'))).toHaveLength(1);
  });

  it('a tween in one group leaves the other copied from its layer', () => {
    const w = settled();
    const chip = w.a.children[1];
    const built: string[] = [];
    for (let i = 0; i < 10; i++) {
      chip.x = -50 + i;
      w.frame();
      built.push(...w.r.stats.built);
    }
    expect(built).toEqual([]);
    expect(w.frame().filter((o) => o.includes('#aa0000'))).toHaveLength(1);
  });

  const invalidations: [string, (w: ReturnType<typeof world>) => void][] = [
    ['child added', (w) => w.a.addChild(shape('extra', { w: 4, h: 4, fill: '#123456' }))],
    ['child removed', (w) => w.a.children[2].removeFromParent()],
    ['child moved', (w) => (w.a.children[2].x += 7)],
    ['child re-coloured', (w) => ((w.a.children[2].getComponent(Shape) as Shape).fill = '#654321')],
    ['child re-texted', (w) => ((w.a.children[3].getComponent(Label) as Label).string = 'A 9')],
  ];
  it.each(invalidations)('%s: that layer is drawn again, the other is not', (_, change) => {
    const w = settled();
    change(w);
    const built: string[] = [];
    let direct = false;
    for (let i = 0; i < 10; i++) {
      const ops = w.frame();
      direct ||= ops.some((o) => o.startsWith('fill #aa0000'));
      built.push(...w.r.stats.built);
    }
    expect(direct).toBe(true);
    expect(built).toEqual(['A']);
  });

  it('a camera pan copies a camera-following layer to where it now stands, without drawing it again', () => {
    const w = world();
    // Objects on the map: each its own subtree, spread out under one camera-following parent.
    const map = w.s.addChild(h('map'));
    map.followCamera = true;
    map.addChild(w.a);
    map.addChild(w.b);
    for (let i = 0; i < 16; i++) w.frame();
    const lb = w.layerOf('#0000bb');
    expect(lb).not.toBeNull();
    const at = () => {
      const op = w.frame().find((o) => o.startsWith(`copy ${lb} `)) ?? '';
      return op.split(' ')[2]?.split(',').map(Number) ?? [];
    };
    const [x0, y0] = at();
    const built: string[] = [];
    // Half a device pixel per unit: the pan lands on whole pixels however the camera stands.
    for (const [cx, cy] of [
      [7, 0],
      [13, -5],
      [-3, 9],
    ]) {
      w.s.camera.x = cx;
      w.s.camera.y = cy;
      const [x, y] = at();
      built.push(...w.r.stats.built);
      expect([x - x0, y - y0]).toEqual([Math.round(-cx * 0.5), Math.round(cy * 0.5)]);
    }
    expect(built).toEqual([]);
  });

  it('a layer that keeps going out of date soon after it is drawn rests, drawn directly', () => {
    const w = settled();
    const caption = w.a.children[3].getComponent(Label) as Label;
    const built: string[] = [];
    for (let i = 0; i < 200; i++) {
      if (i % 20 === 0) caption.string = `A ${i}`;
      w.frame();
      built.push(...w.r.stats.built);
    }
    // Built again after the first change or two, then left to rest while the caption keeps changing.
    expect(built.filter((b) => b === 'A').length).toBeLessThanOrEqual(2);
    expect(built).not.toContain('B');
  });

  it('a still subtree that partial frames keep drawing a part of is drawn whole into a layer, then copied', () => {
    const w = world();
    // A small light half under the edge of A's card that changes every frame: each frame draws only round it,
    // and the part of A there.
    const spot = w.s.addChild(shape('spot', { x: 280, y: 900, w: 20, h: 20, fill: '#ff00ff' }));
    spot.setSiblingIndex(1);
    const screen: string[][] = [];
    const built: string[] = [];
    for (let i = 0; i < 16; i++) {
      (spot.getComponent(Shape) as Shape).fill = i % 2 ? '#ff00ff' : '#ee00ee';
      screen.push(w.frame(false));
      built.push(...w.r.stats.built);
      if (i > 0) expect(w.r.stats.share).toBeLessThan(0.2);
    }
    expect(built).toEqual(['A']);
    const la = w.layerOf('#aa0000');
    const last = screen[screen.length - 1];
    expect(last.some((o) => o.startsWith(`copy ${la} `))).toBe(true);
    expect(last.some((o) => o.startsWith('fill #aa0000'))).toBe(false);
  });

  it('a subtree whose parent keeps moving is drawn directly, never into a layer', () => {
    const w = world();
    const holder = w.s.addChild(h('holder'));
    holder.addChild(w.a);
    const built: string[] = [];
    let direct = 0;
    for (let i = 0; i < 8; i++) {
      holder.x = i * 3;
      const ops = w.frame();
      if (ops.some((o) => o.startsWith('fill #aa0000'))) direct++;
      built.push(...w.r.stats.built);
    }
    expect(built).not.toContain('A');
    expect(direct).toBe(8);
  });
});

describe('partial frames', () => {
  const inside = (r: { x0: number; y0: number; x1: number; y1: number }, x: number, y: number) =>
    x >= r.x0 && x <= r.x1 && y >= r.y0 && y <= r.y1;

  it('a small change draws only what touches the rectangle around it', () => {
    const w = world();
    w.frame(false);
    (w.a.children[1].getComponent(Shape) as Shape).fill = '#654321';
    const ops = w.frame(false);
    expect(w.r.stats.share).toBeGreaterThan(0);
    expect(w.r.stats.share).toBeLessThan(0.1);
    // A's opaque card under the chip is drawn again, from it up; the sky hidden under the card and B are not.
    expect(ops).toContain('fill #654321 65,190');
    expect(ops.some((o) => o.startsWith('fill #aa0000'))).toBe(true);
    expect(ops.some((o) => o.startsWith('fill #00ff00'))).toBe(false);
    expect(ops.some((o) => o.includes('#0000bb'))).toBe(false);
  });

  it('a change wholly under an opaque cover drawn above it draws nothing, until the cover goes', () => {
    const w = world();
    const lid = w.s.addChild(shape('lid', { x: 360, y: 640, w: 720, h: 1280, fill: '#222222' }));
    w.frame(false);
    w.frame(false);
    w.a.children[1].x += 5;
    (w.b.children[3].getComponent(Label) as Label).string = 'B 2';
    w.frame(false);
    expect(w.r.stats.skipped).toBe(true);
    lid.active = false;
    const ops = w.frame(false);
    expect(ops.some((o) => o.startsWith('fill #aa0000'))).toBe(true);
    expect(canvases.some((c) => c.ops.includes('text B 2'))).toBe(true);
  });

  const moves: [string, (w: ReturnType<typeof world>) => void, number[][]][] = [
    // Device centres that must be drawn over: where the chip was, and where it is now.
    [
      'moved',
      (w) => (w.b.children[1].x += 100),
      [
        [245, 490],
        [295, 490],
      ],
    ],
    ['removed', (w) => w.b.children[1].removeFromParent(), [[245, 490]]],
    ['hidden', (w) => (w.b.children[1].active = false), [[245, 490]]],
    ['added', (w) => w.b.addChild(shape('new', { x: -100, y: -100, w: 20, h: 20 })), [[220, 540]]],
  ];
  it.each(moves)('a chip %s: where it was and where it is are drawn over', (_, change, points) => {
    const w = world();
    w.frame(false);
    change(w);
    flushDestroyed();
    w.frame(false);
    expect(w.r.stats.share).toBeLessThan(0.3);
    for (const [x, y] of points) expect(w.r.stats.rects.some((r) => inside(r, x, y))).toBe(true);
    // Nothing near A (top left) is drawn.
    expect(w.r.stats.rects.some((r) => inside(r, 90, 190))).toBe(false);
  });
  it('a camera pan draws the camera-following subtree where it was and is; a later change in it, where it is', () => {
    const w = world();
    w.b.followCamera = true;
    const chip = w.b.children[1];
    w.frame(false);
    w.frame(false);
    // 100 design units of pan move B's left chip 50 device px left, from 245 to 195.
    w.s.camera.x = 100;
    w.frame(false);
    const drawn = (x: number) => w.r.stats.rects.some((r) => inside(r, x, 490));
    expect([drawn(245), drawn(195)]).toEqual([true, true]);
    (chip.getComponent(Shape) as Shape).fill = '#654321';
    const ops = w.frame(false);
    expect([drawn(245), drawn(195)]).toEqual([false, true]);
    expect(ops).toContain('fill #654321 195,490');
    // Panned and moved in one frame: drawn where it was before both and where it is after both.
    w.s.camera.x = 0;
    chip.x += 100;
    w.frame(false);
    expect([drawn(195), drawn(295)]).toEqual([true, true]);
    (chip.getComponent(Shape) as Shape).fill = '#123456';
    w.frame(false);
    expect([drawn(195), drawn(245), drawn(295)]).toEqual([false, false, true]);
  });
});

describe('turning round pictures', () => {
  const cases: [string, boolean, number][] = [
    // 100 units at half a device pixel each, turned by 45°: a square's corners reach out to 70.7 px.
    ['a round live picture damages no more than its circle', true, 50],
    ['a square one damages where its corners swing', false, 70.7],
  ];
  it.each(cases)('%s', (_, round, side) => {
    const w = world();
    const seal = w.s.addChild(sprite('seal', null, { x: 360, y: 640, w: 100, h: 100 }));
    const look = seal.getComponent(Sprite);
    if (!look) throw new Error('sprite() made no Sprite');
    look.spriteFrame = new SpriteFrame('seal', 100, 100, new LivePicture(100, 100, () => {}, round));
    w.frame(false);
    seal.angle = 45;
    w.frame(false);
    const [r] = w.r.stats.rects;
    // Whole pixels and a margin of two round the damage.
    expect(r.x1 - r.x0).toBeGreaterThanOrEqual(side);
    expect(r.x1 - r.x0).toBeLessThanOrEqual(side + 6);
  });
});

describe('live pictures', () => {
  function sealWorld() {
    const w = world();
    const seal = w.s.addChild(sprite('seal', null, { x: 360, y: 640, w: 100, h: 100, angle: 30 }));
    const look = seal.getComponent(Sprite);
    if (!look) throw new Error('sprite() made no Sprite');
    const pic = new LivePicture<CanvasRenderingContext2D>(
      100,
      100,
      (g) => {
        g.beginPath();
        g.rect(40, 40, 20, 20);
        g.fillStyle = '#123456';
        g.fill();
      },
      true,
    );
    look.spriteFrame = new SpriteFrame('seal', 100, 100, pic);
    const painted = (ops: string[]) => ops.filter((o) => o.startsWith('fill #123456')).length;
    // Paintings on the screen and into copies; and copies made to the screen, over the frames drawn so far.
    const seen = { onScreen: 0, intoCopies: 0, copied: 0 };
    let lastCopy = '';
    const frame = (tick: boolean) => {
      const ops = w.frame(tick);
      const copies = canvases.filter((c) => c.id !== 'screen' && painted(c.ops) > 0);
      lastCopy = ops.find((o) => copies.some((c) => o.startsWith(`copy ${c.id} `))) ?? lastCopy;
      seen.onScreen += painted(ops);
      seen.copied += ops.filter((o) => copies.some((c) => o.startsWith(`copy ${c.id} `))).length;
      seen.intoCopies = copies.reduce((n, c) => n + painted(c.ops), 0);
    };
    const copiedAt = () => lastCopy.split(' ')[2];
    return { ...w, seal, seen, frame, copiedAt };
  }

  it('drawn again at the same turn, it is copied from one painting of that turn', () => {
    const w = sealWorld();
    // The ticker keeps moving under it, so every frame draws it again.
    for (let i = 0; i < 8; i++) w.frame(true);
    expect(w.seen).toEqual({ onScreen: 1, intoCopies: 1, copied: 7 });
    // Moved by one whole device pixel: the same copy, one pixel along.
    const [x, y] = w.copiedAt().split(',').map(Number);
    w.seal.x += 2;
    w.frame(true);
    expect(w.copiedAt()).toBe(`${x + 1},${y}`);
    expect(w.seen).toEqual({ onScreen: 1, intoCopies: 1, copied: 8 });
    w.seal.angle = 40;
    w.frame(true);
    // A picture drawn more often than it turns paints the new turn straight into its copy.
    expect(w.seen).toEqual({ onScreen: 1, intoCopies: 2, copied: 9 });
  });

  it('turned before every draw, it is painted each time and never copied', () => {
    const w = sealWorld();
    for (let i = 0; i < 6; i++) {
      w.seal.angle = 30 + i;
      w.frame(false);
    }
    expect(w.seen).toEqual({ onScreen: 6, intoCopies: 0, copied: 0 });
  });
});
