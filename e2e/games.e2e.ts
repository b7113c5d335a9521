import { expect, test, type Page } from '@playwright/test';
import { placeOf, SIMPLE } from '../src/minigames/jigsaw/jigsawRules';
import { LAYOUTS, STAGES, type Dir } from '../src/minigames/merge/stages';
import {
  centre,
  children,
  drag,
  finger,
  inside,
  rect,
  rects,
  seededGame,
  settled,
  shown,
  shownAll,
  tap,
  text,
  until,
  type Point,
  type Rect,
} from './helpers';

const HUB = 'Canvas/GameAllPanel/card/games';

/** Page pixels per design unit. */
async function pageScale(page: Page): Promise<number> {
  const c = await rect(page, 'Canvas');
  if (!c) throw new Error('no Canvas');
  return c.width / 720;
}

/** Page point of a design point given from the Canvas centre (720 wide, y up). */
async function designPoint(page: Page, x: number, y: number): Promise<Point> {
  const c = await rect(page, 'Canvas');
  if (!c) throw new Error('no Canvas');
  const s = c.width / 720;
  return [c.x + c.width / 2 + x * s, c.y + c.height / 2 - y * s];
}

async function must(page: Page, path: string): Promise<Rect> {
  const r = await rect(page, path);
  if (!r) throw new Error(`no rectangle for ${path}`);
  return r;
}

const near = (a: Point, b: Point, tolerance = 2): boolean =>
  Math.abs(a[0] - b[0]) <= tolerance && Math.abs(a[1] - b[1]) <= tolerance;

const count = (names: string[] | null, name: string): number =>
  (names ?? []).filter((n) => n === name).length;

/** Opens a game from its hub tile; resolves with the name its panel carries under Canvas. */
async function openGame(page: Page, tile: string, panel: RegExp): Promise<string> {
  await tap(page, 'Canvas/bottomBar/youLeYuan');
  await tap(page, `${HUB}/${tile}`);
  let name = '';
  await until(async () => {
    name = ((await children(page, 'Canvas')) ?? []).find((n) => panel.test(n)) ?? '';
    return name;
  }).not.toBe('');
  return name;
}

/** A square of the screen around a page point, as PNG bytes. */
function patch(page: Page, [x, y]: Point, half = 14): Promise<Buffer> {
  return page.screenshot({ clip: { x: x - half, y: y - half, width: half * 2, height: half * 2 } });
}

test('block puzzle: a piece dragged onto free cells where it fits stays there', async ({ page }, info) => {
  await seededGame(page, {});
  await openGame(page, 'zhengLiBtn', /^dataPinTuPanel$/);
  const B = 'Canvas/dataPinTuPanel/board';
  await settled(page, `${B}/1/touch`);
  // Free cells are the drawn ones without a barrier on them.
  const cellNames = ((await children(page, B)) ?? []).filter((n) => /^cell\d_\d$/.test(n));
  const barriers = (await rects(page, [`${B}/barrier1`, `${B}/barrier2`])).map((r) => r && centre(r));
  const cellRects = await rects(
    page,
    cellNames.map((n) => `${B}/${n}`),
  );
  const free = new Set(
    cellNames.filter((_, k) => {
      const r = cellRects[k];
      return r && !barriers.some((b) => b && near(b, centre(r)));
    }),
  );
  expect(free.size).toBe(cellNames.length - 2);
  // Piece 1's shape as it shows: mask cell (i, j) lies on board cell (row + i, col + j).
  const slots = [0, 1, 2, 3].flatMap((i) => [0, 1, 2, 3].map((j): [number, number] => [i, j]));
  const on = await shownAll(
    page,
    slots.map(([i, j]) => `${B}/1/cells/c${i}${j}`),
  );
  const mask = slots.filter((_, k) => on[k]);
  expect(mask.length).toBe(5);
  let anchor: [number, number] | null = null;
  for (let row = 0; row < 6 && !anchor; row++)
    for (let col = 0; col < 6 && !anchor; col++)
      if (mask.every(([i, j]) => free.has(`cell${row + i}_${col + j}`))) anchor = [row, col];
  if (!anchor) throw new Error('piece 1 fits nowhere');
  const [row, col] = anchor;
  // The piece's origin is its mask cell (1, 1); the finger carries the origin.
  const to = centre(await must(page, `${B}/cell${row + 1}_${col + 1}`));
  const from = centre(await must(page, `${B}/1/touch`));
  const home = await patch(page, from);
  const f = await finger(page);
  await f.down(from);
  await f.move(to);
  await until(() => shown(page, `${B}/ghost`)).toBe(true);
  await page.screenshot({ path: info.outputPath('blocks-dragging.png') });
  await f.up();
  await until(() => shown(page, `${B}/ghost`)).toBe(false);
  await settled(page, `${B}/1/cells`);
  await page.waitForTimeout(300);
  // Every cell of the piece lies on the board cell it covers, and its home in the tray is empty.
  const pieceCells = await rects(
    page,
    mask.map(([i, j]) => `${B}/1/cells/c${i}${j}`),
  );
  const covered = await rects(
    page,
    mask.map(([i, j]) => `${B}/cell${row + i}_${col + j}`),
  );
  mask.forEach(([i, j], k) => {
    const [a, b] = [pieceCells[k], covered[k]];
    expect(a && b && near(centre(a), centre(b)), `c${i}${j} on cell${row + i}_${col + j}`).toBe(true);
  });
  expect((await patch(page, from)).equals(home)).toBe(false);
  await page.screenshot({ path: info.outputPath('blocks-dropped.png') });
});

test('bubble shooter: a shot aimed and fired by touch costs one shot and settles on the board', async ({
  page,
}, info) => {
  await seededGame(page, {});
  await openGame(page, 'xiaoChuBtn', /^xiaoChuPanel$/);
  const P = 'Canvas/xiaoChuPanel/content';
  const shots = `${P}/topBar/shots/number`;
  const bubbles = async () => count(await children(page, `${P}/board`), 'bubble');
  // The level loads on a later frame; then a bubble waits on the turret.
  await until(bubbles).toBeGreaterThan(1);
  await settled(page, `${P}/board/shooter`);
  expect(await text(page, shots)).toBe('X15');
  const before = await bubbles();
  const angleBefore = await rect(page, `${P}/board/shooter`);
  const f = await finger(page);
  await f.down(await designPoint(page, 0, -250));
  await f.move(await designPoint(page, -140, -120));
  await until(() => shown(page, `${P}/board/guide`)).toBe(true);
  expect(await rect(page, `${P}/board/shooter`)).not.toEqual(angleBefore);
  await page.screenshot({ path: info.outputPath('bubbles-aiming.png') });
  await f.up();
  await until(() => text(page, shots)).toBe('X14');
  expect(await shown(page, `${P}/board/guide`)).toBe(false);
  // The shot either sticks (one more on the board, a new one on the turret) or pops with two or more others.
  await until(async () => {
    const n = await bubbles();
    return n === before + 1 || n <= before - 2;
  }).toBe(true);
  await page.waitForTimeout(1000);
  const after = await bubbles();
  expect(after === before + 1 || after <= before - 2, `${before} bubbles, then ${after}`).toBe(true);
  await page.screenshot({ path: info.outputPath('bubbles-shot.png') });
});

const PAGE_STEP: Record<Dir, Point> = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };
const GRID_STEP: Record<Dir, Point> = { up: [-1, 0], down: [1, 0], left: [0, -1], right: [0, 1] };

/** Swipes a node 90 page px in a direction, starting on its centre. */
async function swipe(page: Page, path: string, dir: Dir): Promise<void> {
  const [x, y] = centre(await must(page, path));
  const [dx, dy] = PAGE_STEP[dir];
  await drag(page, [
    [x, y],
    [x + dx * 90, y + dy * 90],
  ]);
}

test('merge ascent: a swiped piece slides to a new place, and two alike merge into the next stage', async ({
  page,
}, info) => {
  await seededGame(page, {});
  const name = await openGame(page, 'heChengBtn', /^UpGame[1-4]$/);
  const layout = LAYOUTS[Number(name.slice(-1)) as 1 | 2 | 3 | 4];
  const PIECES = `Canvas/${name}/content/board/pieces`;
  const at = (r: number, c: number) => layout[r]?.[c];
  // A piece of a stage that lies once, with room beside it; the shortest slide keeps the test short.
  let move: { stage: string; dir: Dir; cells: number } | null = null;
  for (let r = 0; r < layout.length; r++)
    for (let c = 0; c < layout[r].length; c++) {
      const s = layout[r][c];
      if (s < 2) continue;
      for (const dir of ['down', 'up', 'left', 'right'] as const) {
        const [dr, dc] = GRID_STEP[dir];
        let cells = 0;
        while (at(r + dr * (cells + 1), c + dc * (cells + 1)) === 0) cells++;
        if (cells > 0 && (!move || cells < move.cells)) move = { stage: STAGES[s - 1], dir, cells };
      }
    }
  if (!move) throw new Error(`${name} has no piece with room to move`);
  const piece = `${PIECES}/${move.stage}`;
  await settled(page, piece);
  const start = await must(page, piece);
  await swipe(page, piece, move.dir);
  await until(async () => JSON.stringify(await rect(page, piece))).not.toBe(JSON.stringify(start));
  await settled(page, piece);
  const end = await must(page, piece);
  const [dx, dy] = PAGE_STEP[move.dir];
  // It went the way it was swiped, about a cell or more (it stops a probe's length short), and kept its size.
  expect((end.x - start.x) * dx + (end.y - start.y) * dy).toBeGreaterThan(start.width * 0.75);
  expect(Math.abs((end.x - start.x) * dy) + Math.abs((end.y - start.y) * dx)).toBeLessThan(1);
  expect([Math.round(end.width), Math.round(end.height)]).toEqual([
    Math.round(start.width),
    Math.round(start.height),
  ]);
  await page.screenshot({ path: info.outputPath('merge-moved.png') });

  // The two first-stage pieces lie side by side; the first swiped toward the other merges them.
  const ones: Point[] = [];
  layout.forEach((row, r) => row.forEach((s, c) => s === 1 && ones.push([r, c])));
  const [[r1, c1], [r2, c2]] = ones;
  const toward = (['down', 'up', 'left', 'right'] as const).find(
    (d) => GRID_STEP[d][0] === r2 - r1 && GRID_STEP[d][1] === c2 - c1,
  );
  if (!toward) throw new Error(`${name}: the first-stage pieces do not touch`);
  const [first, second] = [STAGES[0], STAGES[1]];
  expect(count(await children(page, PIECES), second)).toBe(1);
  await swipe(page, `${PIECES}/${first}`, toward);
  await until(async () => count(await children(page, PIECES), second)).toBe(2);
  await until(() => shown(page, `${PIECES}/${first}`)).toBe(false);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('merge-merged.png') });
});

test('jigsaw: a piece dragged from the tray to its place stays on the board', async ({ page }, info) => {
  await seededGame(page, {});
  await openGame(page, 'pinTuBtn', /^simplePinTuPanel$/);
  const P = 'Canvas/simplePinTuPanel';
  const TRAY = `${P}/tray/trayView/content`;
  await settled(page, `${P}/layer/board`);
  const tray = (await children(page, TRAY)) ?? [];
  expect(tray.length).toBe(SIMPLE.count);
  const item = tray[0];
  const n = Number(item.replace('item', ''));
  // Piece n's place is given from the layer's origin, the board picture's centre.
  const [bx, by] = centre(await must(page, `${P}/layer/board`));
  const s = await pageScale(page);
  const [px, py] = placeOf(SIMPLE, n);
  const to: Point = [bx + px * s, by - py * s];
  const from = centre(await must(page, `${TRAY}/${item}`));
  const f = await finger(page);
  await f.down(from);
  await f.move([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]);
  await page.screenshot({ path: info.outputPath('jigsaw-dragging.png') });
  await f.move(to);
  await f.up();
  await until(() => shown(page, `${P}/layer/pic${n}`)).toBe(true);
  await settled(page, `${P}/layer/pic${n}`);
  await page.waitForTimeout(500);
  expect(near(centre(await must(page, `${P}/layer/pic${n}`)), to)).toBe(true);
  expect(await shown(page, `${P}/layer/pic${n}`)).toBe(true);
  expect(await children(page, TRAY)).not.toContain(item);
  expect(((await children(page, TRAY)) ?? []).length).toBe(SIMPLE.count - 1);
  await page.screenshot({ path: info.outputPath('jigsaw-placed.png') });
});

const HUD = ['Canvas/topBar', 'Canvas/bottomBar', 'Canvas/leftBar', 'Canvas/rightBar'];

/** The three dots' centre, once they lie on screen clear of the bars and of every object drawn above them. */
async function clearDots(page: Page): Promise<Point | null> {
  const things = (await children(page, 'Canvas/things')) ?? [];
  if (!things.includes('SanDian')) return null;
  const dots = centre(await must(page, 'Canvas/things/SanDian'));
  const vp = page.viewportSize();
  if (!vp || dots[0] < 40 || dots[0] > vp.width - 40 || dots[1] < 40 || dots[1] > vp.height - 40) return null;
  // Only objects after the dots in drawing order lie above them and could take the tap (other dots may: they
  // open the same game). Of a name seen twice the hook finds the first; the caller checks what the tap opened.
  const above = things.slice(things.indexOf('SanDian') + 1).filter((n) => n !== 'SanDian');
  const covers = await rects(page, [...HUD, ...[...new Set(above)].map((n) => `Canvas/things/${n}`)]);
  const pad = (r: Rect): Rect => ({ x: r.x - 10, y: r.y - 10, width: r.width + 20, height: r.height + 20 });
  return covers.some((r) => r && inside(pad(r), dots)) ? null : dots;
}

test('line connect: the three dots on the map open it, and a finger draws a path between two balls', async ({
  page,
}, info) => {
  // The map is drawn at random: leap until dots lie where a tap reaches them. Should an object the hook
  // cannot see take the tap instead, a fresh game is started.
  let leaps = 0;
  let opened = false;
  for (let attempt = 0; attempt < 3 && !opened; attempt++) {
    await seededGame(page, {});
    const mid: Point = await designPoint(page, 0, 0);
    let dots: Point | null = null;
    for (let k = 0; k < 20 && !dots; k++, leaps++) {
      if (k > 0) {
        await tap(page, 'Canvas/bottomBar/qianYue');
        await page.waitForTimeout(250);
      }
      await until(async () => ((await children(page, 'Canvas/things')) ?? []).length).toBeGreaterThan(5);
      if (!((await children(page, 'Canvas/things')) ?? []).includes('SanDian')) continue;
      // Pan the map so the dots come towards the middle of the screen.
      const at = centre(await must(page, 'Canvas/things/SanDian'));
      await drag(page, [mid, [2 * mid[0] - at[0], 2 * mid[1] - at[1]]]);
      await page.waitForTimeout(100);
      dots = await clearDots(page);
    }
    if (!dots) continue;
    await page.screenshot({ path: info.outputPath('line-dots.png') });
    const dotsBefore = count(await children(page, 'Canvas/things'), 'SanDian');
    await page.touchscreen.tap(...dots);
    for (let i = 0; i < 20 && !opened; i++) {
      opened = await shown(page, 'Canvas/LineGame');
      if (!opened) await page.waitForTimeout(100);
    }
    // The tapped dots are gone from the map.
    if (opened) expect(count(await children(page, 'Canvas/things'), 'SanDian')).toBe(dotsBefore - 1);
  }
  expect(opened, 'three dots tapped on the map open line connect').toBe(true);
  info.annotations.push({ type: 'maps seen', description: String(leaps) });
  const G = 'Canvas/LineGame/card';
  await settled(page, `${G}/board`);
  const cell = async (i: number) =>
    centre(await must(page, `${G}/board/cells/${i === 0 ? 'Item' : 'Item-' + String(i).padStart(3, '0')}`));
  // Red runs along the top row from its ball in cell 0, then down to its other ball in cell 18.
  const joins = async () => count(await children(page, `${G}/board/joins`), 'join');
  expect(await joins()).toBe(0);
  const f = await finger(page);
  await f.down(await cell(0));
  for (const i of [1, 2]) await f.move(await cell(i), 4);
  await until(joins).toBe(2);
  expect(await shown(page, `${G}/board/finger`)).toBe(true);
  await page.screenshot({ path: info.outputPath('line-drawing.png') });
  for (const i of [3, 4, 11, 18]) await f.move(await cell(i), 4);
  await f.up();
  await until(joins).toBe(6);
  await page.waitForTimeout(300);
  // Joined at both balls, the path stays once the finger lifts.
  expect(await joins()).toBe(6);
  expect(await shown(page, `${G}/board/finger`)).toBe(false);
  await page.screenshot({ path: info.outputPath('line-joined.png') });
});

test.describe('on a phone 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('jigsaw: a swipe from a tray piece scrolls the tray, its arrows are a finger wide, the hard puzzle finishes on its outlines', async ({
    page,
  }, info) => {
    await seededGame(page, {});
    await openGame(page, 'pinTuBtn', /^simplePinTuPanel$/);
    // A sideways swipe that starts on a tray piece scrolls the tray; the piece stays in it.
    const TRAY = 'Canvas/simplePinTuPanel/tray/trayView/content';
    await settled(page, TRAY);
    const first = ((await children(page, TRAY)) ?? [])[1];
    const [before, from] = [await must(page, TRAY), centre(await must(page, `${TRAY}/${first}`))];
    await drag(page, [from, [from[0] - 120, from[1]]]);
    await until(async () => (await must(page, TRAY)).x).toBeLessThan(before.x - 60);
    expect(await children(page, TRAY)).toContain(first);
    for (let i = 0; i < SIMPLE.count; i++) await tap(page, 'Canvas/simplePinTuPanel/top/tipBtn');
    let name = '';
    await until(async () => {
      name = ((await children(page, 'Canvas')) ?? []).find((n) => /^hardPinTuPanel[1-3]$/.test(n)) ?? '';
      return name;
    }).not.toBe('');
    const P = `Canvas/${name}`;
    await settled(page, `${P}/layer/board`);
    for (const arrow of ['left', 'right'])
      expect((await must(page, `${P}/tray/${arrow}`)).width).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: info.outputPath('jigsaw-hard-start.png') });
    for (let i = 0; i < 36; i++) await tap(page, `${P}/top/tipBtn`);
    await until(() => shown(page, `${P}/layer/finish`)).toBe(true);
    // The finished picture lies on the board picture, centred where the pieces' places are measured from.
    const [board, finish] = await rects(page, [`${P}/layer/board`, `${P}/layer/finish`]);
    expect(board && finish && near(centre(board), centre(finish), 1)).toBe(true);
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath('jigsaw-hard-finished.png') });
  });
});
