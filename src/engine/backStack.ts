// The layers the platform's back action (a back gesture, the browser's back button, Esc) closes, topmost first.
import { Component, type Node } from './node';
import { Button } from './widgets/button';

/** What a back press did: closed the top layer, met a top layer that cannot be closed, or found nothing open. */
export type BackResult = 'closed' | 'ignored' | 'none';

const open = new Set<BackLayer>();
const listeners: Array<() => void> = [];

function changed(): void {
  for (const l of listeners.slice()) l();
}

/**
 * A panel, popup, sub-menu or game over the scene. While it is shown it counts as open; back closes it with its
 * `close` action or, without one, by tapping the topmost live close mark inside it. With neither, back leaves it be.
 */
export class BackLayer extends Component {
  /** Closes the layer as its own control does; null: use the close marks inside it. */
  close: (() => void) | null = null;

  onEnable(): void {
    open.add(this);
    changed();
  }

  onDisable(): void {
    if (open.delete(this)) changed();
  }

  onDestroy(): void {
    if (open.delete(this)) changed();
  }
}

/** Marks a button as its layer's close control (the ✕, a backdrop). */
export class CloseMark extends Component {}

/** Sibling indices from the root down: comparing two of these orders nodes as they are drawn. */
function drawPath(n: Node): number[] {
  const path: number[] = [];
  for (let c: Node = n; c.parent; c = c.parent) path.push(c.parent.children.indexOf(c));
  return path.reverse();
}

function drawnAfter(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] > b[i];
  return a.length > b.length;
}

function live(): BackLayer[] {
  return [...open].filter((l) => l.isLive && l.node.activeInHierarchy);
}

/** How many layers are shown now. */
export function openLayerCount(): number {
  return live().length;
}

/** The layer drawn above all others, or null. */
export function topLayer(): BackLayer | null {
  let top: BackLayer | null = null;
  let topPath: number[] = [];
  for (const l of live()) {
    const p = drawPath(l.node);
    if (!top || drawnAfter(p, topPath)) {
      top = l;
      topPath = p;
    }
  }
  return top;
}

/** The topmost close mark inside the layer that a tap would reach now. */
function closeControl(layer: Node): Button | null {
  let found: Button | null = null;
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(CloseMark)) {
      const b = n.getComponent(Button);
      if (b && b.interactable && b.isLive) found = b;
    }
    for (const c of n.children) visit(c);
  };
  visit(layer);
  return found;
}

/** Closes the topmost layer exactly as its own close control would. */
export function closeTopLayer(): BackResult {
  const top = topLayer();
  if (!top) return 'none';
  if (top.close) {
    top.close();
    return 'closed';
  }
  const control = closeControl(top.node);
  if (!control) return 'ignored';
  control.click();
  return 'closed';
}

/** Called whenever a layer opens or closes (the platform keeps its history in step). */
export function onLayersChanged(cb: () => void): () => void {
  listeners.push(cb);
  return () => {
    const i = listeners.indexOf(cb);
    if (i >= 0) listeners.splice(i, 1);
  };
}
