import { expect, test } from '@playwright/test';
import { seededGame, text } from './helpers';

test.describe('fractional balances in the heads-up display', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`show two decimals at most and fit their chips at ${viewport.width}x${viewport.height}`, async ({
      browser,
    }, info) => {
      const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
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
