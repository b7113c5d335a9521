/*
 * Checks that the art of the hard jigsaws and the snapping rules agree on where the 36 pieces lie.
 * A fake drawing context records the outlines a picture draws, hexCentres picks out the hexagons
 * of the wanted radius and converts their centres to layer coordinates, and the test compares them
 * with hardPlace. Board, answer and finished picture take their positions from the nodes of the
 * real panel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pictures } from '../../assets/pictures';
import '../../assets/pictures/minigamesA';
import type { Ctx } from '../../assets/pictures/style';
import type { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { hardKind, hardPlace, HEX_R } from './jigsawRules';
import { buildPinTuPanel } from './pinTuPanel';

let t: Harness | undefined;
afterEach(() => t?.dispose());

/** A drawing context that keeps the outline of every sub-path (translations applied) and ignores the rest. */
function recorder(): { ctx: Ctx; paths: [number, number][][] } {
  const paths: [number, number][][] = [];
  const stack: [number, number][] = [];
  let at: [number, number] = [0, 0];
  let open: [number, number][] | null = null;
  // Answers every property read and every call with itself, so chained drawing calls run through;
  // converted to a primitive it gives 0. The target is a function because the apply trap needs a
  // callable one.
  const sink: object = new Proxy(function () {}, {
    get: (_, key) => (key === Symbol.toPrimitive ? () => 0 : sink),
    apply: () => sink,
  });
  const own: Record<string, (...a: number[]) => void> = {
    save: () => void stack.push(at),
    restore: () => void (at = stack.pop() ?? [0, 0]),
    translate: (x, y) => void (at = [at[0] + x, at[1] + y]),
    beginPath: () => void (open = null),
    // The array is stored at once and later lineTo calls extend it. closePath adds no point, so a
    // hexagon of one moveTo and five lineTo calls has length 6.
    moveTo: (x, y) => {
      open = [[at[0] + x, at[1] + y]];
      paths.push(open);
    },
    lineTo: (x, y) => void open?.push([at[0] + x, at[1] + y]),
    closePath: () => void (open = null),
  };
  const ctx = new Proxy(own, {
    get: (o, key) => (typeof key === 'string' && key in o ? o[key] : sink),
    // Returning true accepts style assignments and drops them; a falsy result would throw in
    // strict mode.
    set: () => true,
  });
  return { ctx: ctx as unknown as Ctx, paths };
}

/** Centres of the hexagons a picture draws (six corners at one radius), in its node's parent's space. */
function hexCentres(path: string, node: Node, radius: number): [number, number][] {
  const pic = pictures[path];
  const { ctx, paths } = recorder();
  pic.draw(ctx, pic.w, pic.h, path);
  const out: [number, number][] = [];
  for (const p of paths) {
    if (p.length !== 6) continue;
    const cx = p.reduce((s, q) => s + q[0], 0) / 6;
    const cy = p.reduce((s, q) => s + q[1], 0) / 6;
    // The mean of the corners is taken as the centre, and all six must lie at the given radius
    // from it, which drops six-point shapes of other sizes.
    if (!p.every(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - radius) < 0.01)) continue;
    // Picture space is y down from its top-left corner; the node shows it centred on its own position.
    out.push([node.x + cx - pic.w / 2, node.y + pic.h / 2 - cy]);
  }
  return out;
}

/**
 * Two decimals absorb rounding errors, and sorting makes the drawing order irrelevant. Duplicates
 * stay, so a hexagon drawn twice fails the comparison.
 */
const round = (ps: [number, number][]): string[] =>
  ps.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).sort();
const places = round(Array.from({ length: 36 }, (_, i) => hardPlace(i + 1)));

describe('the hard jigsaw pictures', () => {
  it.each([1, 2, 3] as const)(
    'puzzle %i: board outlines, answer and finished picture lie on the snap places',
    (k) => {
      t = createHarness();
      const panel = buildPinTuPanel('hardPinTuPanel' + k, hardKind(k));
      const layer = panel.getChildByName('layer');
      const node = (name: string): Node => {
        const n = layer?.getChildByName(name);
        if (!n) throw new Error('no ' + name);
        return n;
      };
      // The board's outlines are drawn 3 smaller than a piece, at radius 63, around the same
      // centres.
      expect(round(hexCentres(`pintu/${k}/board`, node('board'), HEX_R - 3))).toEqual(places);
      expect(round(hexCentres(`pintu/${k}/full`, node('sample'), HEX_R))).toEqual(places);
      expect(round(hexCentres(`pintu/${k}/full`, node('finish'), HEX_R))).toEqual(places);
      // A piece's own hexagon sits on the centre of its picture, which snaps onto the place.
      for (let n = 1; n <= 36; n++) {
        const [x, y] = hardPlace(n);
        // hexCentres reads only x and y of the node, so a plain object is enough.
        const piece = { x, y } as Node;
        const own = round(hexCentres(`pintu/${k}/六边形/${n}`, piece, HEX_R));
        expect(own.length).toBeGreaterThan(0);
        // Compared as sets, since a piece may draw several hexagons as long as they share one
        // centre.
        expect(new Set(own)).toEqual(new Set(round([[x, y]])));
      }
    },
  );
});
