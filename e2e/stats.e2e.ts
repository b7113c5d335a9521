// The statistics panel over a seeded week, looked at on small and common phone screens.
import { expect, test } from '@playwright/test';
import {
  addSample,
  addTribulation,
  DAY,
  emptyHistory,
  HOUR,
  MINUTE,
  serialize,
} from '../src/scene/stats/statsHistory';
import { settled, shown, tap, text } from './helpers';

/** A week played in six-hour stretches with six-hour breaks, growing all the while, and three tribulations. */
function seededWeek(now: number): string {
  // The add functions return the new history, so the result has to be assigned back at each step.
  let h = emptyHistory();
  const minutes = 7 * 24 * 60;
  // Runs from the oldest minute to now, so the samples are added in time order.
  for (let m = minutes; m >= 0; m -= 5) {
    const at = now - m * MINUTE;
    // Blocks of six hours are counted back from now: 0 to 6 hours ago is block 0 and kept, 6 to 12
    // is block 1 and skipped, and so on. The newest stretch is therefore always a played one.
    if (Math.floor((now - at) / (6 * HOUR)) % 2 === 1) continue;
    // Minutes since the start of the week, 0 to 10080. At the end zhanLi is 500000 + 10080 * 90000
    // = 907700000, large enough for the axis label to need 万 or 亿.
    const i = minutes - m;
    h = addSample(h, {
      t: at,
      daoYun: 20000 + i * i * 6,
      zhanLi: 500000 + i * 90000,
      members: 1000 + i * 40,
    });
  }
  // The second one, 30 hours ago, falls into a break, where no samples lie around it.
  for (const ago of [2 * HOUR, 30 * HOUR, 5 * DAY]) h = addTribulation(h, now - ago);
  return serialize(h);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the statistics panel at ${size.width}×${size.height}`, async ({ page }, info) => {
    await page.setViewportSize(size);
    await page.goto('/');
    // Taken from the page's clock, the one the panel will measure the history against.
    const history = seededWeek(await page.evaluate(() => Date.now()));
    await page.evaluate((h) => {
      localStorage.clear();
      localStorage.setItem('gameData', JSON.stringify({ first: 0 }));
      localStorage.setItem('statsHistory', h);
    }, history);
    await page.goto('/?inspect');
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
    // The planted save counts as a returning player's, so the offline panel comes up first and has
    // to be closed before the button can be tapped.
    await tap(page, 'Canvas/outOnlinePanel/card/sureBtn');
    await tap(page, 'Canvas/rightBar/tongJi');
    const P = 'Canvas/statsPanel/card';
    await settled(page, P);
    expect(await shown(page, `${P}/empty`)).toBe(false);
    expect(await text(page, `${P}/zhanLi/yTop`)).toMatch(/[万亿]$/);
    await page.screenshot({ path: info.outputPath(`stats-day-${size.width}.png`) });
    await tap(page, `${P}/tabs/tab1`);
    // A label in the form 3/14 shows that the axis has changed to dates, so the picture below is
    // of the week and not the day.
    await expect.poll(() => text(page, `${P}/daoYun/x0`)).toMatch(/^\d{1,2}\/\d{1,2}$/);
    await page.waitForTimeout(200);
    await page.screenshot({ path: info.outputPath(`stats-week-${size.width}.png`) });
  });
}

test('with no history the panel says so', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    // Clearing also removes statsHistory, and it is not planted again, so the panel has nothing to
    // draw.
    localStorage.clear();
    localStorage.setItem('gameData', JSON.stringify({ first: 0 }));
  });
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await tap(page, 'Canvas/outOnlinePanel/card/sureBtn');
  await tap(page, 'Canvas/rightBar/tongJi');
  await expect.poll(() => text(page, 'Canvas/statsPanel/card/empty/text')).toBe('暂无记录');
});
