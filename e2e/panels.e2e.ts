/*
 * Opens the game's panels the way a finger would and takes a picture of each, then follows one
 * condensing and one tribulation through to their results. Buttons are named by the tail of their
 * node path: locate finds the shown node, press taps its middle, and newGame clears the guide that
 * would otherwise lie over the scene. The panel table is turned into one test per row, so a panel
 * that fails to open does not hide the state of the others.
 */
import { expect, test, type Page } from '@playwright/test';

// Every panel a player opens from the main scene, by the button names a finger presses in order.
const PANELS: [panel: string, presses: string[]][] = [
  ['ningLingPanel', ['jiYuan', 'jiYuanMenu/ningLing']],
  ['shengLingPanel', ['jiYuan', 'jiYuanMenu/shengLing']],
  ['specialEventPanel', ['jiYuan', 'jiYuanMenu/randomEve']],
  ['shiJiePanel', ['world', 'worldMenu/shiJie']],
  ['faZePanel', ['world', 'worldMenu/faZe']],
  ['dongTianPanel', ['world', 'worldMenu/dongTian']],
  ['wuLingDingLunPanel', ['world', 'worldMenu/wuLing']],
  ['tianCaiPanel', ['tianCai', 'tianCaiMenu/tianCai']],
  ['diBaoPanel', ['tianCai', 'tianCaiMenu/diBao']],
  ['mingZhongPanel', ['tianCai', 'tianCaiMenu/mingZhong']],
  ['zhiBaoPanel', ['tianCai', 'tianCaiMenu/zhiBao']],
  ['GameAllPanel', ['youLeYuan']],
  ['rankPanel', ['paiHang']],
  ['daoYunFanBuPanel', ['daoYunFanbu']],
  ['taskPanel', ['reWu']],
  ['getBenYuanPanel', ['getBenYuan']],
  ['dailyRewardPanel', ['reward']],
  ['setPanel', ['set']],
];

const shown = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.shown(p) ?? false, path);
const text = (page: Page, path: string) => page.evaluate((p) => window.__inspect?.text(p) ?? null, path);

/** The path of the first shown node whose path ends with `tail`, searching the scene breadth first. */
function locate(page: Page, tail: string): Promise<string | null> {
  // The whole search runs inside the page, which saves a round trip for each node visited.
  return page.evaluate((tail) => {
    const I = window.__inspect;
    if (!I) return null;
    const queue = [''];
    while (queue.length) {
      const p = queue.shift() ?? '';
      for (const k of I.children(p) ?? []) {
        const path = p ? `${p}/${k}` : k;
        // The slash makes the tail match whole names: 'set' finds 'Canvas/rightBar/set' but not a
        // node called 'reset'. The search goes level by level, so of several matches the one
        // nearest the top wins.
        if ((path === tail || path.endsWith('/' + tail)) && I.shown(path)) return path;
        // Queued even when the node itself is not a match or not shown, so its children are still
        // looked at.
        queue.push(path);
      }
    }
    return null;
  }, tail);
}

async function press(page: Page, tail: string): Promise<void> {
  // The poll waits for the button but does not hand back the path, so it is looked up again.
  // Should the node vanish in between, the path is null and the error below names the button.
  await expect.poll(() => locate(page, tail), { message: `a shown ${tail}` }).not.toBeNull();
  const path = await locate(page, tail);
  const r = await page.evaluate((p) => (p ? (window.__inspect?.rect(p) ?? null) : null), path);
  if (!r) throw new Error(`no rectangle for ${tail}`);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** A new game with the first-run guide put away by a tap beside its button. */
async function newGame(page: Page): Promise<void> {
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await expect.poll(() => shown(page, 'Canvas/guild_canvas')).toBe(true);
  // Null when the context has no fixed viewport; the tap point could not be worked out then.
  const v = page.viewportSize();
  if (!v) throw new Error('no viewport');
  await page.touchscreen.tap(v.width / 2, v.height * 0.45);
  await expect.poll(() => shown(page, 'Canvas/guild_canvas')).toBe(false);
}

for (const [panel, presses] of PANELS) {
  test(`${panel} opens from its button`, async ({ page }, info) => {
    await newGame(page);
    // One after the other, because the second button sits in the menu that the first one opens.
    for (const p of presses) await press(page, p);
    await expect.poll(() => shown(page, `Canvas/${panel}`)).toBe(true);
    // Past the grow animation and any fly-in.
    await page.waitForTimeout(1600);
    await page.screenshot({ path: info.outputPath(`${panel}.png`) });
  });
}

test('one condensing: a dealt card, its result popup, back to the map, and the roster after it', async ({
  page,
}, info) => {
  await newGame(page);
  await press(page, 'jiYuan');
  await press(page, 'jiYuanMenu/ningLing');
  const P = 'Canvas/ningLingPanel';
  await expect.poll(() => shown(page, `${P}/content/item1`)).toBe(true);
  // The cards are still being dealt when the first one is shown; the caption and the tap need it
  // at rest.
  await page.waitForTimeout(1800);
  const caption = await text(page, `${P}/content/item1/name`);
  // Maps a card's caption to its popup and confirm button. Any of the five may be dealt, so the
  // test follows the one it gets. The node names are not spelled alike (jueXingXueMaiImage but
  // jueXinXueMaiBtn), so they can't be derived from each other.
  const popups: Record<string, [string, string]> = {
    种族赐福: ['zhongZuCiFuImage', 'zhongzuCiFuBtn'],
    孕育生灵: ['yunYuShengLingImage', 'yunYuShengLingBtn'],
    启示生灵: ['qiShiShengLingImage', 'qishiShengLingBtn'],
    觉醒血脉: ['jueXingXueMaiImage', 'jueXinXueMaiBtn'],
    转为本源: ['zhuanHuaImage', 'zhuanHuanBtn'],
  };
  // An unknown or missing caption fails here with a readable message, before the destructuring
  // below would throw on undefined.
  expect(Object.keys(popups)).toContain(caption);
  const [popup, confirm] = popups[caption ?? ''];
  await press(page, `${P}/content/item1`);
  await expect.poll(() => shown(page, `${P}/${popup}`)).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('condensing-popup.png') });
  await press(page, `${P}/${popup}/card/${confirm}`);
  // Confirming closes the whole panel and not just the popup.
  await expect.poll(() => shown(page, P)).toBe(false);

  // The menu button is pressed directly, without 'jiYuan' first, which relies on the menu still
  // being open under the closed panel.
  await press(page, 'jiYuanMenu/shengLing');
  const R = 'Canvas/shengLingPanel/card/allList0/puTongContent';
  await expect.poll(() => text(page, `${R}/zhongZuBg/roleName`)).toBe('人族');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('roster-after-condensing.png') });
});

test('a full calamity gauge brings the tribulation on start-up', async ({ page }, info) => {
  await page.goto('/');
  // A stored record that lacks fields is completed from a new game's defaults.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('gameData', JSON.stringify({ first: 0, liangJie: 10000 }));
  });
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await expect.poll(() => shown(page, 'Canvas/tianJiePanel')).toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('tianJiePanel.png') });
  const gauge = await page.evaluate(
    () => JSON.parse(localStorage.getItem('gameData') ?? '{}').liangJie as number,
  );
  // Read once and not polled: the emptied gauge must already be stored by the time the panel has
  // been up for half a second.
  expect(gauge).toBe(0);
});
