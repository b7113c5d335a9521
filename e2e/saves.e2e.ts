/*
 * Guards the player's save from end to end: how balances are displayed, what time spent hidden
 * pays, export and import, and what happens when a record can't be read, can't be written or the
 * start-up fails. Faults and the passing of time are staged inside the page by replacing Date.now,
 * the visibility properties or Storage.prototype.setItem. Replacements made by an init script come
 * back with every navigation, those made by evaluate last until the next load. Results are checked
 * on the scene's nodes, in the HTML dialogs laid over the canvas and in local storage itself.
 */
import { devices, expect, test } from '@playwright/test';
import { saved, seededGame, settled, shown, tap, text } from './helpers';

test.describe('fractional balances in the heads-up display', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`show two decimals at most and fit their chips at ${viewport.width}x${viewport.height}`, async ({
      browser,
    }, info) => {
      // A context of its own, since the size, pixel ratio and touch settings here have to be given
      // when it is created.
      const ctx = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await ctx.newPage();
      await seededGame(page, {
        daoYun: 4169.6900000000005,
        daoYunLevel: 1.01,
        benYuan: 8078.280000000001,
        shiJieZhiLi: 1234.5,
        zhanLi: 0,
      });
      // The pattern below takes 4300 to 9999 with at most two decimals. The seeded 4169.69 does
      // not match, so the poll can only succeed after income has come in; a tail such as
      // .7000000000005 fails at the end anchor.
      const bar = 'Canvas/topBar';
      // A few income steps at 1.01 have run: the balance carries float noise the text must not show.
      await expect
        .poll(() => text(page, `${bar}/daoYunChip/daoYun`), { timeout: 15_000 })
        .toMatch(/^(4[3-9]|[5-9]\d)\d\d(\.\d{1,2})?$/);
      // 8078.280000000001 has to lose its noise, while 1234.5 must not be padded to 1234.50. Exact
      // matches are possible because these two balances stand still during the test.
      expect(await text(page, `${bar}/benYuanChip/benYuan`)).toBe('8078.28');
      expect(await text(page, `${bar}/shiJieZhiLiChip/shiJieZhiLi`)).toBe('1234.5');
      await page.screenshot({ path: info.outputPath(`hud-${viewport.width}.png`) });
      await ctx.close();
    });
  }
});

test.describe('time while the page was hidden', () => {
  // Must be registered before the page is opened, so that the game finds the replaced clock from
  // its first line on.
  test.beforeEach(async ({ page }) => {
    // Stands in for the wall clock and the page's visibility: the test moves time on while "hidden".
    await page.addInitScript(() => {
      const w = window as unknown as { __skew: number; __hidden: boolean };
      w.__skew = 0;
      w.__hidden = false;
      // Keeps the real clock; calling Date.now inside its own replacement would recurse without
      // end.
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + w.__skew;
      // An own property on document hides the browser's getter, so the game reads the flag instead
      // of the true state.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (w.__hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__hidden });
    });
  });

  // The order matters: the page is reported hidden, the clock jumps, and only then is it reported
  // visible, so the game sees exactly that many seconds pass while away. It all happens in one go,
  // without a real wait.
  const hideFor = (page: import('@playwright/test').Page, seconds: number) =>
    page.evaluate((s) => {
      const w = window as unknown as { __skew: number; __hidden: boolean };
      w.__hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
      w.__skew += s * 1000;
      w.__hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
    }, seconds);

  test('an hour hidden pays 3600 on return, a minute less pays nothing, a reload pays nothing more', async ({
    page,
  }, info) => {
    await seededGame(page, { daoYun: 5000 });
    const panel = 'Canvas/outOnlinePanel';
    // One second short of a minute. The pause gives a wrongly opened panel time to appear before
    // its absence is checked.
    await hideFor(page, 59);
    await page.waitForTimeout(500);
    expect(await shown(page, panel)).toBe(false);

    await hideFor(page, 3600);
    await expect.poll(() => shown(page, panel)).toBe(true);
    // Exactly 3600: the 59 s from before are not added on.
    expect(await text(page, `${panel}/card/body/doaYunNum`)).toBe('道蕴+3600');
    await settled(page, `${panel}/card`);
    await page.screenshot({ path: info.outputPath('hidden-hour.png') });
    const before = (await saved(page)).daoYun as number;
    await tap(page, `${panel}/card/sureBtn`);
    await expect
      .poll(async () => ((await saved(page)).daoYun as number) - before)
      .toBeGreaterThanOrEqual(3600);
    // Ordinary income goes on between the two reads; 200 covers it, yet is far too little to hide
    // a second payment of 3600.
    expect(((await saved(page)).daoYun as number) - before).toBeLessThan(3600 + 200);

    // The init script runs again and sets the skew back to 0, so the page's clock falls back by
    // the 59 + 3600 s it was ahead. The panel may show a single digit at most.
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
    await expect.poll(() => shown(page, panel)).toBe(true);
    expect(await text(page, `${panel}/card/body/doaYunNum`)).toMatch(/^道蕴\+\d$/);
  });
});

test.describe("a backup in the player's hands", () => {
  const SET = 'Canvas/setPanel';
  const PREVIEW = `${SET}/importPreview/box`;

  async function openSettings(page: import('@playwright/test').Page): Promise<void> {
    await tap(page, 'Canvas/rightBar/set');
    await settled(page, `${SET}/card`);
  }

  /** Exports by the button; returns the downloaded file's name and text after checking the copy dialog. */
  async function exportByButton(
    page: import('@playwright/test').Page,
    info: import('@playwright/test').TestInfo,
  ) {
    await openSettings(page);
    // Holds only for a game that has not exported yet, so this helper can run once per seeded
    // game.
    expect(await text(page, `${SET}/card/backup/exportTime`)).toBe('从未导出');
    await page.screenshot({ path: info.outputPath('settings.png') });
    // Listening starts before the tap; a download that began sooner than the wait would be missed.
    // The promise is awaited only after the tap, or the test would hang here.
    const download = page.waitForEvent('download');
    await tap(page, `${SET}/card/backup/exportBtn`);
    const file = await download;
    const path = await file.path();
    const body = (await import('node:fs')).readFileSync(path, 'utf8');
    const area = page.locator('[data-dialog=save] textarea');
    // The dialog, the file and, further down, the clipboard must all carry the same text, as a
    // player may keep any one of them.
    await expect(area).toHaveValue(body);
    await page.screenshot({ path: info.outputPath('export-dialog.png') });
    // Reading the clipboard back from the page needs this permission, or readText would be
    // rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '复制' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(body);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(area).toHaveCount(0);
    await expect
      .poll(() => text(page, `${SET}/card/backup/exportTime`))
      .toMatch(/^上次导出 \d{4}-\d\d-\d\d \d\d:\d\d$/);
    return { name: file.suggestedFilename(), body };
  }

  /** Another device, or this one wiped: a fresh context on a new game, its guide closed. */
  async function wipedDevice(
    browser: import('@playwright/test').Browser,
  ): Promise<import('@playwright/test').Page> {
    // A new context starts with empty storage, so nothing of the exporting game can leak into the
    // import.
    const ctx = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await ctx.newPage();
    await page.goto('/?inspect');
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
    // The three guide pages are closed in turn, each by its own button; the settings button can be
    // reached only after that.
    await tap(page, 'Canvas/guild_canvas/ningLingGuildPanel/ningLingbtn');
    await tap(page, 'Canvas/guild_canvas/yueQianGuildPanel/yueQianbtn');
    await tap(page, 'Canvas/guild_canvas/ysjYouleGuidePanel/ysjYoulebtn');
    return page;
  }

  // Shared by the file and the paste route. The figures 7777 and 2 come from SEED, so a change
  // there has to be made here too.
  async function confirmPreview(
    page: import('@playwright/test').Page,
    info: import('@playwright/test').TestInfo,
  ) {
    await expect.poll(() => shown(page, PREVIEW)).toBe(true);
    await settled(page, PREVIEW);
    expect(await text(page, `${PREVIEW}/daoYun`)).toBe('道蕴 7777');
    expect(await text(page, `${PREVIEW}/races`)).toBe('生灵种族 2');
    await page.screenshot({ path: info.outputPath('import-preview.png') });
    await tap(page, `${PREVIEW}/sureImport`);
    // MainScene is already the current scene while the settings are open, so this wait may pass at
    // once; the poll on the stored balance is what proves the import took hold.
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
    await expect.poll(async () => (await saved(page)).daoYun).toBe(7777);
  }

  // Two races with different counts, neither of them a new game's single race of 1000, so an
  // import that changed nothing would be noticed.
  const SEED = {
    daoYun: 7777,
    people: { 人族: { num: 5, gaiKuang: { 凡胎境: 5 } }, 兽族: { num: 3, gaiKuang: { 凡胎境: 3 } } },
  };

  // The fixture page is renamed to old, leaving page for the second device.
  test('export, wipe, then import the file by the buttons', async ({ page: old, browser }, info) => {
    await seededGame(old, SEED);
    const file = await exportByButton(old, info);
    expect(file.name).toMatch(/^天道存档_\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/);
    const page = await wipedDevice(browser);
    await openSettings(page);
    await tap(page, `${SET}/card/backup/importBtn`);
    // The file is handed over from memory under its exported name, encoded as UTF-8 just as it was
    // read.
    await page.locator('[data-dialog=save] input[type=file]').setInputFiles({
      name: file.name,
      mimeType: 'application/json',
      buffer: Buffer.from(file.body, 'utf8'),
    });
    await confirmPreview(page, info);
    const now = await saved(page);
    const was = JSON.parse(file.body) as Record<string, unknown>;
    // The preview showed only the number of races; this compares their whole content with the
    // exported file.
    expect(now.people).toEqual(was.people);
    // The import leaves a record under a second key beside the save itself.
    expect(await page.evaluate(() => localStorage.getItem('gameData.restore') !== null)).toBe(true);
    expect(await shown(page, 'Canvas/outOnlinePanel')).toBe(false);
  });

  test('export, wipe, then import pasted text; garbage is refused with a tip', async ({
    page: old,
    browser,
  }, info) => {
    await seededGame(old, SEED);
    const file = await exportByButton(old, info);
    const page = await wipedDevice(browser);
    await openSettings(page);
    // Garbage first: refused with a tip; the stored save is what the new game wrote.
    await tap(page, `${SET}/card/backup/importBtn`);
    // Not JSON at all: the bare word and the missing brace make any parse fail.
    await page.locator('[data-dialog=save] textarea').fill('{"daoYun": 1e999, oops');
    await page.getByRole('button', { name: '读取' }).click();
    await expect.poll(() => text(page, 'tips/di/WordLabel')).toBe('存档无法读取');
    expect(await shown(page, PREVIEW)).toBe(false);
    // The import button is tapped again because the refusal does not leave the dialog open for a
    // second try.
    await tap(page, `${SET}/card/backup/importBtn`);
    await page.locator('[data-dialog=save] textarea').fill(file.body);
    await page.screenshot({ path: info.outputPath('import-dialog.png') });
    await page.getByRole('button', { name: '读取' }).click();
    await confirmPreview(page, info);
  });
});

test.describe('telling the player about the save', () => {
  test('a save that cannot be read is kept aside; the notice offers it for download', async ({
    page,
  }, info) => {
    // Cut off in the middle of an object, like a write that never finished, so JSON.parse throws.
    const broken = '{"daoYun": 5000, "people": {"人族"';
    await page.goto('/');
    await page.evaluate((t) => {
      localStorage.clear();
      localStorage.setItem('gameData', t);
    }, broken);
    await page.goto('/?inspect');
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
    const notice = 'Canvas/saveNotice';
    await expect.poll(() => shown(page, notice)).toBe(true);
    expect(await text(page, `${notice}/card/message`)).toBe('旧存档无法读取，已另行保存');
    await settled(page, `${notice}/card`);
    await page.screenshot({ path: info.outputPath('set-aside-notice.png') });
    // As with the export, the wait is set up before the tap that starts the download.
    const download = page.waitForEvent('download');
    await tap(page, `${notice}/card/downloadBtn`);
    const file = await download;
    expect((await import('node:fs')).readFileSync(await file.path(), 'utf8')).toBe(broken);
    await tap(page, `${notice}/card/closeBtn`);
    await expect.poll(() => shown(page, notice)).toBe(false);
    // Checked after the notice is closed: dismissing it must not drop the copy, which stays equal
    // to the original text to the last character.
    expect(await page.evaluate(() => localStorage.getItem('gameData.unreadable'))).toBe(broken);
  });

  test('"未保存" shows while the storage throws and goes with the next good write', async ({
    page,
  }, info) => {
    await seededGame(page, { daoYun: 5000 });
    const mark = 'Canvas/topBar/unsavedMark';
    expect(await shown(page, mark)).toBe(false);
    // The real method is parked on window because the two evaluate calls share nothing but the
    // page's globals. The prototype is patched, since assigning to localStorage.setItem would
    // store an item of that name instead of replacing the method.
    await page.evaluate(() => {
      const w = window as unknown as { __realSet: typeof Storage.prototype.setItem };
      w.__realSet = Storage.prototype.setItem;
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    // The heartbeat writes within 5 s.
    await expect.poll(() => shown(page, mark), { timeout: 15_000 }).toBe(true);
    expect(await text(page, `${mark}/text`)).toBe('未保存');
    await page.screenshot({ path: info.outputPath('unsaved-mark.png') });
    await page.evaluate(() => {
      Storage.prototype.setItem = (
        window as unknown as { __realSet: typeof Storage.prototype.setItem }
      ).__realSet;
    });
    // No tap is needed: the next periodic write succeeds and takes the mark away.
    await expect.poll(() => shown(page, mark), { timeout: 15_000 }).toBe(false);
    expect(await shown(page, 'Canvas/rightBar/set/backupDot')).toBe(true);
  });
});

test('a start-up that throws shows a plain page that gives the save back', async ({ page }, info) => {
  // Stands in for a fault: once the main scene runs, the clock throws, so its start cannot finish.
  await page.addInitScript(() => {
    const realNow = Date.now.bind(Date);
    Date.now = () => {
      const w = window as unknown as { __inspect?: { scene(): string | null } };
      // Both conditions are needed. The flag lives in session storage, so it survives the second
      // goto and is not yet set during the first; the scene check lets loading run normally until
      // the main scene is current. The optional chaining covers calls made before the hook exists.
      if (sessionStorage.getItem('breakClock') === '1' && w.__inspect?.scene() === 'MainScene')
        throw new Error('clock broken');
      return realNow();
    };
  });
  const record = JSON.stringify({ first: 0, daoYun: 4321, quitTime: 1 });
  await page.goto('/');
  await page.evaluate((r) => {
    localStorage.clear();
    localStorage.setItem('gameData', r);
    sessionStorage.setItem('breakClock', '1');
  }, record);
  await page.goto('/?inspect');
  const recovery = page.locator('[data-page=recovery]');
  await expect(recovery).toBeVisible({ timeout: 20_000 });
  await expect(recovery).toContainText('游戏未能启动');
  // The game's canvas has to be gone and not merely covered by the recovery page.
  expect(await page.locator('canvas').count()).toBe(0);
  await page.screenshot({ path: info.outputPath('recovery.png') });
  // Cleared before the restart further down, which would otherwise run into the same broken clock.
  await page.evaluate(() => sessionStorage.removeItem('breakClock'));
  // Nothing was written over the stored save.
  expect(await page.evaluate(() => localStorage.getItem('gameData'))).toBe(record);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载存档' }).click();
  const file = await download;
  expect((await import('node:fs')).readFileSync(await file.path(), 'utf8')).toBe(record);

  await page.getByRole('button', { name: '重新开始' }).click();
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
  await expect.poll(() => shown(page, 'Canvas/guild_canvas')).toBe(true);
  // Starting over gives a new game with its guide, but the old record is moved aside under this
  // key and not thrown away.
  expect(await page.evaluate(() => localStorage.getItem('gameData.unreadable'))).toBe(record);
});
