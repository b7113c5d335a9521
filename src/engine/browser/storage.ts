import type { KeyValueStorage } from '../platform';

/** localStorage; where it is missing or refuses (quota, private mode), writes report the error. */
export class LocalKeyValueStorage implements KeyValueStorage {
  private readonly store: Storage | null;

  constructor() {
    let s: Storage | null;
    try {
      s = window.localStorage;
    } catch {
      // Some privacy modes throw on the mere access.
      s = null;
    }
    this.store = s;
  }

  getItem(key: string): string | null {
    try {
      return this.store ? this.store.getItem(key) : null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): Error | null {
    if (!this.store) return new Error('local storage is not available');
    try {
      this.store.setItem(key, value);
      return null;
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing to undo: the key stays as it was.
    }
  }
}
