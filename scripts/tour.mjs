// Screenshots of the game's screens for a person to look at: `node scripts/tour.mjs [step ...]`.
// Builds into a temporary folder, serves it on a free local port and drives the system Chromium.
/* global window -- the evaluate callbacks run in the page */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, existsSync, statSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Each step: taps (node paths, or "wait:ms", in order) from a fresh game with the guide closed, then a screenshot. */
const STEPS = {
  main: [],
  menuJiYuan: ['@jiYuan'],
  menuWorld: ['@world'],
  menuTianCai: ['@tianCai'],
  ningLing: ['@jiYuan', '@ningLing', 'wait:1500'],
  shengLing: ['@jiYuan', '@shengLing'],
  randomEve: ['@jiYuan', '@randomEve'],
  kaiTian: ['@jiYuan', '@kaiTian'],
  shiJie: ['@world', '@shiJie'],
  faZe: ['@world', '@faZe'],
  dongTian: ['@world', '@dongTian'],
  wuLing: ['@world', '@wuLing'],
  tianCai: ['@tianCai', '@tianCaiMenu/tianCai'],
  diBao: ['@tianCai', '@diBao'],
  mingZhong: ['@tianCai', '@mingZhong'],
  zhiBao: ['@tianCai', '@zhiBao'],
  games: ['@youLeYuan'],
  pinTu: ['@youLeYuan', '@pinTuBtn', 'wait:800'],
  zhengLi: ['@youLeYuan', '@zhengLiBtn', 'wait:800'],
  xiaoChu: ['@youLeYuan', '@xiaoChuBtn', 'wait:800'],
  heCheng: ['@youLeYuan', '@heChengBtn', 'wait:800'],
  rank: ['@paiHang'],
  task: ['@reWu'],
  benYuan: ['@getBenYuan'],
  gift: ['@reward'],
  set: ['@set'],
  fanBu: ['@daoYunFanbu'],
};

const out = process.env.TOUR_OUT ?? join(tmpdir(), 'tour');
mkdirSync(out, { recursive: true });
const dist = mkdtempSync(join(tmpdir(), 'tour-dist-'));
const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
  stdio: 'inherit',
});
if (b.status !== 0) process.exit(b.status ?? 1);

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  let p = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (!p.startsWith(dist)) return void res.writeHead(403).end();
  if (existsSync(p) && statSync(p).isDirectory()) p = join(p, 'index.html');
  if (!existsSync(p)) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' });
  res.end(readFileSync(p));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const port = server.address().port;

const exe = findChromium();
if (!exe) throw new Error('no chromium found');
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });

/** "@name" finds the first shown node of that name (or name/child) anywhere in the scene. */
async function resolve(page, ref) {
  if (!ref.startsWith('@')) return ref;
  const want = ref.slice(1).split('/');
  return page.evaluate((want) => {
    const I = window.__inspect;
    const queue = [''];
    while (queue.length) {
      const p = queue.shift();
      const kids = I.children(p) ?? [];
      for (const k of kids) {
        const path = p ? `${p}/${k}` : k;
        if (k === want[0]) {
          const full = [path, ...want.slice(1)].join('/');
          if (I.shown(full)) return full;
        }
        queue.push(path);
      }
    }
    return null;
  }, want);
}

async function tap(page, ref) {
  if (ref.startsWith('wait:')) return void (await page.waitForTimeout(Number(ref.slice(5))));
  const path = await resolve(page, ref);
  if (!path) throw new Error(`nothing shown for ${ref}`);
  const r = await page.evaluate((p) => window.__inspect.rect(p), path);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(500);
}

const shots = [];
const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(STEPS);
// TOUR_VIEWPORT=WIDTHxHEIGHT looks at another screen shape (390x844 is a common phone).
const [vw, vh] = (process.env.TOUR_VIEWPORT ?? '390x844').split('x').map(Number);
const ctx = await browser.newContext({
  viewport: { width: vw, height: vh },
  deviceScaleFactor: 2,
  hasTouch: true,
});
for (const name of names) {
  const page = await ctx.newPage();
  await page.goto(`http://127.0.0.1:${port}/?inspect`);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 10000 });
  await page.waitForTimeout(400);
  // Close the first-run guide with a tap away from its button.
  await page.touchscreen.tap(vw / 2, vh * 0.45);
  await page.waitForTimeout(300);
  try {
    for (const ref of STEPS[name] ?? []) await tap(page, ref);
    await page.waitForTimeout(400);
    const file = join(out, `${name}.png`);
    await page.screenshot({ path: file });
    shots.push([name, file]);
    console.log(file);
  } catch (e) {
    console.log(`${name}: ${e instanceof Error ? e.message : e}`);
  }
  await page.close();
}
// One contact sheet, four screens a row, to look at them side by side.
const sheet = await ctx.newPage();
const cells = shots
  .map(
    ([n, f]) =>
      `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${n}</figcaption></figure>`,
  )
  .join('');
await sheet.setViewportSize({ width: 1600, height: 900 });
await sheet.setContent(
  `<style>body{margin:0;background:#222;display:flex;flex-wrap:wrap}figure{margin:4px;width:392px;color:#fff;font:14px sans-serif}img{width:392px}</style>${cells}`,
);
const sheetFile = join(out, 'sheet.png');
await sheet.screenshot({ path: sheetFile, fullPage: true });
console.log(sheetFile);
await browser.close();
server.close();
