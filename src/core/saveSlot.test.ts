/*
 * Checks how SaveSlot guards the stored save from load to write. Unreadable text is set aside
 * before a new game replaces it, a partial record is filled in memory, and a failed write leaves
 * play going until a later one succeeds. The lock tests run several slots against one storage,
 * where only the holder of the hub's lock may write. Each test gets a new runtime, so write counts
 * and logs start over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { defaultGameData, type GameData } from './gameData';
import { SaveSlot, UNREADABLE_KEY } from './saveSlot';
import { freshRuntime, type Harness } from './testSetup';

let h: Harness;
beforeEach(() => {
  h = freshRuntime();
});

function storedRecord(): GameData {
  // With nothing stored this gives null instead of throwing, so a comparison with a record simply
  // fails.
  return JSON.parse(h.storage.getItem('gameData') ?? 'null') as GameData;
}

// Text that parses but is not a plain object, such as 42, [1,2] or null, is treated just like text
// that does not parse.
describe('unreadable save', () => {
  it.each([
    ['cut-off JSON', '{"daoyunNum":3,"first":0,"daoY'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a string', '"gameData"'],
  ])('keeps %s aside, logs once and starts a new game', (_name, text) => {
    h.storage.map.set('gameData', text);
    const slot = new SaveSlot();
    slot.load();
    expect(h.storage.getItem(UNREADABLE_KEY)).toBe(text);
    expect(h.logs).toHaveLength(1);
    expect(slot.record).toEqual(defaultGameData());
    // A new game is saved at once over the broken text, so the copy must be made before that write
    // or the old text is gone.
    expect(storedRecord()).toEqual(defaultGameData());
  });

  it('never overwrites an earlier copy kept aside', () => {
    h.storage.map.set(UNREADABLE_KEY, 'older');
    h.storage.map.set('gameData', '{broken');
    new SaveSlot().load();
    const kept = [...h.storage.map.entries()].filter(([k]) => k.startsWith(UNREADABLE_KEY)).map(([, v]) => v);
    expect(kept.sort()).toEqual(['older', '{broken'].sort());
  });

  it('makes room for the copy when storage is full', () => {
    const text = '{broken';
    h.storage.map.set('gameData', text);
    let fullOnce = true;
    // Binding keeps the original method usable on its storage after the property is replaced
    // below.
    const setItem = h.storage.setItem.bind(h.storage);
    // A refused write is reported by a returned Error, not a throw. Writes fail as long as
    // gameData exists, so the copy can only succeed once the slot has removed the broken record;
    // from then on storage behaves normally.
    h.storage.setItem = (k, v) => {
      // full until the broken record's own slot is freed
      if (fullOnce && h.storage.map.has('gameData')) return new Error('QuotaExceededError');
      fullOnce = false;
      return setItem(k, v);
    };
    new SaveSlot().load();
    expect(h.storage.getItem(UNREADABLE_KEY)).toBe(text);
  });
});

describe('partial save', () => {
  it('fills what is missing in record order and keeps what is present', () => {
    const old = defaultGameData() as unknown as Record<string, unknown>;
    const people = old.people as Record<string, Record<string, unknown>>;
    old.daoYun = 123.5;
    delete old.faZe;
    delete old.dailyMv;
    // Filling reaches into nested records: the stored name stays and only zhanLi is added, as 0.
    old.maxRace = { name: '兽族' };
    delete people.雪族;
    delete people.人族.gaiKuang;
    people.人族.num = 7;
    people.兽族.qiangZhe = { 镜利王: 1 };
    old.mingZhong = { 法源种: 2 }; // 命源种 was used up, not missing
    old.legacyField = 'kept';
    h.storage.map.set('gameData', JSON.stringify(old));

    const slot = new SaveSlot();
    slot.load();
    const d = slot.record;
    const keys = Object.keys(defaultGameData());
    // Comparing key lists also checks their order: refilled fields return to their default places
    // and the unknown one comes last.
    expect(Object.keys(d)).toEqual([...keys, 'legacyField']);
    expect(d.daoYun).toBe(123.5);
    expect(d.faZe).toEqual({ zaoHua: 0, liLiang: 0, fanYu: 0, yinGuo: 0 });
    expect(d.dailyMv).toEqual({ num: 0, riQi: 0, three: 0 });
    expect(d.maxRace).toEqual({ name: '兽族', zhanLi: 0 });
    expect(Object.keys(d.people)).toEqual(Object.keys(defaultGameData().people));
    expect(d.people.雪族).toEqual(defaultGameData().people.雪族);
    expect(d.people.人族.num).toBe(7);
    expect(d.people.人族.gaiKuang.大罗巅峰).toBe(0);
    // Maps that the player's actions add to or remove from get no default entries, so this one
    // holds just what was stored.
    expect(d.people.兽族.qiangZhe).toEqual({ 镜利王: 1 });
    expect(d.mingZhong).toEqual({ 法源种: 2 });
    expect(h.logs).toHaveLength(1);
    // nothing is written until the game changes something
    expect(h.storage.writes).toBe(0);
  });

  it('a stored record without `first` has been started before: the first run does not come again', () => {
    const old = defaultGameData() as unknown as Record<string, unknown>;
    delete old.first;
    h.storage.map.set('gameData', JSON.stringify(old));
    const slot = new SaveSlot();
    slot.load();
    // A new game's own default is not used here: the defaults for a stored record set first to 0,
    // or the first start would run over existing progress.
    expect(slot.record.first).toBe(0);
    expect(Object.keys(slot.record)).toEqual(Object.keys(defaultGameData()));
  });

  it('reads a complete save unchanged and logs nothing', () => {
    const full = defaultGameData();
    full.people.龙族.num = 3;
    h.storage.map.set('gameData', JSON.stringify(full));
    const slot = new SaveSlot();
    slot.load();
    // Comparing texts instead of objects also catches a change in key order.
    expect(JSON.stringify(slot.record)).toBe(JSON.stringify(full));
    expect(h.logs).toEqual([]);
  });
});

describe('failed write', () => {
  it('keeps playing in memory, logs once, and the next good write carries everything', () => {
    const slot = new SaveSlot();
    slot.load();
    h.storage.failWrites = new Error('QuotaExceededError');
    // Three failed writes take the record in memory from 10000 to 10003, while storage keeps the
    // 10000 written when the new game loaded. Only the first failure is logged.
    for (let i = 1; i <= 3; i++) {
      slot.record.daoYun += 1;
      slot.write();
    }
    expect(slot.record.daoYun).toBe(10003);
    expect(storedRecord().daoYun).toBe(10000);
    expect(h.logs).toHaveLength(1);
    expect(slot.isSaved()).toBe(false);
    h.storage.failWrites = null;
    slot.record.benYuan = 5;
    slot.write();
    expect([storedRecord().daoYun, storedRecord().benYuan, slot.isSaved()]).toEqual([10003, 5, true]);
    h.storage.failWrites = new Error('again');
    slot.write();
    // The successful write in between ends the first run of failures, so a new failure is logged
    // again.
    expect(h.logs).toHaveLength(2);
  });
});

describe('single running copy', () => {
  it('the second copy does not write; a take-over stops the first and picks up its progress', async () => {
    const hub = new MemoryLockHub();
    const first = new SaveSlot();
    const second = new SaveSlot();
    let firstLost = 0;
    let secondLost = 0;
    first.onLockLost = () => firstLost++;
    second.onLockLost = () => secondLost++;

    first.load();
    expect(await first.connect(hub.lock())).toBe(true);
    second.load();
    expect(await second.connect(hub.lock())).toBe(false);
    // Being refused the lock at connect also calls onLockLost, so the second copy hears of it
    // without ever having held the lock.
    expect([secondLost, second.isWritable()]).toEqual([1, false]);

    first.record.daoYun = 50;
    first.write();
    second.record.daoYun = 999;
    second.write();
    expect(storedRecord().daoYun).toBe(50);

    // Taking over reads the stored record again, so the second copy drops its own 999 and goes on
    // from the 50 that the first one saved.
    await second.takeOver();
    expect([firstLost, first.isWritable(), second.isWritable()]).toEqual([1, false, true]);
    expect(second.record.daoYun).toBe(50);
    first.record.daoYun = 1;
    first.write();
    second.record.benYuan = 3;
    second.write();
    // The first copy's attempt to store 1 had no effect, since daoYun is still 50 beside the
    // second copy's benYuan of 3.
    expect([storedRecord().daoYun, storedRecord().benYuan]).toEqual([50, 3]);
  });

  it('holds back the first write until the lock answers, then writes once', async () => {
    const slot = new SaveSlot();
    // The promise is deliberately not awaited yet: load() must run while the lock's answer is
    // still open.
    const pending = slot.connect(new MemoryLockHub().lock());
    slot.load(); // a new game wants to save at once
    expect(h.storage.getItem('gameData')).toBeNull();
    expect(await pending).toBe(true);
    expect(storedRecord()).toEqual(defaultGameData());
    expect(h.storage.writes).toBe(1);
  });

  it('a closed copy frees the lock for the next one', async () => {
    const hub = new MemoryLockHub();
    const lock = hub.lock();
    expect(await new SaveSlot().connect(lock)).toBe(true);
    // Without this release the next connect would be refused, as in the two-copy test above.
    lock.release();
    expect(await new SaveSlot().connect(hub.lock())).toBe(true);
  });
});

describe('before the stored record is read', () => {
  // A slot that has not loaded does not know the stored progress, so writing its record now would
  // replace daoYun 5.
  it('a write leaves the stored save alone', () => {
    h.storage.map.set('gameData', '{"daoYun":5}');
    const slot = new SaveSlot();
    slot.write();
    expect([h.storage.getItem('gameData'), h.storage.writes]).toEqual(['{"daoYun":5}', 0]);
  });
});
