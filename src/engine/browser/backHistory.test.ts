/*
 * Drives the history keeper against a fake tab and a fake stack of layers, and checks that the
 * number of entries above the base follows the number of open layers. Moves are queued by the tab
 * and delivered only when it settles, so each test changes the layers, syncs the page, settles the
 * tab and then compares. Leaving the page is modelled as landing on the entry before the base.
 */
import { describe, expect, it } from 'vitest';
import type { BackResult } from '../backStack';
import { BackHistory, type HistoryPort, type LayerPort } from './backHistory';

/** The session history of a tab: the page before ours, then our entries; a move lands later, as popstate does. */
class FakeTab implements HistoryPort {
  entries: unknown[] = ['the page before', null];
  index = 1;
  left = false;
  /** Moves asked for, the player's included. */
  goes = 0;
  /**
   * Moves wait here until the tab settles, because a real history move also reports back after the
   * call has returned.
   */
  private moves: number[] = [];
  page: BackHistory | null = null;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // A push drops everything ahead of the current entry, as a browser does; this is how stale
    // forward entries disappear.
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.goes++;
    this.moves.push(delta);
  }
  /** The player's back gesture or button. */
  back(): void {
    this.go(-1);
    this.settle();
  }
  settle(): void {
    // The length is read again on each pass, so a move requested from inside the pop handler is
    // delivered in the same settle.
    while (this.moves.length) {
      const d = this.moves.shift() ?? 0;
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + d));
      // A move clamped to the current entry raises no pop event.
      if (to === this.index) continue;
      this.index = to;
      if (to === 0) this.left = true;
      else this.page?.onPopState(this.state);
    }
  }
  /** A reload keeps the entry list and the entry's state; the new page starts on it. */
  reload(layers: Layers): BackHistory {
    // The first load goes through here too: a new page object meets whatever entries and index the
    // tab already has.
    this.page = new BackHistory(this, layers);
    this.page.start();
    this.settle();
    return this.page;
  }
  /** Entries above our base entry. */
  get depth(): number {
    return this.index - 1;
  }
}

/** Open layers, bottom first; a name ending in "!" has no close. */
class Layers implements LayerPort {
  open: string[] = [];
  count(): number {
    return this.open.length;
  }
  closeTop(): BackResult {
    const top = this.open[this.open.length - 1];
    if (top === undefined) return 'none';
    if (top.endsWith('!')) return 'ignored';
    this.open.pop();
    return 'closed';
  }
}

function setup(open: string[] = []): { tab: FakeTab; layers: Layers; page: BackHistory } {
  const tab = new FakeTab();
  const layers = new Layers();
  layers.open = [...open];
  const page = tab.reload(layers);
  return { tab, layers, page };
}

function openLayer(s: { tab: FakeTab; layers: Layers; page: BackHistory }, name: string): void {
  // The layer must be open before the sync, since the page learns of it only through the count.
  s.layers.open.push(name);
  s.page.sync();
  s.tab.settle();
}

describe('browser history follows the open layers', () => {
  it('back closes the top layer only, a second back the next, a third leaves the page', () => {
    const s = setup();
    openLayer(s, 'hub');
    openLayer(s, 'ranking');
    expect(s.tab.depth).toBe(2);
    s.tab.back();
    expect([s.layers.open, s.tab.depth, s.tab.left]).toEqual([['hub'], 1, false]);
    s.tab.back();
    expect([s.layers.open, s.tab.depth, s.tab.left]).toEqual([[], 0, false]);
    s.tab.back();
    expect(s.tab.left).toBe(true);
  });

  it('a layer closed by its own control takes its entry back, so the next back leaves', () => {
    const s = setup();
    openLayer(s, 'hub');
    openLayer(s, 'ranking');
    s.layers.open = [];
    s.page.sync();
    s.tab.settle();
    expect(s.tab.depth).toBe(0);
    // The index is back on the base entry, so this push cuts off both old entries and leaves
    // three: the page before, the base and this layer's.
    openLayer(s, 'settings');
    // The stale entries ahead were replaced, not stacked on.
    expect([s.tab.depth, s.tab.entries.length]).toEqual([1, 3]);
    s.tab.back();
    s.tab.back();
    expect([s.layers.open, s.tab.left]).toEqual([[], true]);
  });

  it('a layer without a close keeps its entry however often back is pressed, and the list does not grow', () => {
    const s = setup();
    openLayer(s, 'ranking');
    openLayer(s, 'tribulation!');
    // Each press moves the tab down one entry, and the page has to restore it: four entries
    // remain, namely the page before, the base and one for each layer.
    for (let i = 0; i < 3; i++) s.tab.back();
    expect([s.layers.open, s.tab.depth, s.tab.entries.length, s.tab.left]).toEqual([
      ['ranking', 'tribulation!'],
      2,
      4,
      false,
    ]);
  });

  it('a jump back several entries from the history list closes as many layers', () => {
    const s = setup();
    for (const n of ['a', 'b', 'c']) openLayer(s, n);
    // One move from depth 3 to depth 1 raises a single pop event, so the page must work out from
    // the entry it lands on that two layers have to close.
    s.tab.go(-2);
    s.tab.settle();
    expect([s.layers.open, s.tab.depth]).toEqual([['a'], 1]);
  });

  it('forward onto a stale entry opens nothing and walks back to the open layers', () => {
    const s = setup();
    openLayer(s, 'a');
    s.tab.back();
    // The closed layer's entry still lies ahead of the base, so forward can reach it although
    // nothing is open.
    s.tab.go(1);
    s.tab.settle();
    expect([s.layers.open, s.tab.depth]).toEqual([[], 0]);
  });

  it.each([
    ['nothing open after the reload', [], 0],
    ['the offline reward open at start', ['offline'], 1],
  ])('a reload with two panels open leaves no stray entries: %s', (_what, reopened, depth) => {
    const s = setup();
    openLayer(s, 'hub');
    openLayer(s, 'game');
    const layers = new Layers();
    layers.open = [...reopened];
    s.tab.reload(layers);
    expect(s.tab.depth).toBe(depth);
    // One press for each reopened layer and one more to leave; a stray entry would use up a press
    // and keep the tab on the page.
    for (let i = 0; i <= depth; i++) s.tab.back();
    expect([layers.open, s.tab.left]).toEqual([[], true]);
  });

  it('Esc closes the top layer and its entry follows; with nothing open it does nothing', () => {
    const s = setup();
    openLayer(s, 'hub');
    openLayer(s, 'ranking');
    expect(s.page.escape()).toBe('closed');
    s.tab.settle();
    expect([s.layers.open, s.tab.depth]).toEqual([['hub'], 1]);
    s.page.escape();
    s.tab.settle();
    // The array is evaluated left to right, so the depth and the left flag are read after this
    // last Esc.
    expect([s.page.escape(), s.tab.depth, s.tab.left]).toEqual(['none', 0, false]);
  });

  it('a close notice arriving while back is being handled does not move the history twice', () => {
    const s = setup();
    openLayer(s, 'hub');
    openLayer(s, 'ranking');
    // The game reports each change at once, as the layers' enable hooks do.
    const layers = s.layers;
    // Bound before the method is replaced, so that the wrapper calls the original instead of
    // itself.
    const closeTop = layers.closeTop.bind(layers);
    layers.closeTop = () => {
      const r = closeTop();
      s.page.sync();
      return r;
    };
    const before = s.tab.goes;
    s.tab.back();
    // The difference of 1 is the player's own move; a second one would mean that the sync inside
    // the close had also moved the history.
    expect([layers.open, s.tab.depth, s.tab.goes - before]).toEqual([['hub'], 1, 1]);
  });
});
