import { expect, test } from '@playwright/test';
import { saved, seededGame, settled, shown, tap, text } from './helpers';

test.describe('fractional balances in the heads-up display', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`show two decimals at most and fit their chips at ${viewport.width}x${viewport.height}`, async ({
      browser,
    }, info) => {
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
      const bar = 'Canvas/topBar';
      // A few income steps at 1.01 have run: the balance carries float noise the text must not show.
      await expect
        .poll(() => text(page, `${bar}/daoYunChip/daoYun`), { timeout: 15_000 })
        .toMatch(/^(4[3-9]|[5-9]\d)\d\d(\.\d{1,2})?$/);
      expect(await text(page, `${bar}/benYuanChip/benYuan`)).toBe('8078.28');
      expect(await text(page, `${bar}/shiJieZhiLiChip/shiJieZhiLi`)).toBe('1234.5');
      await page.screenshot({ path: info.outputPath(`hud-${viewport.width}.png`) });
      await ctx.close();
    });
  }
});

test.describe('time while the page was hidden', () => {
  test.beforeEach(async ({ page }) => {
    // Stands in for the wall clock and the page's visibility: the test moves time on while "hidden".
    await page.addInitScript(() => {
      const w = window as unknown as { __skew: number; __hidden: boolean };
      w.__skew = 0;
      w.__hidden = false;
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + w.__skew;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (w.__hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__hidden });
    });
  });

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
    await hideFor(page, 59);
    await page.waitForTimeout(500);
    expect(await shown(page, panel)).toBe(false);

    await hideFor(page, 3600);
    await expect.poll(() => shown(page, panel)).toBe(true);
    expect(await text(page, `${panel}/card/body/doaYunNum`)).toBe('道蕴+3600');
    await settled(page, `${panel}/card`);
    await page.screenshot({ path: info.outputPath('hidden-hour.png') });
    const before = (await saved(page)).daoYun as number;
    await tap(page, `${panel}/card/sureBtn`);
    await expect
      .poll(async () => ((await saved(page)).daoYun as number) - before)
      .toBeGreaterThanOrEqual(3600);
    expect(((await saved(page)).daoYun as number) - before).toBeLessThan(3600 + 200);

    await page.reload();
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
    await expect.poll(() => shown(page, panel)).toBe(true);
    expect(await text(page, `${panel}/card/body/doaYunNum`)).toMatch(/^道蕴\+\d$/);
  });
});
