import { apply, invert, multiply, type Mat, type Node, type TouchEvent, type TouchType } from './node';
import type { Scene } from './scene';

type ScreenListener = (e: TouchEvent) => void;

interface Pending {
  type: 'down' | 'move' | 'up' | 'cancel' | 'wheel';
  x: number;
  y: number;
  /** Wheel only: how far to scroll, design units; positive brings later content into view. */
  dy?: number;
}

/** One pointer. Events are queued by the platform and delivered at the start of a frame. */
export class Input {
  private queue: Pending[] = [];
  private target: Node | null = null;
  private claimer: Node | null = null;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private screen = new Map<TouchType, ScreenListener[]>();

  /** Design-space coordinates, y up from the bottom of the visible area. */
  pointerDown(x: number, y: number): void {
    this.queue.push({ type: 'down', x, y });
  }
  pointerMove(x: number, y: number): void {
    this.queue.push({ type: 'move', x, y });
  }
  pointerUp(x: number, y: number): void {
    this.queue.push({ type: 'up', x, y });
  }
  pointerCancel(): void {
    this.queue.push({ type: 'cancel', x: this.lastX, y: this.lastY });
  }
  /** A wheel or trackpad scroll over (x, y); it goes to the node there and bubbles up, apart from any touch. */
  wheel(x: number, y: number, dy: number): void {
    this.queue.push({ type: 'wheel', x, y, dy });
  }

  /** Listeners for every touch anywhere on the screen, whatever node it lands on. */
  onScreen(type: TouchType, cb: ScreenListener): void {
    const l = this.screen.get(type) ?? [];
    l.push(cb);
    this.screen.set(type, l);
  }

  offScreen(type: TouchType, cb: ScreenListener): void {
    const l = this.screen.get(type);
    if (l)
      this.screen.set(
        type,
        l.filter((x) => x !== cb),
      );
  }

  clear(): void {
    this.queue = [];
    this.target = null;
    this.claimer = null;
    this.screen.clear();
  }

  /** Delivers the queued events against the running scene. */
  flush(scene: Scene | null): void {
    const batch = this.queue;
    this.queue = [];
    for (const p of batch) this.deliver(scene, p);
  }

  private deliver(scene: Scene | null, p: Pending): void {
    if (p.type === 'wheel') {
      const hit = scene ? hitTest(scene, p.x, p.y) : null;
      if (!hit) return;
      const e = this.event(p);
      e.target = hit;
      e.deltaX = 0;
      e.deltaY = p.dy ?? 0;
      e.claim = undefined;
      dispatchPath(hit, 'mouse-wheel', e);
      return;
    }
    const type: TouchType =
      p.type === 'down'
        ? 'touch-start'
        : p.type === 'move'
          ? 'touch-move'
          : p.type === 'up'
            ? 'touch-end'
            : 'touch-cancel';
    if (p.type === 'down') {
      this.target = scene ? hitTest(scene, p.x, p.y) : null;
      this.claimer = null;
      this.startX = this.lastX = p.x;
      this.startY = this.lastY = p.y;
    }
    const e = this.event(p);
    if (this.claimer) {
      if (this.claimer.isValid) this.claimer.dispatch(type, e, true);
    } else if (this.target && this.target.isValid && this.target.activeInHierarchy) {
      if (type === 'touch-end' && scene) e.inside = containsPoint(scene, this.target, p.x, p.y);
      dispatchPath(this.target, type, e);
    }
    for (const l of (this.screen.get(type) ?? []).slice()) l(e);
    this.lastX = p.x;
    this.lastY = p.y;
    if (p.type === 'up' || p.type === 'cancel') {
      this.target = null;
      this.claimer = null;
    }
  }

  private event(p: Pending): TouchEvent {
    const e: TouchEvent = {
      x: p.x,
      y: p.y,
      startX: this.startX,
      startY: this.startY,
      deltaX: p.x - this.lastX,
      deltaY: p.y - this.lastY,
      target: this.target,
      current: null,
      inside: false,
      stopped: false,
      stopPropagation() {
        e.stopped = true;
      },
      claim: (node: Node) => {
        if (this.claimer) return;
        this.claimer = node;
        const t = this.target;
        if (t && t.isValid) dispatchPath(t, 'touch-cancel', { ...e, stopped: false, claim: undefined });
      },
    };
    return e;
  }
}

/** Capture phase from the root down to the target, then bubbling back up until stopped. */
function dispatchPath(target: Node, type: TouchType, e: TouchEvent): void {
  const chain: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) chain.push(n);
  for (let i = chain.length - 1; i >= 0; i--) chain[i].dispatch(type, e, true);
  e.stopped = false;
  for (const n of chain) {
    n.dispatch(type, e, false);
    if (e.stopped) break;
  }
}

/** The topmost active node with touch listeners under the point, honouring clipping. */
export function hitTest(scene: Scene, x: number, y: number): Node | null {
  const visit = (n: Node, parent: Mat, camDone: boolean): Node | null => {
    if (!n.activeInHierarchy) return null;
    let m = parent;
    let cam = camDone;
    if (n.followCamera && !cam) {
      m = multiply(m, [1, 0, 0, 1, -scene.camera.x, -scene.camera.y]);
      cam = true;
    }
    m = multiply(m, n.localMatrix());
    const inside = pointIn(n, m, x, y);
    if (n.clip && !inside) return null;
    for (let i = n.children.length - 1; i >= 0; i--) {
      const hit = visit(n.children[i], m, cam);
      if (hit) return hit;
    }
    return inside && n.hasTouchListeners() ? n : null;
  };
  return visit(scene, [1, 0, 0, 1, 0, 0], false);
}

function pointIn(n: Node, m: Mat, x: number, y: number): boolean {
  if (n.width <= 0 || n.height <= 0) return false;
  const [lx, ly] = apply(invert(m), x, y);
  const [l, b, w, h] = n.localRect();
  return lx >= l && lx <= l + w && ly >= b && ly <= b + h;
}

/** Whether a world point lies inside the node's rectangle (camera included). */
export function containsPoint(scene: Scene, n: Node, x: number, y: number): boolean {
  return pointIn(n, n.worldMatrix(scene.camera.x, scene.camera.y), x, y);
}
