/*
 * Pins down the order in which component hooks run as nodes are mounted, switched, moved and
 * destroyed. Most tests build trees of Probe components, which append "name:hook" to the shared
 * calls array, and compare that array with the exact sequence expected. Load, enable and disable
 * run at once when the hierarchy changes, while start, update and destruction wait for t.frame();
 * clearing calls midway leaves just the steps under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node } from './node';
import { createHarness, type Harness } from './testing/harness';

const calls: string[] = [];

class Probe extends Component {
  onLoad() {
    calls.push(`${this.node.name}:load`);
  }
  onEnable() {
    calls.push(`${this.node.name}:enable`);
  }
  start() {
    calls.push(`${this.node.name}:start`);
  }
  update() {
    calls.push(`${this.node.name}:update`);
  }
  onDisable() {
    calls.push(`${this.node.name}:disable`);
  }
  onDestroy() {
    calls.push(`${this.node.name}:destroy`);
  }
}

/**
 * The tree is built detached, so adding components and children here runs no hooks; they run when
 * the tree joins an active parent.
 */
function probe(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  for (const c of children) n.addChild(c);
  return n;
}

let t: Harness;
// Disposal comes before clearing, so hooks it may run cannot leave entries for the next test.
afterEach(() => {
  t.dispose();
  calls.length = 0;
});

describe('component lifecycle', () => {
  it('loads a subtree before enabling it, starts once before the first update', () => {
    t = createHarness();
    t.mount(probe('a', probe('b')));
    // Activation makes two passes over the nodes that changed, parents before children: the first
    // loads, the second enables. An onEnable can therefore rely on the whole subtree being loaded.
    expect(calls).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable']);
    calls.length = 0;
    t.frame();
    t.frame();
    expect(calls).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:update', 'b:update']);
  });

  it('deactivating a parent disables children; reactivating enables without a second load or start', () => {
    t = createHarness();
    const b = probe('b');
    const a = probe('a', b);
    t.mount(a);
    t.frame();
    calls.length = 0;
    a.active = false;
    t.frame();
    a.active = true;
    t.frame();
    expect(calls).toEqual(['a:disable', 'b:disable', 'a:enable', 'b:enable', 'a:update', 'b:update']);
  });

  it('a child that is itself inactive stays untouched when its parent is activated', () => {
    t = createHarness();
    const b = probe('b');
    // The node is still detached, so this runs no hook. On mounting, the walk stops at b because
    // its state does not change, and b is not even loaded.
    b.active = false;
    t.mount(probe('a', b));
    expect(calls).toEqual(['a:load', 'a:enable']);
    expect(b.activeInHierarchy).toBe(false);
  });

  it('instantiating under an active parent runs load and enable at once; outside a scene nothing runs', () => {
    t = createHarness();
    const host = new Node('host');
    t.mount(host);
    const loose = probe('loose');
    expect(calls).toEqual([]);
    host.addChild(loose);
    expect(calls).toEqual(['loose:load', 'loose:enable']);
  });

  it('destroy is deferred to the end of the frame, runs disable then destroy (children first), and is safe twice', () => {
    t = createHarness();
    const b = probe('b');
    const a = probe('a', b);
    t.mount(a);
    t.frame();
    calls.length = 0;
    // destroy() makes the node invalid and queues it; the second call finds it invalid and returns
    // false. The parent link lasts until the queue is flushed.
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    expect(a.parent).not.toBeNull();
    t.frame();
    // The flush disables the subtree from the top down, then destroys it from the bottom up, so a
    // parent's onDestroy runs after its children's.
    expect(calls).toEqual(['a:disable', 'b:disable', 'b:destroy', 'a:destroy']);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(false);
  });

  it('a node added and destroyed in the same frame never starts or updates', () => {
    t = createHarness();
    const host = new Node('host');
    t.mount(host);
    const n = probe('n');
    host.addChild(n);
    n.destroy();
    t.frame();
    expect(calls).toEqual(['n:load', 'n:enable', 'n:disable', 'n:destroy']);
  });

  it('destroying a sibling during update skips its update and leaves iteration intact', () => {
    t = createHarness();
    const order: string[] = [];
    class Killer extends Component {
      victim: Node | null = null;
      update() {
        order.push('killer');
        this.victim?.destroy();
      }
    }
    class Victim extends Component {
      update() {
        order.push('victim');
      }
    }
    const v = new Node('v');
    v.addComponent(Victim);
    const k = new Node('k');
    k.addComponent(Killer).victim = v;
    // k stands before v, so Killer updates first. v becomes invalid at once, which stops its
    // update in the same frame although its removal comes later.
    t.mount(k, v);
    t.frame();
    t.frame();
    expect(order).toEqual(['killer', 'killer']);
  });

  it('a component enabled flag toggles enable and disable hooks only while the node is active', () => {
    t = createHarness();
    const a = probe('a');
    t.mount(a);
    calls.length = 0;
    const c = a.getComponent(Probe);
    if (!c) throw new Error('probe missing');
    c.enabled = false;
    c.enabled = true;
    a.active = false;
    // The node is inactive, so the setter stores the flag without running a hook.
    c.enabled = false;
    a.active = true;
    // The three entries come from the two flag changes and the deactivation. Reactivating adds
    // none, because a component that is switched off is not enabled with its node.
    expect(calls).toEqual(['a:disable', 'a:enable', 'a:disable']);
  });

  it('finds nodes by path and keeps sibling order', () => {
    t = createHarness();
    const panel = new Node('rankPanel');
    t.mount(new Node('x'), panel);
    expect(t.find('Canvas/rankPanel')).toBe(panel);
    expect(panel.getSiblingIndex()).toBe(1);
    // The node is taken out of the list before the index is applied, so the index counts among the
    // remaining siblings.
    panel.setSiblingIndex(0);
    expect(t.scene.find('Canvas')?.children.map((c) => c.name)).toEqual(['rankPanel', 'x']);
    expect(t.find('Canvas/nope')).toBeNull();
  });
});
