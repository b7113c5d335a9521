import { Node } from './node';
import { log } from './runtime';
import { scheduler } from './scheduler';
import type { AudioClipData } from './platform';

/** A builder of a node tree; each instantiation is a fresh tree. */
export class Prefab {
  constructor(
    readonly path: string,
    private readonly build: () => Node,
  ) {}
  /** @internal */
  make(): Node {
    return this.build();
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab.make();
}

/** A picture. `source` is whatever the platform draws from (an offscreen canvas in the browser). */
export class SpriteFrame {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    readonly source: unknown = null,
  ) {}
}

/**
 * A picture painted afresh wherever it is drawn, in the drawing node's own frame: a large picture that turns costs
 * a filtered pass over every pixel as a copy, but only its few strokes when painted. `paint` draws into the
 * platform's context `g`, scaled to `width` × `height` units.
 */
export class LivePicture<G = unknown> {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly paint: (g: G) => void,
    /** It paints only inside the ellipse its rectangle holds: turning, it damages no more than that. */
    readonly round = false,
  ) {}
}

export class AudioClip implements AudioClipData {
  constructor(
    readonly name: string,
    readonly duration: number,
    /** Platform-side sound description or decoded buffer. */
    readonly source: unknown = null,
  ) {}
}

export class TextAsset {
  constructor(
    readonly path: string,
    readonly text: string,
  ) {}
}

export type Asset = Prefab | SpriteFrame | AudioClip | TextAsset;
export type AssetClass<T extends Asset> = new (...args: never[]) => T;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Makes assets for a whole family of paths (procedural pictures, synthesized sounds). */
export type Resolver = (path: string) => Asset | null;

class Resources {
  private assets = new Map<string, Asset | (() => Asset)>();
  private resolvers: Array<{ prefix: string; resolve: Resolver }> = [];

  /** Registers one asset, or a factory called on first load. */
  register(path: string, asset: Asset | (() => Asset)): void {
    this.assets.set(path, asset);
  }

  registerPrefab(path: string, build: () => Node): void {
    this.assets.set(path, new Prefab(path, build));
  }

  registerResolver(prefix: string, resolve: Resolver): void {
    this.resolvers.push({ prefix, resolve });
  }

  has(path: string): boolean {
    return this.assets.has(path) || this.resolvers.some((r) => path.startsWith(r.prefix));
  }

  /** Synchronous lookup for code that already knows the asset is there; most callers use `load`. */
  get(path: string): Asset | null {
    const entry = this.assets.get(path);
    if (entry) {
      if (typeof entry === 'function') {
        const made = entry();
        this.assets.set(path, made);
        return made;
      }
      return entry;
    }
    for (const r of this.resolvers) {
      if (!path.startsWith(r.prefix)) continue;
      const made = r.resolve(path);
      if (made) {
        this.assets.set(path, made);
        return made;
      }
    }
    return null;
  }

  /** Completes on a later frame, never inside the call. A missing path logs one line and reports an error. */
  load<T extends Asset>(path: string, cls: AssetClass<T>, cb: LoadCallback<T>): void;
  load(path: string, cb: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, a: AssetClass<T> | LoadCallback<Asset>, b?: LoadCallback<T>): void {
    const cls = b ? (a as AssetClass<T>) : null;
    const cb = (b ?? a) as LoadCallback<Asset>;
    let asset: Asset | null = null;
    let err: Error | null = null;
    try {
      asset = this.get(path);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
    if (!err && !asset) err = new Error(`resource not found: ${path}`);
    if (!err && cls && !(asset instanceof cls)) err = new Error(`resource ${path} is not a ${cls.name}`);
    if (err) log(`load failed: ${path}: ${err.message}`);
    scheduler.nextTick(() => {
      try {
        cb(err, err ? null : asset);
      } catch (e) {
        log(`load callback of ${path} threw: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }

  clear(): void {
    this.assets.clear();
    this.resolvers = [];
  }
}

export const resources = new Resources();
