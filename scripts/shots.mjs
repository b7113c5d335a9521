// Same screens before and after a drawing change: `node scripts/shots.mjs take DIR` screenshots each screen twice,
// a second apart, with a seeded random source; `node scripts/shots.mjs compare BEFORE AFTER` counts the pixels
// that differ where the two shots of BEFORE agree (what moves on its own is left out) and writes diff pictures.
/* global window, document, Image -- the evaluate callbacks run in the page */
import { mkdtempSync, readFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveDir } from './serve.mjs';
import { MID_GAME, resolveRef, seedRandom } from './gamePage.mjs';

/**
 * Has no quitTime: take() adds one per screen, reckoned from the moment that page is seeded.
 */
const RICH = {
  ...MID_GAME,
  diBao: { 地铜: 20, 玉铁: 20, 星空银: 10, 虚空金: 5 },
  mingZhong: { 命源种: 5, 法源种: 5 },
};
/**
 * Keys name the screenshot files, and compare() walks the same keys, so shots taken under a
 * renamed key are reported as missing. Every list starts from a freshly seeded page and runs in
 * order; "wait:800" pauses 800 ms instead of tapping.
 */
const STEPS = {
  offline: [],
  main: ['@sureBtn'],
  jiYuan: ['@sureBtn', '@jiYuan'],
  shengLing: ['@sureBtn', '@jiYuan', '@shengLing'],
  ningLing: ['@sureBtn', '@jiYuan', '@ningLing', 'wait:1500'],
  zhiBao: ['@sureBtn', '@tianCai', '@zhiBao'],
  rank: ['@sureBtn', '@paiHang'],
  games: ['@sureBtn', '@youLeYuan'],
  xiaoChu: ['@sureBtn', '@youLeYuan', '@xiaoChuBtn', 'wait:800'],
  pinTu: ['@sureBtn', '@youLeYuan', '@pinTuBtn', 'wait:800'],
};

const [mode, a, b] = process.argv.slice(2);
if (mode !== 'take' && mode !== 'compare') {
  console.error('usage: shots.mjs take DIR | compare BEFORE AFTER');
  process.exit(2);
}
const exe = findChromium();
if (!exe) throw new Error('no chromium found');
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
/**
 * At scale 2 the screenshots are 810x1440 pixels. Touch must be enabled for page.touchscreen.tap
 * to work.
 */
const ctx = await browser.newContext({
  viewport: { width: 405, height: 720 },
  deviceScaleFactor: 2,
  hasTouch: true,
});

/**
 * Builds the current source into a temporary folder, so the shots show the working tree and not an
 * earlier build.
 */
async function take(dir) {
  mkdirSync(dir, { recursive: true });
  const dist = mkdtempSync(join(tmpdir(), 'shots-dist-'));
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const { server, port } = await serveDir(dist);
  // Init scripts run before the page's own scripts on every navigation, so the reload below also
  // starts from the fixed sequence.
  await ctx.addInitScript(seedRandom);
  for (const [name, taps] of Object.entries(STEPS)) {
    const page = await ctx.newPage();
    await page.goto(`http://127.0.0.1:${port}/?inspect`);
    // Storage belongs to the origin, so the page has to be open before the save can be written,
    // and the reload is what makes the game start with it. The quitTime is one hour ago.
    await page.evaluate(
      (seed) => {
        localStorage.clear();
        localStorage.setItem('gameData', JSON.stringify(seed));
      },
      { ...RICH, quitTime: Date.now() - 3600 * 1000 },
    );
    await page.reload();
    await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 10000 });
    await page.waitForTimeout(600);
    try {
      for (const [i, ref] of taps.entries()) {
        if (i === taps.length - 1 || taps[i + 1].startsWith('wait:'))
          await page.evaluate(() => window.__reseed());
        if (ref.startsWith('wait:')) {
          await page.waitForTimeout(Number(ref.slice(5)));
          continue;
        }
        const path = await resolveRef(page, ref);
        if (!path) throw new Error(`nothing shown for ${ref}`);
        // The rectangle is read after the previous tap's 600 ms pause, so the tap aims at where
        // the node has come to rest by then.
        const r = await page.evaluate((p) => window.__inspect.rect(p), path);
        await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
        await page.waitForTimeout(600);
      }
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(dir, `${name}.a.png`) });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(dir, `${name}.b.png`) });
      console.log(`${name}: taken`);
    } catch (e) {
      // A failing screen is logged and the loop goes on, so one missing node does not cost the
      // remaining shots.
      console.log(`${name}: ${e instanceof Error ? e.message : e}`);
    }
    await page.close();
  }
  server.close();
}

/**
 * Takes only the first shot of AFTER; the second shot of BEFORE serves to find pixels that move by
 * themselves. Pictures travel as data URLs, so no server is needed and the canvas pixels stay
 * readable.
 */
async function compare(before, after) {
  const page = await ctx.newPage();
  const url = (f) => `data:image/png;base64,${readFileSync(f).toString('base64')}`;
  for (const name of Object.keys(STEPS)) {
    const files = [`${before}/${name}.a.png`, `${before}/${name}.b.png`, `${after}/${name}.a.png`];
    if (!files.every(existsSync)) {
      console.log(`${name}: missing`);
      continue;
    }
    const r = await page.evaluate(async (srcs) => {
      const load = (src) =>
        new Promise((ok, no) => {
          const i = new Image();
          i.onload = () => ok(i);
          i.onerror = no;
          i.src = src;
        });
      const imgs = await Promise.all(srcs.map(load));
      const w = imgs[0].width;
      const h = imgs[0].height;
      // All three are drawn unscaled on a canvas the size of the first, so a larger picture is
      // cropped and a smaller one leaves transparent black.
      const px = imgs.map((i) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        g.drawImage(i, 0, 0);
        return g.getImageData(0, 0, w, h).data;
      });
      const out = document.createElement('canvas');
      out.width = w;
      out.height = h;
      const og = out.getContext('2d');
      const diff = og.createImageData(w, h);
      const TOL = 24;
      let still = 0;
      let changed = 0;
      let worst = 0;
      // Steps one RGBA pixel at a time. Both measures take the largest gap of the three colour
      // channels, not their sum, and ignore alpha.
      for (let i = 0; i < px[0].length; i += 4) {
        let moves = 0;
        let d = 0;
        for (let c = 0; c < 3; c++) {
          moves = Math.max(moves, Math.abs(px[0][i + c] - px[1][i + c]));
          d = Math.max(d, Math.abs(px[0][i + c] - px[2][i + c]));
        }
        // The diff picture is a dim grey copy of AFTER, built from its red channel, over which
        // moving pixels are tinted blue and changed ones red.
        const g = px[2][i] * 0.25;
        diff.data[i] = diff.data[i + 1] = diff.data[i + 2] = g;
        diff.data[i + 3] = 255;
        // A difference of 1 between the BEFORE shots is enough to leave a pixel out of the counts.
        if (moves > 0) {
          diff.data[i + 2] = 160;
          continue;
        }
        still++;
        // A channel going from 100 to 130 differs by 30 and counts as changed; 100 to 120 stays
        // within tolerance but can still raise the largest difference.
        if (d > TOL) {
          changed++;
          diff.data[i] = 255;
        }
        worst = Math.max(worst, d);
      }
      og.putImageData(diff, 0, 0);
      return { still, changed, worst, total: w * h, png: out.toDataURL('image/png') };
    }, files.map(url));
    writeFileSync(`${after}/${name}.diff.png`, Buffer.from(r.png.split(',')[1], 'base64'));
    // Both percentages are of the whole picture: of 1,166,400 pixels, 11,664 changed ones print as
    // 1.00.
    const pct = (n) => ((100 * n) / r.total).toFixed(2);
    console.log(
      `${name}: still ${pct(r.still)}% of the screen; of it ${r.changed} px differ by more than 24 (${pct(r.changed)}%), largest difference ${r.worst}`,
    );
  }
}

try {
  if (mode === 'take') await take(a);
  else await compare(a, b);
} finally {
  await browser.close();
}
