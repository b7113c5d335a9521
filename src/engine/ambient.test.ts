/*
 * Runs the stepped loops inside a headless harness, frame by frame, and compares node poses
 * between frames. The first test checks that loops share one step grid whatever frame they start
 * on; the second checks that a cycle goes back to its rest pose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cycle, motion, Spin } from './ambient';
import { wire } from './build';
import { Node } from './node';
import { createHarness, type Harness } from './testing/harness';

let t: Harness;
// The reduced-motion flag is module state shared by every loop, so a test that left it on would
// freeze the loops of the next.
afterEach(() => {
  t.dispose();
  motion.reduced = false;
});

function pose(n: Node): string {
  return `${n.angle},${n.scaleX},${n.scaleY},${n.x},${n.opacity}`;
}

describe('stepped ambient loops', () => {
  it('loops of one rate, started on different frames, step in the same frames', () => {
    t = createHarness();
    const dao = new Node('dao');
    wire(dao.addComponent(Spin), { speed: -6, rate: 20 });
    t.mount(dao);
    const late: Node[] = [];
    // Each one joins a frame after the last, so their own clocks are out of phase.
    for (let i = 0; i < 4; i++) {
      t.frame();
      const n = new Node('n' + i);
      wire(n.addComponent(Cycle), {
        rate: 20,
        legs: [
          { d: 0.5, to: { scale: 1.2, x: 10 }, ease: 'sineInOut' },
          { d: 0.5, to: { scale: 1, x: 0 } },
        ],
      });
      t.scene.getChildByName('Canvas')?.addChild(n);
      late.push(n);
    }
    const all = [dao, ...late];
    let last = all.map(pose);
    let drawn = 0;
    for (let i = 0; i < 180; i++) {
      t.frame();
      const now = all.map(pose);
      if (now.some((p, j) => p !== last[j])) drawn++;
      // In a frame where one moves, every one of them does (all are mid-motion throughout).
      expect(now.every((p, j) => p !== last[j]) || now.every((p, j) => p === last[j])).toBe(true);
      last = now;
    }
    // 180 frames of 1/60 s are 3 s, and 3 s at 20 steps a second give 60 drawn frames.
    expect(drawn).toBe(60);
  });

  it('a cycle left or held under reduced motion rests where it began', () => {
    t = createHarness();
    const n = new Node('n');
    n.angle = 5;
    const c = wire(n.addComponent(Cycle), {
      rate: 30,
      legs: [
        { d: 0.2, to: { angle: 20 } },
        { d: 0.2, to: { angle: 5 } },
      ],
    });
    t.mount(n);
    t.advance(0.1);
    // Halfway through the 0.2 s leg from 5 to 20: 5 + 15 × 0.5 = 12.5.
    expect(n.angle).toBeCloseTo(12.5, 9);
    motion.reduced = true;
    t.frame();
    expect(n.angle).toBe(5);
    motion.reduced = false;
    t.advance(0.2);
    // The cycle resumes from its own 0.1 s, so it is now about halfway along the second leg.
    expect(n.angle).not.toBe(5);
    c.enabled = false;
    expect(n.angle).toBe(5);
  });
});
