/*
 * Exercises the handover of the single-writer lock between holders from one hub, using the static
 * `data` store.
 */
import { expect, it } from 'vitest';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { data } from './data';
import { EventManager } from './eventManager';
import { freshRuntime } from './testSetup';

it('data stops writing and calls onSaveLockLost when another copy takes over', async () => {
  const { storage } = freshRuntime();
  const hub = new MemoryLockHub();
  data.init();
  let lost = 0;
  data.onSaveLockLost = () => lost++;
  expect(await data.connectLock(hub.lock())).toBe(true);
  data.changeDaoYun(5);
  await hub.lock().takeOver(() => {});
  expect([lost, data.isWritable()]).toEqual([1, false]);
  const before = storage.getItem('gameData');
  // The change lands in the in-memory record, so it succeeds although nothing is written.
  expect(data.changeDaoYun(5)).toBe(true);
  expect(storage.getItem('gameData')).toBe(before);

  let refreshed = 0;
  EventManager.getInstance().on('updata', () => refreshed++, {});
  await data.takeOverSave();
  // The reload drops the unwritten second 5, leaving 10000 + 5.
  expect([data.isWritable(), data.getDaoYun(), refreshed]).toEqual([true, 10005, 1]);
});
