// Headless game runner for tests: memory storage, manual clock, seeded random, recorded audio.
import { director } from '../director';
import { resetProcess } from '../processState';
import { hitTest } from '../input';
import { apply, flushDestroyed, Node } from '../node';
import { ManualClock, MemoryStorage, SeededRandom, estimateMeasurer, type AudioBackend } from '../platform';
import { setRuntime, type Runtime } from '../runtime';
import { Scene } from '../scene';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richtext';

export interface PlayedClip {
  name: string;
  loop: boolean;
  volume: number;
  /** Clock time (ms) at which it started. */
  at: number;
}

export interface HarnessOptions {
  seed?: number;
  /** Wall clock at start, ms since the epoch. */
  now?: number;
  storage?: MemoryStorage;
  /** Visible design height (1280 is 9:16). */
  height?: number;
  /** Mirror log lines to the console (debugging). */
  echo?: boolean;
}

export const FRAME = 1 / 60;
let mounts = 0;

export class Harness {
  readonly storage: MemoryStorage;
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly logs: string[] = [];
  readonly played: PlayedClip[] = [];
  readonly runtime: Runtime;

  constructor(opts: HarnessOptions = {}) {
    this.storage = opts.storage ?? new MemoryStorage();
    this.clock = new ManualClock(opts.now);
    this.random = new SeededRandom(opts.seed ?? 1);
    const played = this.played;
    const clock = this.clock;
    const audio: AudioBackend = {
      play(clip, o) {
        const at = clock.now();
        let stopped = false;
        played.push({ name: clip.name, loop: o.loop, volume: o.volume, at });
        return {
          stop() {
            stopped = true;
          },
          setVolume() {},
          get playing() {
            return !stopped && (o.loop || clock.now() < at + clip.duration * 1000);
          },
        };
      },
    };
    resetProcess();
    this.runtime = setRuntime({
      storage: this.storage,
      clock: this.clock,
      random: this.random,
      audio,
      measurer: estimateMeasurer,
      log: (line) => {
        this.logs.push(line);
        if (opts.echo) console.log(line);
      },
    });
    director.resize(opts.height ?? 1280);
  }

  get scene(): Scene {
    const s = director.scene;
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** Starts a registered scene and runs its first frame. */
  start(sceneName: string): this {
    if (!director.loadScene(sceneName)) throw new Error(`scene not registered: ${sceneName}`);
    this.frame();
    return this;
  }

  /** Runs an ad-hoc scene with a "Canvas" whose children are the given nodes. */
  mount(...nodes: Node[]): Scene {
    const name = `test-${++mounts}`;
    director.registerScene(name, () => {
      const s = new Scene(name);
      const canvas = s.addChild(new Node('Canvas'));
      for (const n of nodes) canvas.addChild(n);
      return s;
    });
    director.loadScene(name);
    return this.scene;
  }

  /** One frame; the wall clock moves with it. */
  frame(dt = FRAME): void {
    this.clock.advance(dt * 1000);
    director.tick(dt);
  }

  /** Advances game time in whole frames; no drift however long. */
  advance(seconds: number, step = FRAME): void {
    const frames = Math.round(seconds / step);
    for (let i = 0; i < frames; i++) this.frame(step);
  }

  /** Runs frames until the predicate holds (or the time limit passes); returns whether it held. */
  until(pred: () => boolean, maxSeconds = 10): boolean {
    const frames = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < frames; i++) {
      if (pred()) return true;
      this.frame();
    }
    return pred();
  }

  find(path: string): Node | null {
    return director.scene?.find(path) ?? null;
  }

  node(path: string): Node {
    const n = this.find(path);
    if (n) return n;
    const parts = path.split('/');
    let cur: Node | null = director.scene;
    let at = '';
    for (const p of parts) {
      const next: Node | null = cur?.getChildByName(p) ?? null;
      if (!next) {
        const names = cur?.children.map((c) => c.name).join(', ') ?? '';
        throw new Error(`no node "${p}" under "${at || '<scene>'}" (children: ${names})`);
      }
      cur = next;
      at = at ? `${at}/${p}` : p;
    }
    throw new Error(`no node at ${path}`);
  }

  shown(path: string): boolean {
    const n = this.find(path);
    return !!n && n.isValid && n.activeInHierarchy && effectiveOpacity(n) > 0;
  }

  /** The text a player reads on the node: its label, or its rich text without tags. */
  text(path: string): string {
    const n = this.node(path);
    const l = n.getComponent(Label);
    if (l) return l.string;
    const r = n.getComponent(RichText);
    if (r) return r.plainText;
    throw new Error(`${path} has no label`);
  }

  /** The node's centre in design space, where a finger would press. */
  centre(n: Node): [number, number] {
    const [l, b, w, h] = n.localRect();
    return apply(n.worldMatrix(this.scene.camera.x, this.scene.camera.y), l + w / 2, b + h / 2);
  }

  /** Taps the centre of a node as a finger would; fails if something else lies on top of it. */
  tap(target: string | Node): void {
    const n = typeof target === 'string' ? this.node(target) : target;
    const [x, y] = this.centre(n);
    const hit = hitTest(this.scene, x, y);
    if (!hit || !isSelfOrAncestor(hit, n)) {
      throw new Error(`tap on ${n.path} lands on ${hit ? hit.path : 'nothing'}`);
    }
    director.input.pointerDown(x, y);
    director.input.pointerUp(x, y);
    this.frame();
  }

  /** Taps a design-space point, whatever is there. */
  tapAt(x: number, y: number): void {
    director.input.pointerDown(x, y);
    director.input.pointerUp(x, y);
    this.frame();
  }

  /** Presses on the node, moves by (dx, dy) in `steps` frames, and lets go. */
  drag(target: string | Node, dx: number, dy: number, steps = 10): void {
    const n = typeof target === 'string' ? this.node(target) : target;
    const [x, y] = this.centre(n);
    director.input.pointerDown(x, y);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      director.input.pointerMove(x + (dx * i) / steps, y + (dy * i) / steps);
      this.frame();
    }
    director.input.pointerUp(x + dx, y + dy);
    this.frame();
  }

  /** Clips played so far, by name. */
  playedNames(): string[] {
    return this.played.map((p) => p.name);
  }

  /** Ends the run: destroys the scene (between tests). */
  dispose(): void {
    director.reset();
    flushDestroyed();
  }
}

function isSelfOrAncestor(hit: Node, n: Node): boolean {
  for (let x: Node | null = hit; x; x = x.parent) if (x === n) return true;
  return false;
}

function effectiveOpacity(n: Node): number {
  let o = 1;
  for (let x: Node | null = n; x; x = x.parent) o *= x.opacity / 255;
  return o;
}

export function createHarness(opts?: HarnessOptions): Harness {
  return new Harness(opts);
}
