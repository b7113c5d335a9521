/*
 * Plays the game in a real browser to check how the races' members rise through the realms, with
 * the page open and while away, and how a tribulation deals with them. Each test plants a save
 * whose people all stand in the lowest realm, so the expected figures can be worked out by hand.
 * The game then starts from that save, and the results are read both from the scene's nodes and
 * from the record the game writes back. Two tests plant the save by hand on a first visit and load
 * the page again, because the game has to find it at start-up.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMenu, saved, seededGame, settled, shown, tap, text } from './helpers';

const HOUR = 3600 * 1000;
/**
 * The member count and the realm breakdown must agree, so all n members go into the one realm;
 * with n = 1000 every figure is 1000.
 */
const humans = (n: number) => ({ 人族: { num: n, zhanLi: n, jiChuZhanLi: n, gaiKuang: { 凡胎境: n } } });
/**
 * Reads the stored record and not the screen, so a change shows here only once the game has saved.
 */
const realm = async (page: Page, name: string): Promise<number> =>
  ((await saved(page)).people as Record<string, { gaiKuang: Record<string, number> }>)['人族'].gaiKuang[name];

test('a planted 100000 人族 have 1000 in 筑基境 a minute later; the race details count down to the next', async ({
  page,
}, info) => {
  // The first poll alone may wait 75 s for the minute to come round, more than Playwright's
  // default limit for a whole test.
  test.setTimeout(150_000);
  await seededGame(page, { people: humans(100000), zhanLi: 100000 });
  // The lowest realm comes round once a minute: after the first, exactly 1 % has risen.
  await expect.poll(() => realm(page, '筑基境'), { timeout: 75_000, intervals: [500] }).toBeGreaterThan(0);
  // 1 % of 100000 is 1000. The two reads are separate, but the next round is a minute off, so they
  // see the same state.
  expect([await realm(page, '凡胎境'), await realm(page, '筑基境')]).toEqual([99000, 1000]);

  await openMenu(page, 'jiYuan', 'jiYuanMenu', 'shengLing');
  await tap(page, 'Canvas/shengLingPanel/card/allList0/puTongContent/zhongZuBg');
  const line = 'Canvas/shengLingPanel/chaKanPanel/card/allRoleGaiKuang/nextTuPo';
  await expect.poll(() => shown(page, line)).toBe(true);
  await settled(page, 'Canvas/shengLingPanel/chaKanPanel/card');
  const first = await text(page, line);
  expect(first).toMatch(/^下次突破:凡胎境 00:\d\d$/);
  // It counts down while the panel is open.
  await expect.poll(() => text(page, line), { timeout: 5000 }).not.toBe(first);
  expect(await text(page, 'Canvas/shengLingPanel/chaKanPanel/card/allRoleGaiKuang/row1/count')).toBe('1000');
  await page.screenshot({ path: info.outputPath('race-details-next-breakthrough.png') });
});

test('two hours away: the offline panel shows the members risen and pays the grotto income with the rest', async ({
  page,
}, info) => {
  // Local storage belongs to an origin, so the page has to be on the game's own before the save
  // can be planted.
  await page.goto('/');
  await page.evaluate(
    ({ people, quit }) => {
      localStorage.clear();
      localStorage.setItem(
        'gameData',
        JSON.stringify({
          first: 0,
          quitTime: quit,
          people,
          zhanLi: 100000,
          spaceNum: 1,
          dongTianFuDi: { 九天堡: { level: 1, type: '灵气加成', getLevel: 1, equip: 4000 } },
        }),
      );
    },
    { people: humans(100000), quit: Date.now() - 2 * HOUR },
  );
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  const panel = 'Canvas/outOnlinePanel';
  await expect.poll(() => shown(page, panel)).toBe(true);
  await settled(page, `${panel}/card`);
  // About 7200 s and 120 minutes of 4000 from the grotto heaven.
  const amount = Number((await text(page, `${panel}/card/body/doaYunNum`))?.replace('道蕴+', ''));
  // 7200 + 120 * 4000 = 487200. The upper bound leaves 30 more for the seconds that pass between
  // planting the save and the start.
  expect(amount).toBeGreaterThanOrEqual(7200 + 120 * 4000);
  expect(amount).toBeLessThan(7200 + 120 * 4000 + 30);
  // The count in the game's number text, "突破:7.0万".
  const shownRisen = /^突破:(\d+\.\d)万$/.exec((await text(page, `${panel}/card/body/tuPo`)) ?? '');
  expect(shownRisen).not.toBeNull();
  // 120 comings round of 1 % leave about 30 % in the lowest realm.
  expect(Number(shownRisen?.[1]) * 1e4).toBeGreaterThan(60000);
  // 0.99 to the power of 120 is about 0.30, so some 29900 stay behind and some 70100 have risen,
  // which the panel rounds to 7.0万.
  expect(await realm(page, '凡胎境')).toBeLessThan(35000);
  await page.screenshot({ path: info.outputPath('offline-panel-risen.png') });
  // Read before the tap, so the difference holds the doubled payment; ordinary income may add to
  // it, hence a lower bound only.
  const before = (await saved(page)).daoYun as number;
  await tap(page, `${panel}/card/doubleBtn`);
  await expect
    .poll(async () => ((await saved(page)).daoYun as number) - before)
    .toBeGreaterThanOrEqual(2 * amount);
});

test('the tribulation names the race karma gives a tenth of the dead to', async ({ page }, info) => {
  await page.goto('/');
  await page.evaluate((people) => {
    localStorage.clear();
    // The full gauge sets off the tribulation at start-up, and the single race makes the dead easy
    // to count. The race they are reborn into is left open by the pattern below.
    localStorage.setItem('gameData', JSON.stringify({ first: 0, liangJie: 10000, people, zhanLi: 1000 }));
  }, humans(1000));
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await expect.poll(() => shown(page, 'Canvas/tianJiePanel')).toBe(true);
  await settled(page, 'Canvas/tianJiePanel/card');
  // 200 of 1000 perish; 20 of them are reborn.
  expect(await text(page, 'Canvas/tianJiePanel/card/karma')).toMatch(/^因果轮回:20位生灵转世为.+族$/);
  await page.screenshot({ path: info.outputPath('tribulation-karma.png') });
});
