/*
 * Checks that a fresh process inherits nothing from the last one. The first half leaves a copy
 * that has lost its lock and cannot write; the second half starts anew with either kit and expects
 * new storage, a writable slot, a new singleton and no old timer.
 */
import { expect, it } from 'vitest';
import { scheduler } from '../engine/scheduler';
import { createHarness } from '../engine/testing/harness';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { data } from './data';
import { SingleMgr } from './singleMgr';
import { SAVE_KEY } from './saveSlot';
import { freshRuntime } from './testSetup';

const storedBenYuan = (text: string | null): unknown => (text === null ? null : JSON.parse(text).benYuan);

// Both kits start a fresh process: the harness for scene tests, freshRuntime for store tests.
it.each([
  ['harness', () => createHarness().storage],
  ['freshRuntime', () => freshRuntime().storage],
])(
  'after a copy loses the save lock, the next process (%s) has a fresh slot that writes',
  async (_kit, fresh) => {
    const first = freshRuntime().storage;
    data.init();
    const hub = new MemoryLockHub();
    expect(await data.connectLock(hub.lock())).toBe(true);
    // A second lock from the same hub takes over, which is what turns isWritable() to false for
    // data.
    await hub.lock().takeOver(() => {});
    expect(data.isWritable()).toBe(false);
    const old = SingleMgr.getInstance();
    let stale = 0;
    // With an interval of 0.1, a timer that outlived its process would fire within the tick(1)
    // below and raise stale above 0.
    scheduler.schedule(old, () => stale++, 0.1);

    const storage = fresh();
    expect(storage).not.toBe(first);
    data.init();
    const start = data.getBenYuan();
    data.changeBenYuan(7);
    expect([data.isWritable(), data.isSaved(), storedBenYuan(storage.getItem(SAVE_KEY))]).toEqual([
      true,
      true,
      start + 7,
    ]);
    // Singletons and timers of the last process are gone with it.
    expect(SingleMgr.getInstance()).not.toBe(old);
    scheduler.tick(1);
    expect(stale).toBe(0);
  },
);
