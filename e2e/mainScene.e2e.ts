/*
 * Checks what a player meets on entering the main scene: the guide on a first start, the offline
 * panel on a later one, and the notice when the game is open twice. The pages are driven through
 * the window.__inspect hook, which answers for scene nodes by path. Both tests make their own
 * browser context, since what they check depends on which pages share a stored save.
 */
import { expect, test, type Page } from '@playwright/test';

const text = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.text(p) ?? null, path);
/**
 * A missing hook or node counts as not shown, so a check for false proves little unless the scene
 * is known to be up; mainScene comes first for that reason.
 */
const shown = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.shown(p) ?? false, path);

/**
 * The scene's name can be set before its first panels are up, so a short pause follows.
 */
async function mainScene(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await page.waitForTimeout(300);
}

test('first start shows the guide and a visible income tick; a reload shows the offline panel, not the guide', async ({
  browser,
}, info) => {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await page.goto('/?inspect');
  await mainScene(page);
  expect(await shown(page, 'Canvas/guild_canvas')).toBe(true);
  expect(await shown(page, 'Canvas/outOnlinePanel')).toBe(false);
  await page.screenshot({ path: info.outputPath('main-guide.png') });
  await expect.poll(() => shown(page, 'Canvas/upLingQiTxt'), { timeout: 4000 }).toBe(true);
  expect(await text(page, 'Canvas/upLingQiTxt/bg/Label')).toMatch(/^\+\d+$/);
  // Gives undefined while nothing is stored; the poll below then keeps trying. Its success also
  // means a record exists before the reload.
  const saved = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('gameData') ?? '{}').daoYun as number);
  await expect.poll(saved, { timeout: 4000 }).toBeGreaterThan(10000);

  await page.reload();
  await mainScene(page);
  expect(await shown(page, 'Canvas/guild_canvas')).toBe(false);
  expect(await shown(page, 'Canvas/outOnlinePanel')).toBe(true);
  const humans = await page.evaluate(
    () => JSON.parse(localStorage.getItem('gameData') ?? '{}').people?.['人族']?.num,
  );
  expect(humans).toBe(1000);
  await page.screenshot({ path: info.outputPath('main-offline.png') });
  await ctx.close();
});

test('a second page of the game shows the notice; continuing there takes the save over', async ({
  browser,
}) => {
  // Both pages come from one context and so share local storage; two contexts would be two
  // separate players.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await ctx.newPage();
  await first.goto('/?inspect');
  await mainScene(first);
  const second = await ctx.newPage();
  await second.goto('/?inspect');
  await mainScene(second);
  await expect.poll(() => shown(second, 'Canvas/openElsewhere'), { timeout: 3000 }).toBe(true);
  expect(await text(second, 'Canvas/openElsewhere/card/title')).toBe('游戏已在其他页面打开');
  const r = await second.evaluate(
    () => window.__inspect?.rect('Canvas/openElsewhere/card/continueBtn') ?? null,
  );
  expect(r).not.toBeNull();
  // The expectation above has already failed on null; this return only narrows the type for the
  // lines below.
  if (!r) return;
  // The button is drawn on the canvas and has no element to click, so the mouse goes to the middle
  // of its rectangle.
  await second.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await expect.poll(() => shown(second, 'Canvas/openElsewhere'), { timeout: 3000 }).toBe(false);
  await expect.poll(() => shown(first, 'Canvas/openElsewhere'), { timeout: 3000 }).toBe(true);
  await ctx.close();
});
