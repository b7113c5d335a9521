import { guarded, resetFaults } from './faults';
import { onProcessReset } from './processState';
import { Input } from './input';
import { flushDestroyed, type Component, type Node } from './node';
import { log } from './runtime';
import { scheduler } from './scheduler';
import { Scene, view } from './scene';
import { tweens } from './tween';

export type SceneBuilder = () => Scene;
export type Renderer = (scene: Scene) => void;

/** Longest step one frame may take, so a tab that slept does not replay minutes at once. */
export const MAX_FRAME_DT = 0.1;

/** Runs the current scene: one frame is input, timers, tweens, updates, destroys, then drawing. */
export class Director {
  private builders = new Map<string, SceneBuilder>();
  private _scene: Scene | null = null;
  private pendingScene: string | null = null;
  private inFrame = false;
  readonly input = new Input();
  renderer: Renderer | null = null;
  /** Frames run since start. */
  frames = 0;
  private sceneListeners: Array<(name: string) => void> = [];

  get scene(): Scene | null {
    return this._scene;
  }

  registerScene(name: string, build: SceneBuilder): void {
    this.builders.set(name, build);
  }

  /** Called with the name of each scene once it is running. */
  onSceneLaunched(cb: (name: string) => void): void {
    this.sceneListeners.push(cb);
  }

  /** Switches scenes; inside a frame the switch waits for the frame's end. */
  loadScene(name: string): boolean {
    if (!this.builders.has(name)) {
      log(`scene not found: ${name}`);
      return false;
    }
    this.pendingScene = name;
    if (!this.inFrame) this.switchScene();
    return true;
  }

  private switchScene(): void {
    const name = this.pendingScene;
    this.pendingScene = null;
    if (!name) return;
    const build = this.builders.get(name);
    if (!build) return;
    const old = this._scene;
    if (old) {
      old.destroy();
      flushDestroyed();
    }
    const next = build();
    next.name = name;
    this._scene = next;
    this.fitCanvas();
    next._isRunningRoot = true;
    next.refreshHierarchy();
    for (const cb of this.sceneListeners.slice()) cb(name);
  }

  /** Sets the visible design height (the width is always the design width). */
  resize(visibleHeight: number, safeTop = 0, safeBottom = 0): void {
    view.height = visibleHeight;
    view.safeTop = safeTop;
    view.safeBottom = safeBottom;
    this.fitCanvas();
  }

  private fitCanvas(): void {
    const canvas = this._scene?.getChildByName('Canvas');
    if (!canvas) return;
    canvas.setSize(view.width, view.height);
    canvas.setPosition(view.width / 2, view.height / 2);
  }

  /** Runs one frame of dt seconds (capped). */
  tick(rawDt: number): void {
    const dt = Math.max(0, Math.min(rawDt, MAX_FRAME_DT));
    this.inFrame = true;
    try {
      this.frames++;
      guard('load callbacks', () => scheduler.runTicks());
      guard('input', () => this.input.flush(this._scene));
      guard('timers', () => scheduler.tick(dt));
      guard('tweens', () => tweens.tick(dt));
      const scene = this._scene;
      if (scene) {
        const comps = collect(scene);
        for (const c of comps) if (c.isLive && !c._started) guarded('start', c, () => startOnce(c));
        for (const c of comps)
          if (c.isLive && c._started && c.update) guarded('update', c, () => c.update?.(dt));
        for (const c of comps)
          if (c.isLive && c._started && c.lateUpdate) guarded('lateUpdate', c, () => c.lateUpdate?.(dt));
      }
      guard('destroy', () => flushDestroyed());
    } finally {
      this.inFrame = false;
    }
    if (this.pendingScene) this.switchScene();
    if (this._scene && this.renderer) {
      const s = this._scene;
      const r = this.renderer;
      guard('render', () => r(s));
    }
  }

  /** Forgets the scene, timers and tweens (between headless tests). */
  reset(): void {
    if (this._scene) {
      this._scene.destroy();
      flushDestroyed();
    }
    this._scene = null;
    this.pendingScene = null;
    this.input.clear();
    scheduler.clear();
    tweens.clear();
    this.sceneListeners = [];
    this.frames = 0;
    resetFaults();
  }
}

function startOnce(c: Component): void {
  c._started = true;
  c.start?.();
}

function collect(root: Node): Component[] {
  const out: Component[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || !n.isValid) return;
    for (const c of n.components) if (c.isLive) out.push(c);
    for (const ch of n.children) walk(ch);
  };
  walk(root);
  return out;
}

/** A fault in one handler is reported once and never stops the loop. */
function guard(phase: string, fn: () => void): void {
  guarded(phase, null, fn);
}

export const director = new Director();
onProcessReset(() => director.reset());
