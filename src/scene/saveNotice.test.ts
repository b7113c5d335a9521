/*
 * Boots the main scene on sound, damaged and empty storages and checks what the player is told
 * about the save: the notice after a load set a text aside, the mark while writes fail, and the
 * dot on the settings button. Nodes are read by their scene path, and time is advanced by hand to
 * pass the one-second look at the export and the one-minute wait before the browser is asked.
 * Tests about a later start boot a second game on the same storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { buildLateGameRecord } from '../core/lateGameRecord';
import { closeTopLayer, MemoryStorage } from '../engine';
import { boot, settle, type Booted, device } from './mainScene.testKit';
import { backupDue, EXPORT_STALE_MS, REPAIRED_NOTICE, UNREADABLE_NOTICE, UNSAVED_MARK } from './saveNotice';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const NOTICE = 'Canvas/saveNotice';
const MARK = 'Canvas/topBar/unsavedMark';
const DOT = 'Canvas/rightBar/set/backupDot';
const OFFLINE = 'Canvas/outOnlinePanel';

/**
 * Leaves open whatever came up at the start, since those layers are what the tests look at.
 */
async function start(storage: MemoryStorage): Promise<Booted> {
  const booted = boot({ storage });
  await settle();
  booted.t.advance(0.3);
  return booted;
}

describe('the notice after a save was kept aside', () => {
  // The first text breaks off inside a key and cannot be parsed. The second is valid JSON with one
  // field of the wrong type, so it leads to the repaired wording.
  it.each([
    ['unreadable', '{"daoYun": 12, "peo', UNREADABLE_NOTICE],
    ['repaired', JSON.stringify({ ...buildLateGameRecord(), daoYun: 'abc' }), REPAIRED_NOTICE],
  ])(
    '%s: shown once over the main scene; the old text can be downloaded as it was',
    async (_, text, words) => {
      const storage = new MemoryStorage();
      storage.map.set('gameData', text);
      b = await start(storage);
      const { t } = b;
      expect([t.shown(NOTICE), t.text(`${NOTICE}/card/message`)]).toEqual([true, words]);
      t.tap(`${NOTICE}/card/downloadBtn`);
      const [file] = device(b).downloads;
      // The download has to be the stored text character for character, not the repaired record.
      expect(file.text).toBe(text);
      expect(file.fileName).toMatch(/^天道旧存档_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/);
      t.tap(`${NOTICE}/card/closeBtn`);
      expect(t.shown(NOTICE)).toBe(false);
      // The stored save was never overwritten by the notice, and the next start says nothing.
      t.advance(6);
      t.dispose();
      b = await start(storage);
      expect(b.t.shown(NOTICE)).toBe(false);
    },
  );

  // Both ways end in the notice's `onClose`; the back action gets there only while the notice is
  // the topmost layer.
  it.each([
    ['its button', (t: Booted['t']) => t.tap(`${NOTICE}/card/closeBtn`)],
    ['back', () => closeTopLayer()],
  ])(
    'with time away to pay, the offline card waits under the notice and comes when %s dismisses it',
    async (_, dismiss) => {
      const storage = new MemoryStorage();
      const rec = { ...buildLateGameRecord(), daoYun: 'abc' };
      storage.map.set('gameData', JSON.stringify(rec));
      // The clock starts 7,200,000 ms after the record's `quitTime`, so the offline panel opens
      // together with the repaired notice.
      b = boot({ storage, now: rec.quitTime + 2 * 3600 * 1000 });
      await settle();
      const { t } = b;
      t.advance(0.3);
      // Only the card is held back; the offline panel itself is already active beneath the notice.
      expect([t.shown(NOTICE), t.shown(OFFLINE), t.shown(`${OFFLINE}/card`)]).toEqual([true, true, false]);
      dismiss(t);
      t.advance(1);
      expect([t.shown(NOTICE), t.shown(`${OFFLINE}/card`)]).toEqual([false, true]);
      // The two hours are still there to pay, a second each and the grotto income.
      expect(Number(t.text(`${OFFLINE}/card/body/doaYunNum`).replace('道蕴+', ''))).toBeGreaterThanOrEqual(
        7200,
      );
    },
  );

  it('a sound save shows no notice', async () => {
    const storage = new MemoryStorage();
    storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    b = await start(storage);
    expect(b.t.shown(NOTICE)).toBe(false);
  });
});

describe('the unsaved mark', () => {
  it('shows while writes fail and goes with the next good write', async () => {
    const storage = new MemoryStorage();
    b = await start(storage);
    const { t } = b;
    expect(t.shown(MARK)).toBe(false);
    storage.failWrites = new Error('QuotaExceededError');
    // The mark follows the result of the last write, so the amount is changed to cause one and a
    // frame is run to let the mark catch up.
    data.changeDaoYun(1);
    t.frame();
    expect([t.shown(MARK), t.text(`${MARK}/text`)]).toEqual([true, UNSAVED_MARK]);
    t.advance(6);
    expect(t.shown(MARK)).toBe(true);
    storage.failWrites = null;
    data.changeDaoYun(1);
    t.frame();
    expect(t.shown(MARK)).toBe(false);
  });
});

describe('keeping the save from eviction', () => {
  // The limit is 604,800,000 ms: one more makes the dot due, one less does not. With persistent
  // storage even a missing export is no reason for it.
  it.each([
    // persistent, exported ms before now, dot
    [false, null, true],
    [false, EXPORT_STALE_MS + 1, true],
    [false, EXPORT_STALE_MS - 1, false],
    [true, null, false],
  ])('backupDue(persistent %s, exported %s ms ago) is %s', (persistent, ago, due) => {
    const now = Date.UTC(2024, 2, 7);
    expect(backupDue(persistent, ago === null ? null : now - ago, now)).toBe(due);
  });

  it('asks the browser once, after the first minute, and never again on later starts', async () => {
    const storage = new MemoryStorage();
    b = await start(storage);
    // `start` has already played 0.3 s, so this ends at 58.3 s and the next advance at 61.3 s, on
    // either side of the 60 s wait.
    b.t.advance(58);
    expect(device(b).persistAsked).toBe(0);
    b.t.advance(3);
    expect(device(b).persistAsked).toBe(1);
    b.t.advance(120);
    expect(device(b).persistAsked).toBe(1);
    b.t.dispose();
    b = await start(storage);
    b.t.advance(120);
    // The second boot has its own device whose count begins at 0, so 0 means this start did not
    // ask.
    expect(device(b).persistAsked).toBe(0);
  });

  it('the settings dot shows without persistence or a fresh export, and goes after an export', async () => {
    const storage = new MemoryStorage();
    b = await start(storage);
    const { t } = b;
    // The export time is looked at once a second, so 1.2 s is sure to include a new look.
    t.advance(1.2);
    expect(t.shown(DOT)).toBe(true);
    if (t.shown('Canvas/guild_canvas')) t.tap('Canvas/guild_canvas');
    GF_showPrefab('setPanel');
    t.advance(0.3);
    t.tap('Canvas/setPanel/card/backup/exportBtn');
    t.advance(1.2);
    expect(t.shown(DOT)).toBe(false);
    // A week and a second later the export is stale again.
    t.clock.advance(EXPORT_STALE_MS + 1000);
    t.advance(1.2);
    expect(t.shown(DOT)).toBe(true);
    // Once the browser keeps the storage (asked after the first minute), no dot.
    device(b).persistent = true;
    // The marks read the persistent state at their start, so the changed flag reaches them only
    // through the request made after 60 s. Its answer is a promise, hence the settle before the
    // last look.
    t.advance(61);
    await settle();
    t.advance(1.2);
    expect(t.shown(DOT)).toBe(false);
  });
});
