import type { InstanceLock } from '../platform';

const LOCK_NAME = 'gameData.writer';
// How long a copy waits for an answer from a running copy when Web Locks are missing, ms.
const PROBE_MS = 300;

type Message = { kind: 'probe' } | { kind: 'here' } | { kind: 'takeOver' };

/**
 * One writer of the save per browser. Web Locks where present: the holder keeps an exclusive lock for
 * its lifetime, a take-over steals it and the old holder's request rejects. Otherwise a BroadcastChannel
 * handshake: a running copy answers probes and stands down on a take-over message.
 */
export class BrowserInstanceLock implements InstanceLock {
  private channel: BroadcastChannel | null = null;
  private holding = false;
  private onLost: (() => void) | null = null;

  constructor(private readonly name = LOCK_NAME) {}

  acquire(onLost: () => void): Promise<boolean> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (locks) return this.request(locks, onLost, false);
    if (typeof BroadcastChannel !== 'undefined') return this.probe(onLost);
    return Promise.resolve(true);
  }

  async takeOver(onLost: () => void): Promise<void> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (locks) {
      await this.request(locks, onLost, true);
      return;
    }
    if (typeof BroadcastChannel !== 'undefined') {
      this.open().postMessage({ kind: 'takeOver' } satisfies Message);
      this.hold(onLost);
    }
  }

  private request(locks: LockManager, onLost: () => void, steal: boolean): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const options: LockOptions = steal
        ? { mode: 'exclusive', steal: true }
        : { mode: 'exclusive', ifAvailable: true };
      locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          this.onLost = onLost;
          resolve(true);
          // Held until the page goes away or another copy steals it.
          return new Promise<never>(() => {});
        })
        .catch(() => {
          // A steal by another copy rejects the holder's request.
          const cb = this.onLost;
          this.onLost = null;
          cb?.();
        });
    });
  }

  private probe(onLost: () => void): Promise<boolean> {
    const channel = this.open();
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const listen = (e: MessageEvent<Message>): void => {
        if (e.data.kind === 'here') answered = true;
      };
      channel.addEventListener('message', listen);
      channel.postMessage({ kind: 'probe' } satisfies Message);
      setTimeout(() => {
        channel.removeEventListener('message', listen);
        if (!answered) this.hold(onLost);
        resolve(!answered);
      }, PROBE_MS);
    });
  }

  private hold(onLost: () => void): void {
    this.holding = true;
    this.onLost = onLost;
  }

  private open(): BroadcastChannel {
    if (this.channel) return this.channel;
    const channel = new BroadcastChannel(this.name);
    channel.addEventListener('message', (e: MessageEvent<Message>) => {
      if (!this.holding) return;
      if (e.data.kind === 'probe') channel.postMessage({ kind: 'here' } satisfies Message);
      else if (e.data.kind === 'takeOver') {
        this.holding = false;
        const cb = this.onLost;
        this.onLost = null;
        cb?.();
      }
    });
    this.channel = channel;
    return channel;
  }
}
