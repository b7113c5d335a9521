/*
 * Checks that a fault in a component, tween or load callback is logged without stopping the rest
 * of the frame loop. A component told where to throw runs beside a healthy one whose counters show
 * whether any frame or timer was lost. Each test gets a fresh harness, whose log is filtered for
 * fault lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from './node';
import { createHarness, type Harness } from './testing/harness';
import { scheduler } from './scheduler';
import { tween } from './tween';

type Phase = 'start' | 'update' | 'lateUpdate' | 'timer' | 'onDisable';

class Faulty extends Component {
  phase: Phase = 'update';
  onLoad(): void {
    // The phase is read once here, so the test must set it before onLoad runs; the other hooks
    // read it when called.
    if (this.phase === 'timer') this.schedule(() => this.fail(), 0.1);
  }
  start(): void {
    if (this.phase === 'start') this.fail();
    // The fault in start gets the component switched off, which in turn calls the failing
    // onDisable.
    if (this.phase === 'onDisable') this.fail();
  }
  update(): void {
    if (this.phase === 'update') this.fail();
  }
  lateUpdate(): void {
    if (this.phase === 'lateUpdate') this.fail();
  }
  onDisable(): void {
    if (this.phase === 'onDisable') throw new Error('cannot even stop');
  }
  private fail(): void {
    throw new Error('broken ' + this.phase);
  }
}

class Steady extends Component {
  updates = 0;
  ticks = 0;
  onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
  update(): void {
    this.updates++;
  }
}

let t: Harness;
beforeEach(() => {
  t = createHarness();
});
afterEach(() => t.dispose());

const faults = (): string[] => t.logs.filter((l) => l.includes(' failed: '));

describe('a component that throws', () => {
  it.each<Phase>(['start', 'update', 'lateUpdate', 'timer', 'onDisable'])(
    'in %s is logged once with its stack, switched off, and the rest runs on',
    (phase) => {
      const bad = new Node('bad');
      const faulty = bad.addComponent(Faulty);
      faulty.phase = phase;
      const good = new Node('good');
      const steady = good.addComponent(Steady);
      t.mount(bad, good);
      t.advance(2);
      const lines = faults();
      // onDisable fails while being switched off after the fault in start: one line for each phase.
      expect(lines).toHaveLength(phase === 'onDisable' ? 2 : 1);
      expect(lines[0]).toContain('Faulty of');
      // Either message passes, because the onDisable case throws both.
      expect(lines[0]).toMatch(/broken|cannot even stop/);
      expect(lines[0]).toMatch(/\n\s+at /);
      expect(faulty.enabled).toBe(false);
      // Two seconds give 120 updates at 60 frames a second and 20 ticks of the 0.1 s timer, so the
      // healthy component missed nothing.
      expect([steady.updates, steady.ticks]).toEqual([120, 20]);
    },
  );
});

describe('faults outside components', () => {
  it('a tween whose step throws stops and is logged once; another tween runs to its end', () => {
    const a = new Node('a');
    const b = new Node('b');
    t.mount(a, b);
    tween(a)
      .to(0.5, { x: 100 })
      .call(() => {
        throw new Error('step');
      })
      .to(0.5, { x: 0 })
      .start();
    tween(b).to(1, { x: 50 }).start();
    t.advance(1.5);
    expect(faults()).toHaveLength(1);
    // The first leg took x to 100 and the call after it threw, so the leg back to 0 never ran; the
    // other tween finished its one second within the 1.5.
    expect([a.x, b.x]).toEqual([100, 50]);
  });

  it('the same fault of a load callback every frame is logged once; a different one is logged too', () => {
    const n = new Node('n');
    class Loader extends Component {
      /**
       * Queued anew by each update, so the same error is thrown frame after frame but may add just
       * one line.
       */
      update(): void {
        // An asynchronous completion that fails the same way each frame.
        scheduler.nextTick(() => {
          throw new Error('picture missing');
        });
      }
    }
    n.addComponent(Loader);
    t.mount(n);
    t.advance(1);
    scheduler.nextTick(() => {
      throw new Error('sound missing');
    });
    // One more frame runs the callback queued above, whose different message must get a line of
    // its own.
    t.frame();
    // The stack follows on later lines of the entry, so only the first line is compared.
    expect(faults().map((l) => l.split('\n')[0])).toEqual([
      'callback failed: Error: picture missing',
      'callback failed: Error: sound missing',
    ]);
  });
});
