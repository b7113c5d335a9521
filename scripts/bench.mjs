// npm run bench: builds the game and the bench pages, serves both on loopback, measures in headless Chromium, prints a table.
/* global window */
import { spawnSync } from 'node:child_process';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { gameRows } from './benchGame.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const NAV_RUNS = 7;
// BENCH_ONLY=game measures only the built game's idle cost and frame rates (a quicker look while working).
const only = process.env.BENCH_ONLY ?? '';

const executablePath = findChromium();
// Checked before the builds, so a missing browser is reported at once.
if (!executablePath) {
  console.error('bench needs Chromium: install the Debian package chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

const sh = (args) => {
  const r = spawnSync('npx', args, { stdio: 'inherit' });
  // The status is null when the command was killed or could not start; that counts as failure too.
  if (r.status !== 0) process.exit(r.status ?? 1);
};
sh(['vite', 'build', '--logLevel', 'warn']);
sh(['vite', 'build', '--config', 'bench/vite.config.ts']);

/**
 * Results gather here in the order they are measured and are printed at the end. An `ok` of null
 * means the row has no target.
 */
const rows = [];

// Size: every script the game ships, each gzipped as a server would send it.
const files = (dir) =>
  readdirSync(dir).flatMap((f) =>
    statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)],
  );
const js = files('dist').filter((f) => f.endsWith('.js'));
/**
 * Files are compressed one by one and their sizes added, which gives more than compressing them
 * together; the limit is 150 × 1024 = 153600 bytes.
 */
const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
rows.push({
  name: `built JavaScript, gzip (${js.length} files)`,
  value: `${(gz / 1024).toFixed(1)} KB`,
  target: '< 150 KB (whole game)',
  ok: gz < 150 * 1024,
});

// One loopback server for both sites: /game/ is dist, /bench/ the bench pages.
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const roots = { '/game/': 'dist', '/bench/': 'bench/out' };
const server = createServer((req, res) => {
  // The request holds only a path, so a dummy host completes it for parsing.
  const url = new URL(req.url ?? '/', 'http://x');
  const prefix = Object.keys(roots).find((p) => url.pathname.startsWith(p));
  if (!prefix) return void res.writeHead(404).end();
  // Decoding comes before normalizing, so ..%2Fkey turns into ../key and meets the check below. A
  // bare /game/ leaves an empty rest and gets index.html.
  const rel = normalize(decodeURIComponent(url.pathname.slice(prefix.length)) || 'index.html');
  if (rel.startsWith('..') || rel.includes(`${sep}..`)) return void res.writeHead(403).end();
  const file = join(roots[prefix], rel.endsWith(sep) || rel === '.' ? 'index.html' : rel);
  try {
    // A folder is made to throw so that it ends in the same 404 as a missing file, for which
    // `statSync` throws by itself.
    if (!statSync(file).isFile()) throw new Error('not a file');
  } catch {
    return void res.writeHead(404).end();
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free one; the address can be read only once the server is
// listening.
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const base = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const phone = {
  viewport: { width: 405, height: 720 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};
try {
  // Even with BENCH_ONLY=game both builds and the size row above have already run.
  if (only !== 'game') await pageRows();
  rows.push(...(await gameRows(browser, phone, base)));
} finally {
  await browser.close();
  server.close();
}

async function pageRows() {
  // Navigation to the first drawn frame of the loading scene, median of fresh page loads.
  const times = [];
  for (let i = 0; i < NAV_RUNS; i++) {
    // A new context for each run starts with no cache or storage left from the last one.
    const ctx = await browser.newContext(phone);
    const page = await ctx.newPage();
    await page.goto(`${base}/game/`);
    // Waits until the page has recorded the mark. Its `startTime` counts from the start of
    // navigation, so it is already the wanted time in milliseconds.
    const t = await page.waitForFunction(
      () => performance.getEntriesByName('first-frame')[0]?.startTime,
      undefined,
      { timeout: 10_000 },
    );
    times.push(await t.jsonValue());
    await ctx.close();
  }
  // Without a comparator, sort would compare as text and put 1000 before 200. With 7 runs the
  // median is index 3.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  rows.push({
    name: `navigation to first frame of LoadingScene (median of ${NAV_RUNS})`,
    value: `${median.toFixed(0)} ms`,
    target: '< 300 ms',
    ok: median < 300,
  });

  // Browser-side cases, each a page of its own.
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error(`bench page error: ${e.message}`));
  await page.goto(`${base}/bench/`);
  const cases = (await (await page.waitForFunction(() => window.__bench?.cases)).jsonValue()) ?? [];
  for (const name of cases) {
    await page.goto(`${base}/bench/?case=${encodeURIComponent(name)}`);
    // A case ends by setting either its rows or an error text, and the type of the result tells
    // which; a failed case becomes a missed row and the rest still run.
    const out = await (
      await page.waitForFunction(() => window.__bench?.rows ?? window.__bench?.error, undefined, {
        timeout: 120_000,
      })
    ).jsonValue();
    if (typeof out === 'string')
      rows.push({ name: `${name}: failed`, value: out.split('\n')[0], target: '', ok: false });
    else rows.push(...out);
  }
  await ctx.close();
}

const mark = (ok) => (ok === null ? '' : ok ? 'ok' : 'MISSED');
const table = [
  ['benchmark', 'value', 'target', ''],
  ...rows.map((r) => [r.name, r.value, r.target, mark(r.ok)]),
];
/**
 * Lengths count code points, not UTF-16 units, both here and in the padding; the two must agree or
 * the columns drift.
 */
const widths = table[0].map((_, c) => Math.max(...table.map((r) => [...r[c]].length)));
const line = (r) => `| ${r.map((v, c) => v + ' '.repeat(widths[c] - [...v].length)).join(' | ')} |`;
console.log('');
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of table.slice(1)) console.log(line(r));
