/*
 * Checks how time away turns into 道蕴: after a hidden page, after a restart and after taking the
 * save over from another copy, each span being paid once at 1 per second. The tests move the clock
 * by hand and restart the game on the same `MemoryStorage`, so the stored quit time is what links
 * one process to the next. `MemoryLockHub` plays the lock that decides which copy may write.
 * `settle()` follows every boot, since the start-up payment waits on a promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { defaultGameData } from '../core/gameData';
import { MemoryStorage } from '../engine';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { boot, settle, type Booted } from './mainScene.testKit';
import { pageHidden, pageShown } from './timeAway';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const PANEL = 'Canvas/outOnlinePanel';
const AMOUNT = `${PANEL}/card/body/doaYunNum`;

/** A later start on a stored game, its start-up panel confirmed away. */
async function laterStart(storage = new MemoryStorage(), lock?: MemoryLockHub): Promise<Booted> {
  // Only an empty storage gets a record, so a test can pass one with progress of its own.
  if (storage.getItem('gameData') === null)
    storage.map.set('gameData', JSON.stringify({ ...defaultGameData(), first: 0 }));
  const booted = boot({ storage, lock: lock?.lock() });
  await settle();
  booted.t.advance(0.3);
  // Confirmed here so that a panel seen later comes from the test's own hiding.
  if (booted.t.shown(PANEL)) booted.t.tap(`${PANEL}/card/sureBtn`);
  booted.t.advance(0.1);
  return booted;
}

/** Hides the page, lets wall time pass with no frames (the browser stops them), and shows it again. */
function hideFor(booted: Booted, seconds: number): void {
  pageHidden();
  // Only the clock moves, in ms, so the span comes out as exactly the seconds asked for.
  booted.t.clock.advance(seconds * 1000);
  pageShown();
  booted.t.advance(0.3);
}

describe('time while the page was hidden', () => {
  it('a hidden hour pays 3600 through the offline panel, once; a reload after it pays nothing more', async () => {
    const storage = new MemoryStorage();
    b = await laterStart(storage);
    const { t } = b;
    hideFor(b, 3600);
    expect(t.shown(PANEL)).toBe(true);
    expect(t.text(AMOUNT)).toBe('道蕴+3600');
    // Taken with the panel already open: the amount is credited on confirming, not on showing.
    const before = data.getDaoYun();
    t.tap(`${PANEL}/card/sureBtn`);
    expect(data.getDaoYun() - before).toBe(3600);
    // Shown again without having been hidden: no second payment.
    pageShown();
    t.advance(0.3);
    expect(t.shown(PANEL)).toBe(false);
    t.dispose();

    b = boot({ storage });
    await settle();
    b.t.advance(0.3);
    expect(b.t.text(AMOUNT)).toBe('道蕴+0');
  });

  // The limit itself pays: 60 s meets `HIDDEN_PAY_MIN_SECONDS`, 59 s does not.
  it.each([
    ['59 s', 59, false],
    ['60 s', 60, true],
  ])('%s hidden: the panel shows only from a minute on', async (_, seconds, pays) => {
    b = await laterStart();
    hideFor(b, seconds);
    expect(b.t.shown(PANEL)).toBe(pays);
    if (pays) expect(b.t.text(AMOUNT)).toBe(`道蕴+${seconds}`);
  });

  it('hiding writes the record with the quit time of that moment; a reload while hidden pays the span once', async () => {
    const storage = new MemoryStorage();
    b = await laterStart(storage);
    b.t.advance(3);
    const at = b.t.clock.now();
    pageHidden();
    expect((JSON.parse(storage.getItem('gameData') ?? '{}') as { quitTime: number }).quitTime).toBe(at);
    const clock = b.t.clock.now();
    // Ends without `pageShown`, so the hour has to be paid by the next start from the stored quit
    // time.
    b.t.dispose();

    // The process is gone; the next one starts an hour later.
    b = boot({ storage, now: clock + 3600 * 1000 });
    await settle();
    b.t.advance(0.3);
    expect(b.t.text(AMOUNT)).toBe('道蕴+3600');
    b.t.tap(`${PANEL}/card/sureBtn`);
    b.t.dispose();
    b = boot({ storage });
    await settle();
    b.t.advance(0.3);
    expect(b.t.text(AMOUNT)).toBe('道蕴+0');
  });

  it('a copy that does not hold the save pays nothing on its return', async () => {
    const hub = new MemoryLockHub();
    // Taken and never released, so the game booted next finds the save held.
    await hub.lock().acquire(() => {});
    b = boot({ storage: new MemoryStorage(), lock: hub.lock() });
    await settle();
    expect(b.t.shown('Canvas/openElsewhere')).toBe(true);
    const before = data.getDaoYun();
    // The return stops at the `isWritable` check, before any reward is worked out.
    hideFor(b, 3600);
    expect([b.t.shown(PANEL), data.getDaoYun()]).toEqual([false, before]);
  });
});

describe('a second copy of the game', () => {
  it('shows no offline panel while another copy holds the save; taking over pays the span since that copy last wrote, once', async () => {
    const hub = new MemoryLockHub();
    await hub.lock().acquire(() => {});
    const storage = new MemoryStorage();
    const now = Date.UTC(2024, 2, 7, 1, 5, 3);
    storage.map.set(
      'gameData',
      JSON.stringify({ ...defaultGameData(), first: 0, quitTime: now - 3600 * 1000 }),
    );
    b = boot({ storage, lock: hub.lock(), now });
    await settle();
    b.t.advance(0.3);
    expect([b.t.shown('Canvas/openElsewhere'), b.t.shown(PANEL)]).toEqual([true, false]);

    b.t.tap('Canvas/openElsewhere/card/continueBtn');
    await settle();
    b.t.advance(0.3);
    expect(b.t.shown(PANEL)).toBe(true);
    // The frames run before and after the take-over add to the hour, hence the free last digit.
    expect(b.t.text(AMOUNT)).toMatch(/^道蕴\+360\d$/);
    const before = data.getDaoYun();
    b.t.tap(`${PANEL}/card/sureBtn`);
    expect(data.getDaoYun() - before).toBeGreaterThanOrEqual(3600);
    b.t.dispose();

    b = boot({ storage, now: now + 10_000 });
    await settle();
    b.t.advance(0.3);
    // Below 100: the quit time moved on at the take-over, so the hour is not in this span.
    expect(b.t.text(AMOUNT)).toMatch(/^道蕴\+\d{1,2}$/);
  });
});
