/*
 * Starts the game in a real browser and checks the way from loading scene to main scene, the first
 * guide steps by finger and mouse, the column layout in a wide window, and a start without
 * network. Nodes are drawn on a canvas, so the tests find them by path through `window.__inspect`,
 * which the page offers only with `?inspect`. No test here stores a save record first. Each waits
 * for a scene or a canvas before it reads or touches anything.
 */
import { expect, test, type Page } from '@playwright/test';

const TIP =
  '抵制不良游戏拒绝盗版游戏 注意自我保护谨防受骗上当 适度游戏益脑沉迷游戏伤身 合理安排时间享受健康生活';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const scene = (page: Page) => page.evaluate(() => window.__inspect?.scene() ?? null);
/**
 * The path travels as an argument because evaluate runs its function inside the page, where
 * variables of the test do not exist. A missing hook gives null instead of an error.
 */
const rect = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.rect(p) ?? null, path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.text(p) ?? null, path);
const centre = (r: Rect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];

/**
 * The check runs inside the page, by default on every animation frame, so a scene that lasts only
 * briefly is still noticed.
 */
async function waitForScene(page: Page, name: string, timeout: number): Promise<void> {
  await page.waitForFunction((n) => window.__inspect?.scene() === n, name, { timeout });
}

test('the loading bar fills, then the main scene runs', async ({ page }, info) => {
  // With 'commit' goto returns as soon as the navigation is under way; waiting for the load event
  // could let the loading scene pass unseen.
  await page.goto('/?inspect', { waitUntil: 'commit' });
  await waitForScene(page, 'LoadingScene', 15_000);
  expect(await text(page, 'Canvas/tip')).toBe(TIP);
  expect(await page.evaluate(() => window.__inspect?.shown('Canvas/Bar'))).toBe(true);
  const bar = await rect(page, 'Canvas/Bar');
  const viewport = page.viewportSize();
  // Page y grows downwards, so this puts the bar's top edge in the lower half. A missing bar or
  // viewport fails the check too.
  expect(bar && viewport && bar.y > viewport.height / 2).toBe(true);
  await page.waitForTimeout(900);
  await page.screenshot({ path: info.outputPath('loading-scene.png') });
  // How soon is the bench's to measure; here only that the main scene follows the loading scene.
  await waitForScene(page, 'MainScene', 20_000);
});

test('taps by finger and by mouse reach the handler of the node under them', async ({ page }, info) => {
  await page.goto('/?inspect');
  await waitForScene(page, 'MainScene', 5000);
  const guide = 'Canvas/guild_canvas';
  const shown = (p: string) => page.evaluate((x) => window.__inspect?.shown(x) ?? false, p);
  await expect.poll(() => shown(`${guide}/ningLingGuildPanel`)).toBe(true);
  await page.screenshot({ path: info.outputPath('main-scene-guide.png') });
  const first = await rect(page, `${guide}/ningLingGuildPanel/ningLingbtn`);
  expect(first).not.toBeNull();
  if (!first) return;
  // The first step is pressed by finger and the second by mouse, so one run covers both kinds of
  // input.
  await page.touchscreen.tap(...centre(first));
  await expect.poll(() => shown(`${guide}/yueQianGuildPanel`)).toBe(true);
  expect(await shown(`${guide}/ningLingGuildPanel`)).toBe(false);
  const second = await rect(page, `${guide}/yueQianGuildPanel/yueQianbtn`);
  expect(second).not.toBeNull();
  if (!second) return;
  await page.mouse.click(...centre(second));
  await expect.poll(() => shown(`${guide}/ysjYouleGuidePanel`)).toBe(true);
  // A tap away from the step's button closes the whole guide.
  const canvas = await rect(page, 'Canvas');
  if (!canvas) return;
  await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height * 0.45);
  await expect.poll(() => shown(guide)).toBe(false);
  await page.screenshot({ path: info.outputPath('main-scene.png') });
});

test('a wide desktop window shows a phone-shaped column in the middle', async ({ browser }, info) => {
  // A context of its own replaces the project's viewport and pixel ratio for this test, and has to
  // be closed by hand.
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  await page.goto('/?inspect');
  await waitForScene(page, 'LoadingScene', 5000);
  const canvas = await rect(page, 'Canvas');
  expect(canvas).not.toBeNull();
  if (!canvas) return;
  // A 9:16 column in a window 800 high is 800 × 9 / 16 = 450 wide, and its middle is 1280 / 2 =
  // 640. Each may be off by less than half a pixel.
  expect(canvas.width).toBeCloseTo(450, 0);
  expect(canvas.height).toBeCloseTo(800, 0);
  expect(canvas.x + canvas.width / 2).toBeCloseTo(640, 0);
  await page.screenshot({ path: info.outputPath('desktop-loading.png') });
  await ctx.close();
});

test('without ?inspect the page exposes no inspection hook', async ({ page }) => {
  await page.goto('/');
  // Waits until the game's canvas exists; before that the hook would be absent in any case and the
  // check would prove nothing.
  await page.waitForFunction(() => document.querySelector('canvas#game') !== null);
  expect(await page.evaluate(() => typeof window.__inspect)).toBe('undefined');
});

test('after one visit the game starts offline', async ({ page, context }) => {
  await page.goto('/?inspect');
  await waitForScene(page, 'LoadingScene', 5000);
  await page.waitForFunction(
    async () => {
      // An active worker is not enough: until it also controls this page, the page's requests do
      // not pass through it.
      const reg = await navigator.serviceWorker.ready;
      return !!reg.active && !!navigator.serviceWorker.controller;
    },
    undefined,
    { timeout: 10_000 },
  );
  // The worker caches the first visit's files when the page reports them; give it a moment.
  await page.waitForTimeout(500);
  // Cuts the network for the whole context, so the reload can succeed only from what the browser
  // has stored.
  await context.setOffline(true);
  await page.reload();
  await waitForScene(page, 'LoadingScene', 5000);
  expect(await scene(page)).toBe('LoadingScene');
});
