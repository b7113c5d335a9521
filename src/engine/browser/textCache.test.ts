/*
 * Runs the real renderer on fake canvas contexts and counts its work: `painted` logs drawing on
 * offscreen surfaces, `copies` the pictures copied to the screen. A test sets up a scene once,
 * then calls the returned function once per frame, changing nodes in between. The last group
 * checks `placementOf` alone, without a renderer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { label, shape } from '../build';
import type { Node } from '../node';
import { Scene } from '../scene';
import { Label } from '../widgets/label';
import { placementOf } from './placement';
import { CanvasRenderer } from './renderer';
import { fitScreen } from './screen';

// Offscreen surfaces record what is painted on them; the screen records where pictures are copied.
const painted: string[] = [];
const copies: number[][] = [];

/**
 * The flag decides what is logged: fills count only off screen and copies only on screen, while
 * `fillText` is logged on both, so a label drawn straight to the screen would show up too.
 */
function fakeCtx(onScreen: boolean) {
  return {
    globalAlpha: 1,
    setTransform() {},
    clearRect() {},
    fillRect() {},
    beginPath() {},
    rect() {},
    ellipse() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {
      if (!onScreen) painted.push('fill');
    },
    stroke() {},
    fillText(t: string) {
      painted.push(t);
    },
    strokeText() {},
    createLinearGradient: () => ({ addColorStop() {} }),
    save() {},
    restore() {},
    clip() {},
    drawImage(...args: unknown[]) {
      // The picture itself is dropped. A nine-argument call leaves sx, sy, sw, sh, dx, dy, dw, dh
      // at indexes 0 to 7.
      if (onScreen) copies.push(args.slice(1).map(Number));
    },
  };
}

beforeEach(() => {
  // The arrays are shared by the whole file, so they are emptied in place before each test.
  painted.length = 0;
  copies.length = 0;
  const doc = {
    createElement: () => ({ width: 0, height: 0, getContext: () => fakeCtx(false) }),
  };
  (globalThis as { document?: unknown }).document = doc;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

function running(...children: Node[]): Scene {
  const s = new Scene('S');
  for (const c of children) s.addChild(c);
  s._isRunningRoot = true;
  s.refreshHierarchy();
  return s;
}

// 405 × 720 CSS px at dpr 2: 1.125 device pixels per design unit.
const fit = fitScreen({ width: 405, height: 720, dpr: 2 });

function setup(...nodes: Node[]) {
  // One renderer and one scene serve every call of the returned function, so each call is the next
  // frame of the same run.
  const r = new CanvasRenderer(fakeCtx(true) as unknown as CanvasRenderingContext2D, fit);
  const s = running(...nodes);
  return () => r.render(s);
}

describe('text and glow caches', () => {
  it('paints a label once while it stays the same, again when its text or colour changes', () => {
    const n = label('l', '道蕴 1', { x: 100.3, y: 200.7 });
    const frame = setup(n);
    frame();
    frame();
    frame();
    expect(painted).toEqual(['道蕴 1']);
    const l = n.getComponent(Label);
    if (!l) throw new Error('no label');
    l.string = '道蕴 2';
    frame();
    l.color = '#ff0000';
    frame();
    expect(painted).toEqual(['道蕴 1', '道蕴 2', '道蕴 2']);
  });

  it('a moving label is copied filtered, and repainted once at its new sub-pixel offset when it stops', () => {
    const n = label('l', '战力', { x: 100, y: 200 });
    const frame = setup(n);
    frame();
    // Each step is 0.37 × 1.125 ≈ 0.416 device pixels, so the sub-pixel offset differs from frame
    // to frame while the label moves.
    for (let i = 1; i <= 5; i++) {
      n.x = 100 + i * 0.37;
      frame();
    }
    expect(painted).toEqual(['战力']);
    // The first frame with an unchanged position: the label now counts as resting and is painted
    // afresh. The two frames after it must add nothing.
    frame();
    expect(painted).toEqual(['战力', '战力']);
    frame();
    frame();
    expect(painted).toHaveLength(2);
    // Resting: whole device pixels, no scaling (dx, dy, dw, dh equal to the source size).
    const last = copies.at(-1) ?? [];
    expect(last.slice(4).every(Number.isInteger)).toBe(true);
    // Compares dw, dh with sw, sh: equal sizes mean the copy isn't scaled.
    expect(last.slice(6)).toEqual(last.slice(2, 4));
  });

  it('a glowing shape repaints its glow only when its look or size changes', () => {
    const n = shape('g', { x: 300, y: 300, w: 80, h: 80, fill: '#102030', glow: '#ffcc00', glowSize: 10 });
    const frame = setup(n);
    frame();
    frame();
    expect(painted).toEqual(['fill']);
    // Width is part of the shape's cache key, so the stored glow no longer matches.
    n.width = 90;
    frame();
    expect(painted).toEqual(['fill', 'fill']);
  });
});

describe('device placement', () => {
  it.each([
    ['unturned at the canvas scale', [2, 0, 0, 2, 10.25, 7.5], { ix: 10, iy: 7, fx: 0.25, fy: 0.5 }],
    ['float noise rounds to the phase step', [2, 0, 0, 2, 4.9999999, 3], { ix: 5, iy: 3, fx: 0, fy: 0 }],
    ['negative positions', [2, 0, 0, 2, -1.25, 0], { ix: -2, iy: 0, fx: 0.75, fy: 0 }],
    ['scaled', [2.2, 0, 0, 2.2, 0, 0], null],
    ['turned', [0, 2, -2, 0, 0, 0], null],
    ['mirrored', [2, 0, 0, -2, 0, 0], null],
  ])('%s', (_, m, want) => {
    const out = { ix: 0, iy: 0, fx: 0, fy: 0 };
    // The split rounds down, so the fraction stays positive: −1.25 becomes −2 and 0.75. Frames
    // that are scaled, turned or mirrored give null.
    const got = placementOf(m as [number, number, number, number, number, number], 2, out);
    // Null is kept apart because spreading it would give an empty object.
    expect(got === null ? null : { ...got }).toEqual(want);
  });
});
