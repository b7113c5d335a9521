// Back (gesture, button, Esc) closes the top panel and only it; the mouse wheel scrolls lists.
import { expect, test, type Page } from '@playwright/test';
import { centre, rect, seededGame, settled, shown, tap } from './helpers';

/**
 * Resolves to the running scene's name, or null when the page has no hook, so callers compare it
 * with 'MainScene' instead of treating it as a yes or no.
 */
const inGame = (page: Page) => page.evaluate(() => window.__inspect?.scene() ?? null);
/**
 * Reads the address only and asks the page nothing. seededGame visits '/' before '/?inspect', so a
 * back that leaves the game lands on an address with an empty query and this turns false.
 */
const onGamePage = (page: Page) => new URL(page.url()).search === '?inspect';

test.describe('on the phone', () => {
  test('back closes the open panel and the game stays; twice closes two; then back leaves', async ({
    page,
  }) => {
    await seededGame(page, {});
    await tap(page, 'Canvas/leftBar/paiHang');
    await expect.poll(() => shown(page, 'Canvas/rankPanel')).toBe(true);
    await page.goBack();
    await expect.poll(() => shown(page, 'Canvas/rankPanel')).toBe(false);
    // Compared as a pair, so a failure shows the scene and the address together.
    expect([await inGame(page), onGamePage(page)]).toEqual(['MainScene', true]);

    // Two layers this time: the puzzle opens from a button inside the hub panel, so each back has
    // one of them to take.
    await tap(page, 'Canvas/bottomBar/youLeYuan');
    await expect.poll(() => shown(page, 'Canvas/GameAllPanel')).toBe(true);
    await tap(page, 'Canvas/GameAllPanel/card/games/pinTuBtn');
    await expect.poll(() => shown(page, 'Canvas/simplePinTuPanel')).toBe(true);
    await page.goBack();
    await expect.poll(() => shown(page, 'Canvas/simplePinTuPanel')).toBe(false);
    // Read at once, without polling: the puzzle has already gone, so a back that closed both
    // layers would show here.
    expect(await shown(page, 'Canvas/GameAllPanel')).toBe(true);
    await page.goBack();
    await expect.poll(() => shown(page, 'Canvas/GameAllPanel')).toBe(false);
    expect(onGamePage(page)).toBe(true);

    // Nothing open: back leaves for the page before, as on any site.
    await page.goBack();
    await expect.poll(() => onGamePage(page)).toBe(false);
  });

  test('a reload with a panel open leaves no stray entry behind', async ({ page }) => {
    await seededGame(page, {});
    await tap(page, 'Canvas/leftBar/paiHang');
    await expect.poll(() => shown(page, 'Canvas/rankPanel')).toBe(true);
    // seededGame writes the record once through evaluate, not on every load, so the reload starts
    // from whatever localStorage then holds.
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
    // A later start opens the offline reward: one back takes it, the next leaves.
    await expect.poll(() => shown(page, 'Canvas/outOnlinePanel')).toBe(true);
    await page.waitForTimeout(300);
    await page.goBack();
    await expect.poll(() => shown(page, 'Canvas/outOnlinePanel')).toBe(false);
    expect(onGamePage(page)).toBe(true);
    await page.goBack();
    await expect.poll(() => onGamePage(page)).toBe(false);
  });

  test('the tribulation ignores back and the page stays', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the site has to be loaded before the record
    // can be written. This visit is also the history entry that an unhandled back would return to.
    await page.goto('/');
    // Seeded by hand because seededGame ends by confirming the offline reward, while this start is
    // expected to bring up tianJiePanel.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('gameData', JSON.stringify({ first: 0, liangJie: 10000 }));
    });
    await page.goto('/?inspect');
    await expect.poll(() => shown(page, 'Canvas/tianJiePanel')).toBe(true);
    await page.waitForTimeout(300);
    await page.goBack();
    // Nothing should change, so there is no state to poll for; the pause gives a wrongly closed
    // panel or a page change time to appear.
    await page.waitForTimeout(300);
    expect([await shown(page, 'Canvas/tianJiePanel'), onGamePage(page)]).toEqual([true, true]);
  });
});

test.describe('on a desktop', () => {
  // Without hasTouch Playwright's touchscreen refuses to tap, so the tap helper cannot be used in
  // this group and click takes its place.
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  // Mouse counterpart of tap. The click goes to page coordinates, not to an element, so the node
  // must be shown and at rest first, or it could have moved away from the point.
  async function click(page: Page, path: string): Promise<void> {
    await expect.poll(() => shown(page, path), { message: `${path} shown` }).toBe(true);
    await settled(page, path);
    const r = await rect(page, path);
    if (!r) throw new Error(`no rectangle for ${path}`);
    await page.mouse.click(...centre(r));
  }

  // A desktop has no touch: the offline reward is confirmed with the mouse.
  const start = (page: Page, record: Record<string, unknown>) => seededGame(page, record, click);

  test('Esc closes the top panel, then the one beneath; with nothing open it does nothing', async ({
    page,
  }) => {
    await start(page, {});
    await click(page, 'Canvas/bottomBar/world');
    await click(page, 'Canvas/bottomBar/worldMenu/shiJie');
    await expect.poll(() => shown(page, 'Canvas/shiJiePanel')).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => shown(page, 'Canvas/shiJiePanel')).toBe(false);
    // The menu from which the panel was opened must survive the first Esc, which proves that one
    // key press closes one layer.
    expect(await shown(page, 'Canvas/bottomBar/worldMenu')).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => shown(page, 'Canvas/bottomBar/worldMenu')).toBe(false);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect([await inGame(page), onGamePage(page)]).toEqual(['MainScene', true]);
    // Esc took the entries back with it: the browser's back now leaves.
    await page.goBack();
    await expect.poll(() => onGamePage(page)).toBe(false);
  });

  test('the mouse wheel scrolls the ranking of the races', async ({ page }) => {
    // Every race with members: more rows than the list shows (the roster's tabs hold four races at most).
    const races =
      '人族 兽族 鳞族 羽族 鬼族 海族 龙族 灵族 虫族 玄武族 梦族 月族 佛族 原始神族 始魔族 道族 虚拟族 赛博族'.split(
        ' ',
      );
    // Each of the 18 races gets 1000 members, all in one realm, so num agrees with the sum of
    // gaiKuang.
    const people = Object.fromEntries(races.map((r) => [r, { num: 1000, gaiKuang: { 凡胎境: 1000 } }]));
    await start(page, { people });
    await click(page, 'Canvas/leftBar/paiHang');
    const list = 'Canvas/rankPanel/card/list';
    const content = `${list}/content`;
    await settled(page, content);
    const before = await rect(page, content);
    const view = await rect(page, list);
    if (!before || !view) throw new Error('no ranking list');
    // Guards the premise: if the content fitted the view, the wheel would have nothing to scroll
    // and the checks below would mean nothing.
    expect(before.height).toBeGreaterThan(view.height);
    // Wheel events are sent at the pointer's position, so it must be over the list first.
    await page.mouse.move(...centre(view));
    await page.mouse.wheel(0, 240);
    // Scrolling down moves the content up, so its y falls. Of the 240 px turned, only more than
    // 100 are demanded, which leaves room for the game's own scroll scale.
    await expect.poll(async () => (await rect(page, content))?.y ?? 0).toBeLessThan(before.y - 100);
    // Far more than was scrolled down, so this also checks that the list stops at its start: y
    // must come back to within half a pixel of where it began.
    await page.mouse.wheel(0, -10000);
    await expect.poll(async () => (await rect(page, content))?.y).toBeCloseTo(before.y, 0);
  });
});
