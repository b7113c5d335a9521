/*
 * Checks the event bus for listener order, the identity of callback and target pairs, and changes
 * made while an emit runs. `beforeEach` recycles the singleton, so no listener carries over
 * between cases. Listeners record into a local array or counter, which can be read right after
 * `emit` because the bus is synchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventManager } from './eventManager';

let bus: EventManager;
beforeEach(() => {
  EventManager.recycle();
  bus = EventManager.getInstance();
});

describe('EventManager', () => {
  it('is one instance until recycled', () => {
    expect(EventManager.getInstance()).toBe(bus);
    EventManager.recycle();
    expect(EventManager.getInstance()).not.toBe(bus);
  });

  it('calls the last registered first, with the target as receiver and the arguments spread', () => {
    const calls: string[] = [];
    const a = { id: 'A' };
    const b = { id: 'B' };
    function cb(this: { id: string }, angle: number): void {
      calls.push(`${this.id}${angle}`);
    }
    bus.on('shoot', cb, a);
    bus.on('shoot', cb, b);
    bus.emit('shoot', [30]);
    expect(calls).toEqual(['B30', 'A30']);
  });

  it('registers a callback and target pair once; the same callback with another target is another listener', () => {
    let n = 0;
    const cb = (): void => void n++;
    const t = {};
    bus.on('updata', cb, t);
    bus.on('updata', cb, t);
    // A fresh object is a different target, so three `on` calls leave two listeners.
    bus.on('updata', cb, {});
    bus.emit('updata');
    expect(n).toBe(2);
  });

  it('off removes only the matching pair and ignores unknown ones', () => {
    const calls: string[] = [];
    const t1 = {};
    const t2 = {};
    const cb = function (this: object): void {
      calls.push(this === t1 ? '1' : '2');
    };
    bus.off('updata', cb, t1);
    bus.on('updata', cb, t1);
    bus.on('updata', cb, t2);
    // A new arrow function is never identical to `cb`, so the matching target alone removes
    // nothing.
    bus.off('updata', () => {}, t1);
    bus.off('updata', cb, t1);
    bus.emit('updata', []);
    expect(calls).toEqual(['2']);
    bus.off('updata', cb, t2);
    expect(bus.count('updata')).toBe(0);
    bus.emit('updata');
  });

  it('skips a listener removed during the emit and waits with one added during it', () => {
    const calls: string[] = [];
    const late = (): void => void calls.push('late');
    const first = (): void => void calls.push('first');
    const t = {};
    bus.on('finishGame', first, t);
    bus.on(
      'finishGame',
      () => {
        calls.push('second');
        // This listener was registered last and runs first, so the removal reaches `first` before
        // its turn.
        bus.off('finishGame', first, t);
        bus.on('finishGame', late, t);
      },
      t,
    );
    bus.emit('finishGame');
    expect(calls).toEqual(['second']);
    bus.emit('finishGame');
    // `late` was registered after `second`, so it runs before it; the repeated `on` finds its pair
    // already listed.
    expect(calls).toEqual(['second', 'late', 'second']);
  });
});
