/*
 * Makes start-up throw in two places and follows the recovery page through both of its buttons.
 * The stored text must survive unchanged until the player asks for a new game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLateGameRecord } from '../core/lateGameRecord';
import { SaveSlot, UNREADABLE_KEY } from '../core/saveSlot';
import { SingleMgr } from '../core/singleMgr';
import { MemoryStorage } from '../engine';
import { BOOT_FAILED_LINE, DOWNLOAD_SAVE, START_AGAIN } from './bootGuard';
import { boot, settle, type Booted, device } from './mainScene.testKit';

let b: Booted | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.t.dispose();
});

describe('a start-up that throws', () => {
  // The spies are wrapped in functions so that a prototype is patched only when its own case runs.
  it.each([
    ['the main scene start', () => vi.spyOn(SingleMgr.prototype, 'StartEvent')],
    ['the save load', () => vi.spyOn(SaveSlot.prototype, 'load')],
  ])('in %s shows the recovery page and never writes over the save', async (_, spy) => {
    const storage = new MemoryStorage();
    const text = JSON.stringify(buildLateGameRecord());
    storage.map.set('gameData', text);
    spy().mockImplementation(() => {
      throw new Error('broken start');
    });
    b = boot({ storage, keepMocks: true });
    await settle();
    // Twelve simulated seconds give a late write to the save the chance to show.
    b.t.advance(12);
    const page = device(b).recovery;
    expect(page && [page.line, page.download, page.restart]).toEqual([
      BOOT_FAILED_LINE,
      DOWNLOAD_SAVE,
      START_AGAIN,
    ]);
    expect(b.t.logs.filter((l) => l.startsWith('boot failed: '))).toHaveLength(1);
    expect(storage.getItem('gameData')).toBe(text);
    vi.restoreAllMocks();

    page?.onDownload();
    expect(device(b).downloads.map((d) => d.text)).toEqual([text]);
    expect(storage.getItem('gameData')).toBe(text);

    page?.onRestart();
    // Restarting moves the text to the aside key, clears the save and restarts once. Text that
    // could not be kept would have stayed under gameData.
    expect([storage.getItem(UNREADABLE_KEY), storage.getItem('gameData'), device(b).restarts]).toEqual([
      text,
      null,
      1,
    ]);
  });
});
