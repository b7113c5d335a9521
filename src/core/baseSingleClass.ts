// Lazily created singletons, one per derived class.
import { onProcessReset } from '../engine/processState';
const instances = new Map<abstract new () => unknown, unknown>();

export class BaseSingleClass {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Forgets every instance (a fresh process). */
  static recycleAll(): void {
    instances.clear();
  }

  /** Forgets the instance, so the next `getInstance` builds a new one. */
  static recycle(this: new () => unknown): void {
    instances.delete(this);
  }
}

onProcessReset(() => BaseSingleClass.recycleAll());
