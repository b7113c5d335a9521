/*
 * Drives pointer and wheel input, rich text parsing and segment queries with fixed coordinates and
 * checks what comes out. The touch and segment tests mount nodes under a canvas centred on (360,
 * 640), so an unparented node given (x, y) stands at (360 + x, 640 + y) on the screen. Events
 * handed straight to director.input wait in its queue until a frame delivers them, so those calls
 * are followed by t.frame() before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from './director';
import { blockInput, button, h } from './build';
import { Node } from './node';
import { segmentFirst, segmentQuery, BoxCollider } from './physics';
import { createHarness, type Harness } from './testing/harness';
import { Button } from './widgets/button';
import { parseRichText } from './widgets/richtext';
import { ScrollView } from './widgets/scroll';

let t: Harness;
// This also runs after the rich text cases, which create no harness, so dispose must bear a second
// call on the same one.
afterEach(() => t.dispose());

/** Canvas centre is (360, 640) at 720 × 1280. */
describe('touch', () => {
  // The hit test visits later siblings first: hidden is passed over as inactive, then parent
  // yields its child over before itself. Bubbling climbs parents only, so the sibling under hears
  // nothing although the point lies in it.
  it('hits the topmost active node, ignoring inactive ones, and bubbles until stopped', () => {
    t = createHarness();
    const got: string[] = [];
    const under = h('under', { w: 200, h: 200 });
    under.on('touch-start', () => got.push('under'));
    const parent = h('parent', { w: 400, h: 400 });
    parent.on('touch-start', () => got.push('parent'));
    const over = h('over', { w: 100, h: 100 });
    over.on('touch-start', () => got.push('over'));
    parent.addChild(over);
    const hidden = h('hidden', { w: 300, h: 300, active: false });
    hidden.on('touch-start', () => got.push('hidden'));
    t.mount(under, parent, hidden);
    t.tapAt(360, 640);
    expect(got).toEqual(['over', 'parent']);
    got.length = 0;
    // The recording listener on this node still runs; stopping keeps the event from the ancestors,
    // so 'parent' is missing from the second result.
    over.on('touch-start', (e) => e.stopPropagation());
    t.tapAt(360, 640);
    expect(got).toEqual(['over']);
  });

  it('respects rotation, scale and anchors in hit tests', () => {
    t = createHarness();
    const n = h('n', { x: 100, w: 100, h: 20, angle: 90, ax: 0, ay: 0.5 });
    let hits = 0;
    n.on('touch-start', () => hits++);
    t.mount(n);
    // Rotated a quarter turn: the bar now runs upwards from (460, 640).
    t.tapAt(460, 720);
    // Without the rotation the bar would cover x 460 to 560 at this height, so a hit here would
    // mean the angle was ignored.
    t.tapAt(540, 640);
    expect(hits).toBe(1);
  });

  it('a button clicks on release inside, not when let go outside or while not pressable', () => {
    t = createHarness();
    let clicks = 0;
    const b = button(h('b', { w: 100, h: 60 }), () => clicks++);
    t.mount(b);
    t.tap(b);
    // The button covers x 310 to 410 and y 610 to 670: the press lands on it and the release does
    // not, so touch-end arrives with inside false.
    director.input.pointerDown(360, 640);
    director.input.pointerUp(600, 1000);
    t.frame();
    const btn = b.getComponent(Button);
    if (!btn) throw new Error('no button');
    btn.interactable = false;
    t.tapAt(360, 640);
    expect(clicks).toBe(1);
    expect(b.gray).toBe(true);
  });

  it('the harness refuses a tap on a node hidden under a panel', () => {
    t = createHarness();
    const b = button(h('b', { w: 100, h: 60 }));
    const cover = blockInput(h('cover', { w: 720, h: 1280 }));
    t.mount(b, cover);
    expect(() => t.tap(b)).toThrow(/lands on Canvas\/cover/);
  });

  it('whole-screen listeners see every touch', () => {
    t = createHarness();
    const b = button(h('b', { w: 100, h: 60 }));
    t.mount(b);
    let seen = 0;
    // Screen listeners run whether or not a node was hit, so the tap at (10, 10), far from the
    // button, counts as well.
    director.input.onScreen('touch-end', () => seen++);
    t.tap(b);
    t.tapAt(10, 10);
    expect(seen).toBe(2);
  });

  it('a drag on a list scrolls it and cancels the tap of the button it started on', () => {
    t = createHarness();
    let clicks = 0;
    // Anchored at its top edge, the content hangs down from its y, and an item at y -50 with
    // height 100 fills its first 100 units.
    const content = h('content', { w: 400, h: 1000, ay: 1 });
    const item = button(h('item', { w: 400, h: 100, y: -50 }), () => clicks++);
    content.addChild(item);
    const view = h('view', { w: 400, h: 300 }, [content]);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    t.mount(view);
    sv.scrollToTop();
    const top = content.y;
    // Dragging up by 200 stays within the 700 units of travel (1000 of content less a 300 window),
    // so the list follows the pointer one to one.
    t.drag(item, 0, 200);
    t.advance(0.5);
    expect(clicks).toBe(0);
    expect(content.y).toBeCloseTo(top + 200);
    // Clipped: a point of the list outside the window is not hit.
    expect(t.scene.find('Canvas/view')?.clip).toBe(true);
  });

  it('a wheel over a list scrolls the list under the pointer within its ends, and taps nothing', () => {
    t = createHarness();
    let clicks = 0;
    const content = h('content', { w: 400, h: 1000, ay: 1 });
    content.addChild(button(h('item', { w: 400, h: 100, y: -50 }), () => clicks++));
    const view = h('view', { w: 400, h: 300 }, [content]);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // A second, short list beside it must not move.
    const shortContent = h('content', { w: 200, h: 100, ay: 1 });
    const shortView = h('shortView', { x: -300, w: 100, h: 300 }, [shortContent]);
    shortView.addComponent(ScrollView).content = shortContent;
    t.mount(view, shortView);
    sv.scrollToTop();
    const top = content.y;
    // Each entry is a wheel amount and the content y expected after it, carried on from the
    // previous step: 120 - 50 = 70, then 5000 stops at the end, 1000 - 300 = 700, and -9000 stops
    // back at the top.
    const steps: [number, number][] = [
      [120, top + 120],
      [-50, top + 70],
      [5000, top + 700],
      [-9000, top],
    ];
    for (const [dy, want] of steps) {
      director.input.wheel(360, 640, dy);
      t.frame();
      expect(content.y).toBeCloseTo(want);
    }
    const shortY = shortContent.y;
    // shortView is centred on x 360 - 300 = 60. Its content is 100 high in a window of 300, so
    // there is nowhere to scroll.
    director.input.wheel(60, 640, 200);
    t.frame();
    expect([shortContent.y, clicks]).toEqual([shortY, 0]);
  });
});

describe('rich text', () => {
  // Hex colours come back in lower case and black as #000000. Tags the parser does not take, such
  // as b, color=red or a closing tag with no opening one, stay in the text as written.
  it.each([
    ['plain', [{ text: 'plain', color: null, outline: null }]],
    [
      '<color=#FF0000><outline color=black>火</outline></color>族',
      [
        { text: '火', color: '#ff0000', outline: '#000000' },
        { text: '族', color: null, outline: null },
      ],
    ],
    [
      '<outline color=#112233>a<color=#00ff00>b</color>c</outline>',
      [
        { text: 'a', color: null, outline: '#112233' },
        { text: 'b', color: '#00ff00', outline: '#112233' },
        { text: 'c', color: null, outline: '#112233' },
      ],
    ],
    ['<b>bold</b></color>', [{ text: '<b>bold</b></color>', color: null, outline: null }]],
    [
      '<color=red>x</color>',
      [
        { text: '<color=red>x', color: null, outline: null },
        { text: '</color>', color: null, outline: null },
      ],
    ],
  ])('parses %s', (src, runs) => {
    // Neighbouring runs of equal style are joined on both sides before comparing, so a case does
    // not depend on where the parser splits plain text. Runs are copied first, as joining appends
    // to them.
    const merged = parseRichText(src).reduce<
      { text: string; color: string | null; outline: string | null }[]
    >((acc, r) => {
      const last = acc.at(-1);
      if (last && last.color === r.color && last.outline === r.outline) last.text += r.text;
      else acc.push({ ...r });
      return acc;
    }, []);
    const expected = runs.reduce<typeof merged>((acc, r) => {
      const last = acc.at(-1);
      if (last && last.color === r.color && last.outline === r.outline) last.text += r.text;
      else acc.push({ ...r });
      return acc;
    }, []);
    expect(merged).toEqual(expected);
  });
});

describe('segment query', () => {
  function box(name: string, x: number, y: number, w: number, hgt: number, angle = 0): Node {
    const n = h(name, { x, y, w, h: hgt, angle });
    n.addComponent(BoxCollider);
    return n;
  }

  it('reports boxes met by the segment, nearest to the start first, and misses what it passes by', () => {
    t = createHarness();
    // Mounted before near, so the expected order can come only from distance along the segment,
    // not from tree order.
    const far = box('far', 0, 400, 100, 20);
    const near = box('near', 0, 200, 100, 20);
    const aside = box('aside', 300, 300, 50, 50);
    t.mount(far, near, aside);
    const hits = segmentQuery(t.scene, 360, 640, 360, 1200);
    expect(hits.map((x) => x.node.name)).toEqual(['near', 'far']);
    // The hit point is where the segment enters the box: near is centred 200 above the start and
    // is 20 high, so its lower edge is at 190.
    expect(hits[0].y).toBeCloseTo(640 + 190);
    expect(segmentFirst(t.scene, 360, 640, 360, 700)).toBeNull();
  });

  it('uses rotated boxes and skips inactive ones', () => {
    t = createHarness();
    const bar = box('bar', 0, 100, 300, 10, 90);
    // While active this box would cover x 210 to 510 at y 740 and be met before the bar, which
    // starts at x 355.
    const off = box('off', 0, 50, 300, 300);
    off.active = false;
    t.mount(bar, off);
    // Rotated upright, the bar is thin horizontally: a horizontal segment at its height meets it.
    expect(segmentFirst(t.scene, 200, 740, 500, 740)?.node.name).toBe('bar');
    // The upright bar ends at y 740 + 150 = 890, so a segment at 940 passes above it.
    expect(segmentFirst(t.scene, 200, 640 + 100 + 200, 500, 640 + 100 + 200)).toBeNull();
  });
});
