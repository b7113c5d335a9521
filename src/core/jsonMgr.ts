import { runtime } from '../engine/runtime';
import { BaseSingleClass } from './baseSingleClass';

/** String key-value store over the platform storage, for the daily-gift and mini-game flags. */
export class JsonMgr extends BaseSingleClass {
  SetJson(key: string, value: unknown): void {
    this.SetJsonOne(key, JSON.stringify(value));
  }

  SetJsonOne(key: string, text: string): void {
    const err = runtime.storage.setItem(key, text);
    if (err !== null) runtime.log(`JsonMgr: write of "${key}" failed: ${err.message}`);
  }

  GetJson(key: string): string | null {
    return runtime.storage.getItem(key);
  }
}
