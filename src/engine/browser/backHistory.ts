// Keeps one browser history entry per open layer, so the back gesture, the back button and Esc close the top one.
import type { BackResult } from '../backStack';

/** The part of `window.history` this uses; popstate arrives later through `onPopState`. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface LayerPort {
  count(): number;
  closeTop(): BackResult;
}

const KEY = 'openLayers';

/** Our depth recorded in an entry's state; entries of others (or none) are the base, depth 0. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const d = (state as Record<string, unknown>)[KEY];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

function stateAt(depth: number): Record<string, number> {
  return { [KEY]: depth };
}

/**
 * Entry k above the base stands for the k-th open layer. Back moves to a lower entry and closes the top layer;
 * a layer closed by its own control takes its entry back with `go`. A layer that ignores back gets its entry again.
 */
export class BackHistory {
  /** Depth of the entry the page is on. */
  private depth = 0;
  /** A `go` of ours is on its way; its popstate only tells where it landed. */
  private moving = false;
  /** Closing layers here; their change notices wait until the depth is settled. */
  private busy = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly layers: LayerPort,
  ) {}

  /** At page start: a reload may leave the page on an entry of the last run, so walk back to the base first. */
  start(): void {
    const d = depthOf(this.history.state);
    if (d > 0) {
      this.depth = d;
      this.moving = true;
      this.history.go(-d);
      return;
    }
    this.history.replaceState(stateAt(0), '');
    this.sync();
  }

  onPopState(state: unknown): void {
    const d = depthOf(state);
    if (this.moving) {
      this.moving = false;
      this.depth = d;
      this.sync();
      return;
    }
    // Back by one entry or, from the history list, by several: close that many layers.
    this.busy = true;
    try {
      for (let k = this.depth - d; k > 0; k--) if (this.layers.closeTop() === 'none') break;
    } finally {
      this.busy = false;
    }
    this.depth = d;
    this.sync();
  }

  /** Brings the entries in line with the layers now open. */
  sync(): void {
    if (this.moving || this.busy) return;
    const n = this.layers.count();
    while (this.depth < n) {
      this.depth++;
      this.history.pushState(stateAt(this.depth), '');
    }
    if (this.depth > n) {
      this.moving = true;
      this.history.go(n - this.depth);
    }
  }

  /** Esc: closes the top layer at once; its entry follows through `sync`. */
  escape(): BackResult {
    if (this.moving) return 'ignored';
    this.busy = true;
    let r: BackResult;
    try {
      r = this.layers.closeTop();
    } finally {
      this.busy = false;
    }
    this.sync();
    return r;
  }
}

/** Wires the page: popstate and Esc close layers; layer changes move the history, batched per task. */
export function attachBackHistory(layers: LayerPort, onChange: (cb: () => void) => void): BackHistory {
  const back = new BackHistory(window.history, layers);
  window.addEventListener('popstate', (e) => back.onPopState(e.state));
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.repeat) return;
    e.preventDefault();
    back.escape();
  });
  let queued = false;
  onChange(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      back.sync();
    });
  });
  back.start();
  return back;
}
