/*
 * Runs timers, tweens and resource loading through simulated frames and checks on which frame, in
 * what order and how often callbacks run. Each test first creates a harness, then usually mounts a
 * host node whose component schedules timers or whose node is tweened, and moves time on by
 * seconds or single frames. The frame loop and the resource registry are shared modules rather
 * than objects of one test, so the harness is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from './director';
import { Component, Node } from './node';
import { Prefab, resources, SpriteFrame, TextAsset, instantiate } from './resources';
import { createHarness, type Harness } from './testing/harness';
import { tween } from './tween';

class Host extends Component {}

let t: Harness;
afterEach(() => t.dispose());

/**
 * Needs `t` to be set already, because the node is mounted on the current harness. The component
 * is added before mounting.
 */
function host(): Host {
  const n = new Node('host');
  const c = n.addComponent(Host);
  t.mount(n);
  return c;
}

describe('timers', () => {
  it('fires a one-shot on the frame its delay is reached, with no drift over thousands of frames', () => {
    t = createHarness();
    const h = host();
    const fired: number[] = [];
    h.schedule(() => fired.push(director.frames), 2);
    t.advance(60);
    // 60 s divided by 2 s gives 30 firings, the last on frame 30 × 120 = 3600. Rounding that piled
    // up from one interval to the next would show there first.
    expect(fired.length).toBe(30);
    // 2 s at 60 fps is exactly 120 frames; the mount frame is not counted.
    expect(fired[0]).toBe(120);
    expect(fired[29]).toBe(3600);
  });

  it('repeats a given number of times, cancels, and stops with its component', () => {
    t = createHarness();
    const h = host();
    let a = 0;
    let b = 0;
    let c = 0;
    // The third argument counts repeats after the first firing, so 2 means three firings, at 1, 2
    // and 3 s. The timer without it keeps going until cancelled or until its node is destroyed at
    // 3.5 s.
    h.schedule(() => a++, 1, 2);
    const cancel = h.schedule(() => b++, 1);
    h.schedule(() => c++, 1);
    t.advance(1.5);
    cancel();
    t.advance(2);
    h.node.destroy();
    t.advance(3);
    expect([a, b, c]).toEqual([3, 1, 3]);
  });

  it('a timer that schedules a timer gets it on a later frame, not the same one', () => {
    t = createHarness();
    const h = host();
    const seen: number[] = [];
    h.scheduleOnce(() => {
      seen.push(director.frames);
      h.scheduleOnce(() => seen.push(director.frames), 0);
    }, 0.5);
    t.advance(1);
    // The inner delay is 0, so the one frame between the two entries comes from the scheduling
    // rule alone.
    expect(seen[1]).toBe(seen[0] + 1);
  });

  it('caps a long frame so a sleeping tab does not replay minutes', () => {
    t = createHarness();
    const h = host();
    let n = 0;
    h.schedule(() => n++, 1);
    // One tick claims 600 s, yet a 1 s timer must not fire even once, so the time counted for it
    // has to stay below 1 s.
    director.tick(600);
    expect(n).toBe(0);
  });

  it('a throwing timer is logged and the loop goes on', () => {
    t = createHarness();
    const h = host();
    let after = 0;
    h.scheduleOnce(() => {
      throw new Error('boom');
    }, 0.1);
    // Due at the same delay as the throwing timer and scheduled after it, so it runs only if the
    // error is contained.
    h.scheduleOnce(() => after++, 0.1);
    t.advance(0.5);
    expect(after).toBe(1);
    expect(t.logs.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('tweens', () => {
  it('runs steps in order with easing, delays and calls, ending exactly on target', () => {
    t = createHarness();
    const n = host().node;
    const log: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => log.push(`a${n.x}`))
      .delay(0.5)
      .to(1, { y: 50, opacity: 0 }, 'sineOut')
      .call(() => log.push(`b${n.y},${n.opacity}`))
      .start();
    t.advance(0.25);
    expect(n.x).toBeCloseTo(50);
    // Now 1.25 s in: the move took 0.5 s, the delay another 0.5 s, which leaves 0.25 s of the
    // one-second `y` step.
    t.advance(1);
    // sine-out is ahead of linear (12.5) a quarter of the way in
    expect(n.y).toBeGreaterThan(12.5);
    t.advance(1);
    expect(log).toEqual(['a100', 'b50,0']);
  });

  it('stop halts a tween; destroying its node stops it too', () => {
    t = createHarness();
    const n = host().node;
    const tw = tween(n).to(1, { x: 100 }).start();
    t.advance(0.5);
    tw.stop();
    // Read after the stop, so any later movement shows as a difference.
    const x = n.x;
    t.advance(1);
    expect(n.x).toBe(x);
    let done = false;
    tween(n)
      .to(1, { y: 10 })
      .call(() => (done = true))
      .start();
    n.destroy();
    t.advance(2);
    expect(done).toBe(false);
  });

  it('completions of tweens ending on one frame run in start order', () => {
    t = createHarness();
    const n = host().node;
    const order: number[] = [];
    // The three delays run out on the same frame, and each call runs in the same advance that ends
    // its delay.
    for (const i of [1, 2, 3])
      tween(n)
        .delay(0.5)
        .call(() => order.push(i))
        .start();
    t.advance(1);
    expect(order).toEqual([1, 2, 3]);
  });

  it('back easing overshoots and settles', () => {
    t = createHarness();
    const n = host().node;
    n.scale = 0;
    let peak = 0;
    tween(n).to(0.5, { scaleX: 1, scaleY: 1 }, 'backOut').start();
    // 40 frames at 60 fps last about 0.67 s, enough for the 0.5 s tween to pass its peak of about
    // 1.1 and settle.
    for (let i = 0; i < 40; i++) {
      t.frame();
      peak = Math.max(peak, n.scaleX);
    }
    expect(peak).toBeGreaterThan(1);
    expect(n.scaleX).toBe(1);
  });
});

describe('resources', () => {
  it('completes loads on a later frame, never inside the call', () => {
    t = createHarness();
    host();
    resources.register('test/a.json', new TextAsset('test/a.json', '{"k":1}'));
    let got: string | null = null;
    resources.load('test/a.json', TextAsset, (err, asset) => {
      got = err ? 'error' : (asset?.text ?? null);
    });
    expect(got).toBeNull();
    t.frame();
    expect(got).toBe('{"k":1}');
  });

  it('a missing path calls back with an error and logs one line; a wrong kind is an error too', () => {
    t = createHarness();
    host();
    resources.register('test/text', new TextAsset('test/text', 'x'));
    const errors: string[] = [];
    resources.load('Prefab/none', Prefab, (err) => errors.push(err ? 'missing' : 'ok'));
    resources.load('test/text', SpriteFrame, (err) => errors.push(err ? 'kind' : 'ok'));
    t.frame();
    // Each label only records that its request got an error; the order shows that callbacks run in
    // the order of the loads.
    expect(errors).toEqual(['missing', 'kind']);
    expect(t.logs.filter((l) => l.includes('Prefab/none'))).toHaveLength(1);
  });

  it('each instantiation of a prefab is a fresh tree', () => {
    t = createHarness();
    resources.registerPrefab('Prefab/testBox', () => {
      const n = new Node('testBox');
      n.addChild(new Node('child'));
      return n;
    });
    const p = resources.get('Prefab/testBox');
    if (!(p instanceof Prefab)) throw new Error('not a prefab');
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    // Comparing the children as well catches a copy that makes a new root but shares what is below
    // it.
    expect(a.children[0]).not.toBe(b.children[0]);
    expect(a.name).toBe('testBox');
  });
});
