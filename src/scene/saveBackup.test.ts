/*
 * Drives the export and import of the save through a booted main scene, with an in-memory storage
 * and a test device that records what it was asked to do. A test fills the storage before booting
 * and queues the device's answer before the import starts. It then compares the preview, the
 * stored entries and the restart count with what they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { buildLateGameRecord } from '../core/lateGameRecord';
import { RESTORE_KEY } from '../core/saveBackup';
import { MemoryStorage } from '../engine';
import { boot, settle, tipTexts, type Booted, device } from './mainScene.testKit';
import { setMusic, UNREADABLE_TIP } from './setPanel';

/**
 * Holds the game started last, which the hook disposes after each test. A test that boots again
 * disposes the earlier game itself, because the hook no longer sees it.
 */
let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const SET = 'Canvas/setPanel';
const PREVIEW = `${SET}/importPreview/box`;

/**
 * Which layers are up after the boot depends on the save, so each is tapped away only when shown
 * before the settings are opened.
 */
async function start(storage: MemoryStorage): Promise<Booted> {
  const booted = boot({ storage });
  await settle();
  booted.t.advance(0.3);
  for (const close of ['Canvas/outOnlinePanel/card/sureBtn', 'Canvas/guild_canvas'])
    if (booted.t.shown(close)) booted.t.tap(close);
  GF_showPrefab('setPanel');
  booted.t.advance(0.3);
  return booted;
}

function panel(booted: Booted): setMusic {
  const c = booted.t.node(SET).getComponent(setMusic);
  if (!c) throw new Error('no settings');
  return c;
}

/**
 * The entries are sorted, so the text depends on the stored keys and values and not on the order
 * they were written in.
 */
const snapshot = (s: MemoryStorage) => JSON.stringify([...s.map.entries()].sort());

describe('export and import', () => {
  it('export, wipe, import by the buttons: the same record, the former save kept, no offline reward', async () => {
    const storage = new MemoryStorage();
    storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    b = await start(storage);
    expect(b.t.text(`${SET}/card/backup/exportTime`)).toBe('从未导出');
    b.t.tap(`${SET}/card/backup/exportBtn`);
    const [file] = device(b).downloads;
    // The date comes from the test clock. The time of day is matched by its shape alone.
    expect(file.fileName).toMatch(/^天道存档_2024-03-07_\d\d-\d\d-\d\d\.json$/);
    expect(device(b).shown).toEqual([file.text]);
    expect(file.text).toBe(data.exportText());
    expect(b.t.text(`${SET}/card/backup/exportTime`)).toMatch(/^上次导出 2024-03-07 \d\d:\d\d$/);
    b.t.dispose();

    // A wiped device: a new game, then the import.
    const fresh = new MemoryStorage();
    b = await start(fresh);
    // Read before the import, to be compared later with what is kept under `RESTORE_KEY`.
    const newGame = fresh.getItem('gameData');
    // The answer has to be queued before the tap, because the import asks for its text at once.
    device(b).answers.push(file.text);
    b.t.tap(`${SET}/card/backup/importBtn`);
    await settle();
    b.t.advance(0.3);
    expect(b.t.shown(PREVIEW)).toBe(true);
    expect(['daoYun', 'races', 'zhanLi', 'savedAt'].map((n) => b?.t.text(`${PREVIEW}/${n}`))).toEqual([
      '道蕴 12.3兆',
      '生灵种族 24',
      expect.stringMatching(/^战力 \d+\.\d(万|亿|兆)$/),
      '存档时间 2024-03-07 09:05',
    ]);
    b.t.tap(`${PREVIEW}/sureImport`);
    // The device only counts the restart and the booted game runs on, which lets the next steps
    // check that it leaves the imported record alone.
    expect(device(b).restarts).toBe(1);
    expect(JSON.parse(fresh.getItem('gameData') ?? 'null')).toEqual(JSON.parse(file.text));
    expect(fresh.getItem(RESTORE_KEY)).toBe(newGame);
    // Until the restart this copy writes nothing over the import.
    b.t.advance(12);
    expect(JSON.parse(fresh.getItem('gameData') ?? 'null')).toEqual(JSON.parse(file.text));
    b.t.dispose();

    // Booted without `start`, which would tap away the very layers whose absence is checked here.
    b = boot({ storage: fresh });
    await settle();
    b.t.advance(0.3);
    expect([b.t.shown('Canvas/outOnlinePanel'), b.t.shown('Canvas/guild_canvas')]).toEqual([false, false]);
    // A lower bound, as play after the import may add income to the imported amount.
    expect(data.getDaoYun()).toBeGreaterThanOrEqual(12345678901234.56);
  });

  // The last column tells whether the unreadable tip is expected. A cancelled dialog answers null
  // and ends the import silently.
  it.each([
    ['garbage', 'not a save at all {', true],
    ['a cut-off save', JSON.stringify(buildLateGameRecord()).slice(0, 5000), true],
    ['a list', '[1,2,3]', true],
    ['an object without races', '{"daoYun":5,"benYuan":3}', true],
    ['a cancelled dialog', null, false],
  ])('%s leaves the store byte-identical', async (_, answer, tells) => {
    const storage = new MemoryStorage();
    storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    b = await start(storage);
    const before = snapshot(storage);
    device(b).answers.push(answer);
    // Awaited directly instead of tapped, so the whole import has run by the time the storage is
    // compared.
    await panel(b).onImport();
    expect(snapshot(storage)).toBe(before);
    expect(b.t.shown(PREVIEW)).toBe(false);
    b.t.frame();
    expect(tipTexts(b.t).includes(UNREADABLE_TIP)).toBe(tells);
  });

  it('a second import keeps the first restore point too', async () => {
    const storage = new MemoryStorage();
    storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    storage.map.set(RESTORE_KEY, 'an earlier restore point');
    b = await start(storage);
    device(b).answers.push(JSON.stringify({ daoYun: 5, people: {} }));
    await panel(b).onImport();
    b.t.advance(0.3);
    // Read just before the confirm, since the running game may have saved after the boot.
    const current = storage.getItem('gameData');
    b.t.tap(`${PREVIEW}/sureImport`);
    // The new restore point is found by prefix, because its key only has to begin with
    // `RESTORE_KEY`. Both lists are sorted, as their order does not matter.
    const kept = [...storage.map.entries()].filter(([k]) => k.startsWith(RESTORE_KEY)).map(([, v]) => v);
    expect(kept.sort()).toEqual(['an earlier restore point', current].sort());
  });

  it('a wrong-shaped but readable save previews its repaired record; cancelling changes nothing', async () => {
    const storage = new MemoryStorage();
    storage.map.set('gameData', JSON.stringify(buildLateGameRecord()));
    b = await start(storage);
    const before = snapshot(storage);
    device(b).answers.push(JSON.stringify({ daoYun: 'abc', people: { 人族: { num: '9' } } }));
    await panel(b).onImport();
    b.t.advance(0.3);
    // The unusable 'abc' is previewed as 1.0万, and the race entry holding only a text number is
    // not counted, which gives 0.
    expect([b.t.text(`${PREVIEW}/daoYun`), b.t.text(`${PREVIEW}/races`)]).toEqual([
      '道蕴 1.0万',
      '生灵种族 0',
    ]);
    panel(b).onCancelImport();
    expect(snapshot(storage)).toBe(before);
    expect([b.t.shown(PREVIEW), device(b).restarts]).toEqual([false, 0]);
  });
});
