// Browser-test helpers over the read-only `window.__inspect` hook: find, read and touch nodes by path.
import { expect, type Page } from '@playwright/test';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const rect = (page: Page, path: string): Promise<Rect | null> =>
  page.evaluate((p) => window.__inspect?.rect(p) ?? null, path);
export const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__inspect?.shown(p) ?? false, path);
export const text = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => window.__inspect?.text(p) ?? null, path);
export const children = (page: Page, path: string): Promise<string[] | null> =>
  page.evaluate((p) => window.__inspect?.children(p) ?? null, path);
export const centre = (r: Rect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];

/** The stored save record as the game last wrote it. */
export function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('gameData') ?? '{}') as Record<string, unknown>);
}

/** Taps the centre of a shown node's rectangle with a finger, once it is shown and at rest. */
export async function tap(page: Page, path: string): Promise<void> {
  await expect.poll(() => shown(page, path), { message: `${path} shown` }).toBe(true);
  await settled(page, path);
  const r = await rect(page, path);
  if (!r) throw new Error(`no rectangle for ${path}`);
  await page.touchscreen.tap(...centre(r));
}

/**
 * Starts the game on a stored record; missing fields are completed from a new game's defaults.
 * With `first: 0` the restart's offline reward shows; it is confirmed away.
 */
export async function seededGame(
  page: Page,
  record: Record<string, unknown>,
  press: (page: Page, path: string) => Promise<void> = tap,
): Promise<void> {
  await page.goto('/');
  await page.evaluate((r) => {
    localStorage.clear();
    localStorage.setItem('gameData', JSON.stringify({ first: 0, ...r }));
  }, record);
  await page.goto('/?inspect');
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 8000 });
  await press(page, 'Canvas/outOnlinePanel/card/sureBtn');
  await expect.poll(() => shown(page, 'Canvas/outOnlinePanel')).toBe(false);
}

/** Opens a bottom-bar sub-menu's button ("world", "shiJie") unless the sub-menu already shows. */
export async function openMenu(page: Page, bar: string, menu: string, button: string): Promise<void> {
  if (!(await shown(page, `Canvas/bottomBar/${menu}`))) await tap(page, `Canvas/bottomBar/${bar}`);
  await tap(page, `Canvas/bottomBar/${menu}/${button}`);
}

/** Waits until a node's rectangle holds still between two frames (past the grow animation). */
export async function settled(page: Page, path: string): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await rect(page, path));
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { message: `${path} at rest`, intervals: [100] },
    )
    .toBe(true);
}

export type Point = [number, number];

/** One finger through the browser's own touch events: down, moves, up. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
  let at: Point = [0, 0];
  return {
    down: async (p: Point) => {
      at = p;
      await send('touchStart', p);
    },
    /** Moves in `steps` even steps, so the game sees the path and not only its end. */
    move: async (p: Point, steps = 8) => {
      const [x0, y0] = at;
      for (let i = 1; i <= steps; i++)
        await send('touchMove', [x0 + ((p[0] - x0) * i) / steps, y0 + ((p[1] - y0) * i) / steps]);
      at = p;
    },
    up: () => send('touchEnd'),
  };
}

/** A whole stroke: down at the first point, through the others, up at the last. */
export async function drag(page: Page, points: Point[], steps = 8): Promise<void> {
  const f = await finger(page);
  await f.down(points[0]);
  for (const p of points.slice(1)) await f.move(p, steps);
  await f.up();
}

/** Whether a page point lies inside a rectangle. */
export const inside = (r: Rect, [x, y]: Point): boolean =>
  x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** Rectangles of many nodes in one call to the page. */
export const rects = (page: Page, paths: string[]): Promise<(Rect | null)[]> =>
  page.evaluate((ps) => ps.map((p) => window.__inspect?.rect(p) ?? null), paths);
/** Whether each of many nodes shows, in one call to the page. */
export const shownAll = (page: Page, paths: string[]): Promise<boolean[]> =>
  page.evaluate((ps) => ps.map((p) => window.__inspect?.shown(p) ?? false), paths);

/** Polls every 100 ms rather than at the default's growing gaps, so a change is seen soon after it happens. */
export const until = <T>(fn: () => Promise<T>, message?: string) =>
  expect.poll(fn, { intervals: [100], message });
