/*
 * Lays out result popups in a mounted scene and checks the boxes a player would see: lines inside
 * the card and in order, a height that follows them, and a tip that keeps clear of an open card. A
 * popup starts inactive, so the tests switch its root on and run frames before measuring, because
 * card and tip find their places during a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GF_showTips } from '../core/gamefunc-ui';
import { apply, h, label, type Node } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { scrollList } from '../life/events/listView';
import { resultPopup } from './kit';

let t: Harness;
beforeEach(() => {
  t = createHarness();
});
afterEach(() => t.dispose());

/** [left, bottom, right, top] of a node in design space. */
function box(n: Node): [number, number, number, number] {
  // Two opposite corners are enough while nodes are not rotated; the min and max keep the order
  // right when a negative scale flips one.
  const [l, b, w, hgt] = n.localRect();
  const m = n.worldMatrix();
  const [x0, y0] = apply(m, l, b);
  const [x1, y1] = apply(m, l + w, b + hgt);
  return [Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)];
}

function overlaps(a: Node, b: Node): boolean {
  const [al, ab, ar, at] = box(a);
  const [bl, bb, br, bt] = box(b);
  return al < br && bl < ar && ab < bt && bb < at;
}

function row(i: number): Node {
  return label('row' + i, '第' + i + '行', { w: 500, h: 46 });
}

describe('result popup', () => {
  it.each([1, 2, 4, 6, 12])(
    'with %i list rows the card holds its lines without a large empty band',
    (rows) => {
      const head = label('head', '获得', { w: 500, h: 40 });
      const list = scrollList('list', 520, 380, 0, 8);
      const p = resultPopup('popup', [head, list.view], { title: '结果' });
      t.mount(p.root);
      p.root.active = true;
      // The rows arrive after the popup was built and fitted around an empty list, so the card has
      // to grow during the frames that follow.
      for (let i = 0; i < rows; i++) list.content.addChild(row(i));
      t.frame();
      t.frame();
      const btn = p.btn;
      if (!btn) throw new Error('no confirm button');
      const parts = [t.node('Canvas/popup/box/titleBar'), head, list.view, btn];
      const [cl, cb, cr, ct] = box(p.box);
      for (const n of parts) {
        const [l, b, r, top] = box(n);
        expect([l >= cl, b >= cb, r <= cr, top <= ct], n.name).toEqual([true, true, true, true]);
      }
      for (let i = 1; i < parts.length; i++) {
        expect(box(parts[i])[3], `${parts[i].name} below ${parts[i - 1].name}`).toBeLessThanOrEqual(
          box(parts[i - 1])[1],
        );
      }
      // Up to the cap the list shows every row; past it the card stops growing and the list scrolls.
      const rowsH = rows * 46 + (rows - 1) * 8;
      // Six rows need 6 * 46 + 5 * 8 = 316 and show whole; twelve need 640 and stop at 380.
      expect(list.view.height).toBeCloseTo(Math.min(380, rowsH));
      const filled = parts.reduce((s, n) => s + n.height, 0);
      // What is left is 124 for any row count: 110 above the lines less the 64 title bar, one gap
      // of 18, and 30 on either side of the button.
      expect(p.box.height - filled).toBeLessThan(200);
    },
  );

  it('a hidden line takes no room', () => {
    const a = label('a', '一', { w: 400, h: 40 });
    const b = label('b', '二', { w: 400, h: 60 });
    const p = resultPopup('popup', [a, b], {});
    t.mount(p.root);
    p.root.active = true;
    t.frame();
    const both = p.box.height;
    b.active = false;
    t.frame();
    // Hiding b frees its 60 and one gap of 18, so the card shrinks from 298 to 220.
    expect(both - p.box.height).toBeGreaterThanOrEqual(60);
    expect(box(p.btn ?? a)[3]).toBeLessThanOrEqual(box(a)[1]);
  });
});

describe('a floating tip and an open popup', () => {
  // A card with room above it takes the tip above; one reaching the top of the screen, below.
  it.each([
    ['short card', 300, 0, 'above'],
    ['card as tall as the material popup was', 800, 0, 'above'],
    ['card reaching the top of the screen', 900, 200, 'below'],
  ])('%s', (_name, hgt, y, side) => {
    // Without a title the card adds 180 to its line (44 above, 136 around the button), so 900
    // gives a line of 700 and a card of 880. Raised by 200, its centre is at 840 and its top at
    // 1280, the screen's edge.
    const lines = [label('line', '', { w: 400, h: hgt - 200 })];
    const p = resultPopup('popup', lines, { y });
    t.mount(h('other'), p.root);
    p.root.active = true;
    t.frame();
    GF_showTips('拥有强者张三,返回本源10点');
    t.frame();
    t.frame();
    const tip = t.node('tips/di');
    expect(overlaps(tip, p.box)).toBe(false);
    expect(box(tip)[1] >= box(p.box)[3] ? 'above' : 'below').toBe(side);
    // Still on screen.
    expect([box(tip)[1] >= 0, box(tip)[3] <= 1280]).toEqual([true, true]);
  });

  it('moves clear of a popup that opens while it shows, and back to the centre when it closes', () => {
    const p = resultPopup('popup', [label('line', '结果', { w: 400, h: 200 })], {});
    t.mount(p.root);
    t.frame();
    GF_showTips('本源不足');
    t.frame();
    const tip = t.node('tips/di');
    expect(t.centre(tip)[1]).toBeCloseTo(640);
    p.root.active = true;
    t.frame();
    expect(overlaps(tip, p.box)).toBe(false);
    p.root.active = false;
    t.frame();
    expect(t.centre(tip)[1]).toBeCloseTo(640);
  });
});
