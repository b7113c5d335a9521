import { scheduler, type TimerCallback } from './scheduler';

export type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/** Behaviour attached to a node. Override the hooks; the node calls each exactly once per transition. */
export abstract class Component {
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  _enabledCalled = false;
  _started = false;
  _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    this.node?.markLook();
    if (!this.node || !this.node.activeInHierarchy) return;
    if (on) callEnable(this);
    else callDisable(this);
  }

  get isValid(): boolean {
    return !this._destroyed && this.node?.isValid;
  }

  /** Widgets call this when something they draw changed. */
  protected changed(): void {
    this.node?.markLook();
  }

  /** Whether update runs this frame. */
  get isLive(): boolean {
    return this._enabledCalled && !this._destroyed && this.node.isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  /** Calls `cb` once after `delay` seconds. Timers belong to the component and end with it. */
  scheduleOnce(cb: TimerCallback, delay = 0): () => void {
    return scheduler.schedule(this, cb, 0, 0, delay);
  }

  /** Calls `cb` every `interval` seconds (first after `delay`, default one interval), `repeat` extra times. */
  schedule(cb: TimerCallback, interval: number, repeat = Infinity, delay = interval): () => void {
    return scheduler.schedule(this, cb, interval, repeat, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
}

/**
 * Makes each named field of a widget an accessor with a default that marks the node's look changed only when
 * the value really changes, so the renderer redraws what changed and nothing else. Declare the fields in the
 * class with `declare`, so no instance field hides the accessor.
 */
export function tracked<C extends Component, K extends keyof C>(
  cls: abstract new () => C,
  defaults: Pick<C, K>,
): void {
  for (const key of Object.keys(defaults) as K[]) {
    const slot = Symbol(String(key));
    const initial = defaults[key];
    type Slotted = C & { [slot]?: C[K] };
    Object.defineProperty(cls.prototype, key, {
      get(this: Slotted): C[K] {
        return slot in this ? (this[slot] as C[K]) : initial;
      },
      set(this: Slotted, v: C[K]) {
        if (v === (slot in this ? this[slot] : initial)) return;
        this[slot] = v;
        this.node?.markLook();
      },
      configurable: true,
    });
  }
}

function callLoad(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  c.onLoad?.();
}

function callEnable(c: Component): void {
  if (c._enabledCalled || c._destroyed || !c.enabled) return;
  callLoad(c);
  if (!c.node.activeInHierarchy || !c.enabled) return;
  c._enabledCalled = true;
  c.onEnable?.();
}

function callDisable(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  c.onDisable?.();
}

export interface TouchEvent {
  /** Design-space position with y up, origin at the bottom-left of the visible area. */
  x: number;
  y: number;
  startX: number;
  startY: number;
  /** Movement since the previous event of this touch. */
  deltaX: number;
  deltaY: number;
  /** The node that was hit. */
  target: Node | null;
  /** The node whose listener is running. */
  current: Node | null;
  /** On touch-end: whether the touch was let go inside the node it started on. */
  inside: boolean;
  stopped: boolean;
  stopPropagation(): void;
  /** Takes the rest of this touch for `node` (a drag); the hit node gets touch-cancel. */
  claim?: (node: Node) => void;
}

/** The four phases of a touch, and a mouse wheel or trackpad scroll (its amount in deltaY, design units). */
export type TouchType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel' | 'mouse-wheel';
type Listener = { cb: (e: TouchEvent) => void; target: unknown; capture: boolean };

/** 2-D affine transform [a b c d tx ty]: x' = a x + c y + tx, y' = b x + d y + ty. */
export type Mat = [number, number, number, number, number, number];

const pendingDestroy: Node[] = [];

/**
 * The change clock. Every change to what a node draws stamps it and its ancestors with `now`; the renderer
 * advances `now` as it draws, so a stamp at or below the one it drew at means nothing changed since.
 */
export const changes = { now: 1 };

export class Node {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _gray = false;
  private _clip = false;
  private _followCamera = false;
  /** @internal change stamp of this node's own look: size, anchor, grey, its widgets */
  _look = changes.now;
  /** @internal change stamp of this subtree as a whole: its place, opacity, being shown, its children's order */
  _self = changes.now;
  /** @internal change stamp of anything drawn in this subtree, placement and membership included */
  _tree = changes.now;
  private _active = true;
  /** @internal */
  _aih = false;
  private _valid = true;
  /** @internal true on a scene root that the director is running */
  _isRunningRoot = false;
  private listeners: Map<TouchType, Listener[]> | null = null;

  constructor(name = 'Node') {
    this.name = name;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markSelf();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markSelf();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this.markSelf();
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markSelf();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markSelf();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markSelf();
  }
  /** 0-255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.markSelf();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markLook();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.markLook();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.markLook();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.markLook();
  }
  /** Draw this subtree in grey (a disabled button's look). */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (v === this._gray) return;
    this._gray = v;
    this.markLook();
  }
  /** Clip children to this node's rectangle (scroll views). */
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    if (v === this._clip) return;
    this._clip = v;
    this.markSelf();
  }
  /** This subtree is offset by the scene camera (the world map layer). */
  get followCamera(): boolean {
    return this._followCamera;
  }
  set followCamera(v: boolean) {
    if (v === this._followCamera) return;
    this._followCamera = v;
    this.markSelf();
  }

  /** Something in this subtree changed: stamps this node and its ancestors. */
  markTree(): void {
    const t = changes.now;
    // An ancestor stamped at `now` already has its own ancestors stamped.
    for (let n: Node | null = this; n && n._tree !== t; n = n.parent) n._tree = t;
  }

  /** This subtree as a whole moved, faded, appeared or went, or its children changed order. */
  markSelf(): void {
    this._self = changes.now;
    this.markTree();
  }

  /** What this node itself draws changed. */
  markLook(): void {
    this._look = changes.now;
    this.markSelf();
  }

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(on: boolean) {
    if (on === this._active) return;
    this._active = on;
    this.markSelf();
    this.refreshHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._aih;
  }

  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setPosition(x: number, y: number, z = this.z): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  setSize(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  setAnchor(ax: number, ay: number): this {
    this.anchorX = ax;
    this.anchorY = ay;
    return this;
  }

  addChild(child: Node, index = this.children.length): Node {
    if (child === this) throw new Error('a node cannot be its own child');
    if (child.parent) child.detach();
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    child.parent = this;
    child.markSelf();
    // A subtree stamped while detached stops the walk at its own root: stamp the new ancestors too.
    this.markTree();
    child.refreshHierarchy();
    return child;
  }

  /** Detaches from the parent; the subtree is disabled but not destroyed. */
  removeFromParent(): void {
    if (!this.parent) return;
    this.detach();
    this.refreshHierarchy();
  }

  private detach(): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    // Where it stood must be drawn over: the parent's whole footprint is redrawn.
    p.markSelf();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p.markSelf();
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Looks up a descendant by a path of child names such as "Canvas/rankPanel". */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** First descendant (depth first) with that name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) parts.unshift(n.name);
    return parts.join('/');
  }

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    this.components.push(c);
    this.markLook();
    if (this._aih) callEnable(c);
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this.children) {
      const c = ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  /** Removes one component at once, with its disable and destroy hooks. */
  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    callDisable(c);
    destroyComponent(c);
    this.components.splice(i, 1);
    this.markLook();
  }

  /** Marks the subtree for destruction at the end of the frame. Safe to call twice. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    pendingDestroy.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  on(type: TouchType, cb: (e: TouchEvent) => void, target?: unknown, capture = false): void {
    if (!this.listeners) this.listeners = new Map();
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.cb === cb && l.target === target && l.capture === capture)) return;
    list.push({ cb, target, capture });
    this.listeners.set(type, list);
  }

  off(type: TouchType, cb?: (e: TouchEvent) => void, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    this.listeners?.set(
      type,
      list.filter((l) => (cb && l.cb !== cb) || (target !== undefined && l.target !== target)),
    );
  }

  hasTouchListeners(): boolean {
    if (!this.listeners) return false;
    for (const l of this.listeners.values()) if (l.some((x) => !x.capture)) return true;
    return false;
  }

  /** @internal runs the listeners of one phase */
  dispatch(type: TouchType, e: TouchEvent, capture: boolean): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    e.current = this;
    for (const l of list.slice()) {
      if (l.capture !== capture) continue;
      l.cb.call(l.target, e);
    }
  }

  /** Local-to-world transform, camera offset included where the subtree follows the camera. */
  worldMatrix(cameraX = 0, cameraY = 0): Mat {
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n.parent) chain.unshift(n);
    let m: Mat = [1, 0, 0, 1, 0, 0];
    let camApplied = false;
    for (const n of chain) {
      if (n.followCamera && !camApplied) {
        m = multiply(m, [1, 0, 0, 1, -cameraX, -cameraY]);
        camApplied = true;
      }
      m = multiply(m, n.localMatrix());
    }
    return m;
  }

  localMatrix(): Mat {
    return this.localMatrixInto([1, 0, 0, 1, 0, 0]);
  }

  /** Writes the local transform into `out` (no allocation, for per-frame walks). */
  localMatrixInto(out: Mat): Mat {
    let cos = 1;
    let sin = 0;
    if (this.angle !== 0) {
      const r = (this.angle * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    out[0] = cos * this.scaleX;
    out[1] = sin * this.scaleX;
    out[2] = -sin * this.scaleY;
    out[3] = cos * this.scaleY;
    out[4] = this.x;
    out[5] = this.y;
    return out;
  }

  /** The node's own rectangle in local coordinates: [left, bottom, width, height]. */
  localRect(): [number, number, number, number] {
    return [-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height];
  }

  /** @internal recompute activeInHierarchy for the subtree and run the hooks of what changed */
  refreshHierarchy(): void {
    const parentOn = this.parent ? this.parent._aih : this._isRunningRoot;
    const want = parentOn && this._active && this._valid;
    if (want === this._aih) return;
    const changed: Node[] = [];
    collectChanged(this, want, changed);
    if (want) {
      for (const n of changed) for (const c of n.components.slice()) if (n._aih && c.enabled) callLoad(c);
      for (const n of changed) for (const c of n.components.slice()) if (n._aih) callEnable(c);
    } else {
      for (const n of changed) for (const c of n.components.slice()) callDisable(c);
    }
  }
}

function collectChanged(n: Node, parentOn: boolean, out: Node[]): void {
  const want = parentOn && n.active && n.isValid;
  if (want === n._aih) return;
  n._aih = want;
  out.push(n);
  for (const c of n.children) collectChanged(c, want, out);
}

function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroyed = true;
  scheduler.unscheduleAll(c);
  if (c._loaded) c.onDestroy?.();
}

export function multiply(p: Mat, q: Mat): Mat {
  return multiplyInto([1, 0, 0, 1, 0, 0], p, q);
}

/** p × q written into `out`; `out` may be `p` or `q`. */
export function multiplyInto(out: Mat, p: Mat, q: Mat): Mat {
  const a = p[0] * q[0] + p[2] * q[1];
  const b = p[1] * q[0] + p[3] * q[1];
  const c = p[0] * q[2] + p[2] * q[3];
  const d = p[1] * q[2] + p[3] * q[3];
  const tx = p[0] * q[4] + p[2] * q[5] + p[4];
  const ty = p[1] * q[4] + p[3] * q[5] + p[5];
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = tx;
  out[5] = ty;
  return out;
}

export function invert(m: Mat): Mat {
  const det = m[0] * m[3] - m[1] * m[2];
  if (Math.abs(det) < 1e-12) return [0, 0, 0, 0, 0, 0];
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

export function apply(m: Mat, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** Stops tweens of destroyed nodes; the tween module registers itself here to avoid an import cycle. */
export const destroyHooks: Array<(n: Node) => void> = [];

/** Destroys everything marked during the frame: disable, destroy hooks, timers, then detach. */
export function flushDestroyed(): void {
  while (pendingDestroy.length) {
    const batch = pendingDestroy.splice(0);
    for (const n of batch) {
      if (n.parent && !n.parent.isValid && batch.includes(n.parent)) continue;
      const all: Node[] = [];
      const walk = (x: Node) => {
        all.push(x);
        for (const c of x.children) walk(c);
      };
      walk(n);
      for (const x of all) {
        x._aih = false;
        for (const c of x.components) callDisable(c);
      }
      for (let i = all.length - 1; i >= 0; i--) {
        const x = all[i];
        for (const c of x.components) destroyComponent(c);
        for (const h of destroyHooks) h(x);
        (x as unknown as { _valid: boolean })._valid = false;
      }
      const p = n.parent;
      if (p) {
        const i = p.children.indexOf(n);
        if (i >= 0) p.children.splice(i, 1);
        n.parent = null;
        p.markSelf();
      }
    }
  }
}

export function hasPendingDestroy(): boolean {
  return pendingDestroy.length > 0;
}
