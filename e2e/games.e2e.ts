import { expect, test, type Page } from '@playwright/test';
import { children, rect, seededGame, tap } from './helpers';

const HUB = 'Canvas/GameAllPanel/card/games';

/** Page point of a design point given from the Canvas centre (720 wide, y up). */
async function designPoint(page: Page, x: number, y: number): Promise<[number, number]> {
  const c = await rect(page, 'Canvas');
  if (!c) throw new Error('no Canvas');
  const s = c.width / 720;
  return [c.x + c.width / 2 + x * s, c.y + c.height / 2 - y * s];
}

/** Opens a game from its hub tile and waits for its panel, named by its prefab path, under Canvas. */
async function openGame(page: Page, tile: string, prefix: string): Promise<void> {
  await tap(page, 'Canvas/bottomBar/youLeYuan');
  await tap(page, `${HUB}/${tile}`);
  await expect
    .poll(async () => ((await children(page, 'Canvas')) ?? []).some((n) => n.startsWith(prefix)))
    .toBe(true);
  await page.waitForTimeout(400);
}

/** A square of the screen around a page point, as PNG bytes. */
function patch(page: Page, [x, y]: [number, number], half = 14): Promise<Buffer> {
  return page.screenshot({ clip: { x: x - half, y: y - half, width: half * 2, height: half * 2 } });
}

test('block puzzle: a finger drags a piece out of the tray and over the board', async ({ page }, info) => {
  await seededGame(page, {});
  await openGame(page, 'zhengLiBtn', 'dataPT/');
  // Board layer at (-45, -35); piece 1 rests in the tray at (-230, -230) of it, its origin cell on that point.
  const from = await designPoint(page, -45 - 230, -35 - 230);
  // The board's middle cell, row 4 column 4 of the 7 × 7 grid.
  const to = await designPoint(page, -45 + 45, -35 + 180 + 80);
  const [homeBefore, boardBefore] = [await patch(page, from), await patch(page, to, 90)];
  // The screen holds still while nobody touches it, so a changed patch means the piece moved.
  await page.waitForTimeout(300);
  expect([
    (await patch(page, from)).equals(homeBefore),
    (await patch(page, to, 90)).equals(boardBefore),
  ]).toEqual([true, true]);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p[0], y: p[1] }] : [],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', [from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8]);
  await page.waitForTimeout(200);
  await page.screenshot({ path: info.outputPath('blocks-dragging.png') });
  // Held under the finger: its home in the tray is empty and the board shows it.
  expect((await patch(page, from)).equals(homeBefore)).toBe(false);
  expect((await patch(page, to, 90)).equals(boardBefore)).toBe(false);
  await touch('touchEnd');
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('blocks-dropped.png') });
});

for (const [tile, prefix] of [
  ['pinTuBtn', 'PT/'],
  ['xiaoChuBtn', 'XC/'],
  ['heChengBtn', 'UpGame/'],
] as const) {
  test(`the hub's ${tile} starts its game on a tap`, async ({ page }, info) => {
    await seededGame(page, {});
    await openGame(page, tile, prefix);
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath(`${tile}.png`) });
  });
}
