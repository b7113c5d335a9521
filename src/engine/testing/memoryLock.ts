import type { InstanceLock } from '../platform';

/** One "browser" shared by simulated copies of the game: at most one holds the save at a time. */
export class MemoryLockHub {
  private holder: MemoryLock | null = null;

  /** A lock for one copy of the game. */
  lock(): MemoryLock {
    return new MemoryLock(this);
  }

  /** @internal */
  claim(lock: MemoryLock, steal: boolean): boolean {
    if (this.holder === lock) return true;
    if (this.holder && !steal) return false;
    const previous = this.holder;
    this.holder = lock;
    previous?.lose();
    return true;
  }

  /** @internal */
  release(lock: MemoryLock): void {
    if (this.holder === lock) this.holder = null;
  }

  isHeldBy(lock: MemoryLock): boolean {
    return this.holder === lock;
  }
}

export class MemoryLock implements InstanceLock {
  private onLost: (() => void) | null = null;

  constructor(private readonly hub: MemoryLockHub) {}

  // Both answer a tick later, as the browser's lock manager does.
  async acquire(onLost: () => void): Promise<boolean> {
    await Promise.resolve();
    const held = this.hub.claim(this, false);
    if (held) this.onLost = onLost;
    return held;
  }

  async takeOver(onLost: () => void): Promise<void> {
    await Promise.resolve();
    this.onLost = onLost;
    this.hub.claim(this, true);
  }

  /** The copy closes (its tab is shut). */
  release(): void {
    this.onLost = null;
    this.hub.release(this);
  }

  /** @internal */
  lose(): void {
    const cb = this.onLost;
    this.onLost = null;
    cb?.();
  }
}
