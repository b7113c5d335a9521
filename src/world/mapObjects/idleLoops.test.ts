import { afterEach, describe, expect, it } from 'vitest';
import { instantiate, motion, Prefab, resources, type Node } from '../../engine';
import { createHarness, FRAME, type Harness } from '../../engine/testing/harness';
import './index';

let t: Harness | null = null;
afterEach(() => {
  t?.dispose();
  t = null;
  motion.reduced = false;
});

interface Kind {
  path: string;
  /** Steps a second the loop may take. */
  rate: number;
  /** What it moves, and how far from rest it must get in one cycle. */
  prop: 'scale' | 'angle';
  peak: number;
}

// The endless decorative loops of the map objects, with how far each one must swing to still look alive.
const KINDS: Kind[] = [
  { path: 'Ball/SanDian', rate: 20, prop: 'scale', peak: 1.1 },
  { path: 'Ball/XuanFeng', rate: 30, prop: 'angle', peak: 15 },
  ...['Ball/PoBall', 'Ball/PoBing', 'Ball/LieBall', 'Ball/BingBall'].map((path): Kind => ({
    path,
    rate: 20,
    prop: 'scale',
    peak: 1.2,
  })),
];

const SECONDS = 5;

/** The object alone on a canvas; runs SECONDS of frames and gives back its pose at every frame. */
function run(kind: Kind): { obj: Node; poses: number[] } {
  t = createHarness();
  const prefab = resources.get('Prefab/' + kind.path);
  if (!(prefab instanceof Prefab)) throw new Error('no prefab ' + kind.path);
  const obj = instantiate(prefab);
  t.mount(obj);
  const poses: number[] = [];
  const frames = Math.round(SECONDS / FRAME);
  for (let i = 0; i < frames; i++) {
    t.frame();
    poses.push(Math.abs(obj[kind.prop]));
  }
  return { obj, poses };
}

function changes(poses: number[]): number {
  let n = 0;
  for (let i = 1; i < poses.length; i++) if (poses[i] !== poses[i - 1]) n++;
  return n;
}

describe('map objects idle loops', () => {
  it.each(KINDS)('$path moves at most $rate times a second and still reaches its full swing', (kind) => {
    const { poses } = run(kind);
    const moved = changes(poses);
    expect(moved).toBeLessThanOrEqual(kind.rate * SECONDS);
    // Within one frame per step in any second: the steps are not bunched.
    for (let s = 0; s + 60 <= poses.length; s += 60) {
      expect(changes(poses.slice(s, s + 61))).toBeLessThanOrEqual(kind.rate);
    }
    // Alive: it takes many steps while moving (about a third of each cycle) and swings as far as before.
    expect(moved).toBeGreaterThan(kind.rate * 1);
    expect(Math.max(...poses)).toBeCloseTo(kind.peak, 9);
  });

  it.each(KINDS)('$path stands still at rest under reduced motion', (kind) => {
    motion.reduced = true;
    const { poses } = run(kind);
    const rest = kind.prop === 'scale' ? 1 : 0;
    expect(new Set(poses)).toEqual(new Set([rest]));
  });
});
