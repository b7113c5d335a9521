// The built game in a phone-sized page: how busy the main thread is while the main scene idles, against a page
// that only copies one full-screen picture per frame, and frame rates with the CPU slowed four times.
/* global window, document, requestAnimationFrame -- the evaluate callbacks run in the page */
import { MID_GAME, seedRandom } from './gamePage.mjs';

const IDLE_SECONDS = 15;
const THROTTLE = 4;
const HOUR = 3600 * 1000;
/** The steady part of a window starts this long after the tap that opens it (one-off building lies before). */
const STEADY_AFTER_MS = 400;

/** Share of wall time the page's main thread spent in tasks over `seconds`. */
async function busy(cdp, page, seconds) {
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
    return { task: get('TaskDuration'), t: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(seconds * 1000);
  const b = await read();
  return (b.task - a.task) / (b.t - a.t);
}

/**
 * Starts counting animation frames in the page. The returned function starts a window; reading it gives frames
 * per second over the whole window, and over the part after its first `skipMs` (set `steady`).
 */
async function frameCounter(page) {
  await page.evaluate(() => {
    const c = { times: [], t0: performance.now() };
    window.__frames = c;
    const f = (t) => {
      c.times.push(t);
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  });
  return async () => {
    await page.evaluate(() => {
      window.__frames.times.length = 0;
      window.__frames.t0 = performance.now();
    });
    const read = async (skipMs = 0) =>
      page.evaluate((skip) => {
        const c = window.__frames;
        const from = c.t0 + skip;
        const now = performance.now();
        return (c.times.filter((t) => t >= from).length * 1000) / (now - from);
      }, skipMs);
    read.both = async (skipMs) => {
      const [all, steady] = await page.evaluate((skip) => {
        const c = window.__frames;
        const now = performance.now();
        const rate = (from) => (c.times.filter((t) => t >= from).length * 1000) / (now - from);
        return [rate(c.t0), rate(c.t0 + skip)];
      }, skipMs);
      return { all, steady };
    };
    return read;
  };
}

async function gamePage(browser, phone, base, save) {
  const ctx = await browser.newContext(phone);
  // The same map sets and deals in every run: what varies between runs is the machine, not the work.
  await ctx.addInitScript(seedRandom);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error(`game page error: ${e.message}`));
  await page.goto(`${base}/game/?inspect`);
  await page.evaluate((s) => {
    window.localStorage.clear();
    window.localStorage.setItem('gameData', JSON.stringify(s));
  }, save);
  await page.reload();
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, cdp };
}

const centreOf = (r) => [r.x + r.width / 2, r.y + r.height / 2];

async function tapNode(page, path, { reseed = false } = {}) {
  await page.waitForFunction((p) => window.__inspect?.shown(p), path, { timeout: 10_000 });
  if (reseed) await page.evaluate(() => window.__reseed?.());
  const r = await page.evaluate((p) => window.__inspect.rect(p), path);
  await page.touchscreen.tap(...centreOf(r));
}

/** A page that copies one full-screen picture per frame: the least any drawn frame costs. */
async function floorPage(browser, phone) {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  // The game's own viewport, so the canvas has the game's size.
  await page.setContent(
    '<meta name="viewport" content="width=device-width,initial-scale=1"><body style="margin:0;background:#000"></body>',
  );
  await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = Math.round(window.innerWidth * window.devicePixelRatio);
    c.height = Math.round(window.innerHeight * window.devicePixelRatio);
    c.style.cssText = `width:${window.innerWidth}px;height:${window.innerHeight}px;display:block`;
    document.body.append(c);
    const pic = document.createElement('canvas');
    pic.width = c.width;
    pic.height = c.height;
    const p = pic.getContext('2d');
    const g = p.createLinearGradient(0, 0, pic.width, pic.height);
    g.addColorStop(0, '#102060');
    g.addColorStop(1, '#a050c0');
    p.fillStyle = g;
    p.fillRect(0, 0, pic.width, pic.height);
    const ctx = c.getContext('2d', { alpha: false });
    const f = () => {
      ctx.drawImage(pic, 0, 0);
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  });
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, cdp };
}

const pct = (x) => `${(x * 100).toFixed(1)} %`;

export async function gameRows(browser, phone, base) {
  const rows = [];
  // The floor and the two idle screens, one after the other in this run.
  const floor = await floorPage(browser, phone);
  await floor.page.waitForTimeout(1000);
  const floorBusy = await busy(floor.cdp, floor.page, IDLE_SECONDS);
  await floor.ctx.close();
  rows.push({
    name: `floor: one full-screen copy per frame, main thread busy over ${IDLE_SECONDS} s`,
    value: pct(floorBusy),
    target: '',
    ok: null,
  });
  const idle = async (what, withPanel) => {
    const g = await gamePage(browser, phone, base, { ...MID_GAME, quitTime: Date.now() - HOUR });
    if (!withPanel) {
      await tapNode(g.page, 'Canvas/outOnlinePanel/card/sureBtn');
      await g.page.waitForTimeout(1500);
    }
    const b = await busy(g.cdp, g.page, IDLE_SECONDS);
    await g.ctx.close();
    rows.push({ name: `idle main scene, ${what}: main thread busy`, value: pct(b), target: '', ok: null });
    rows.push({
      name: `  ÷ floor`,
      value: `${(b / floorBusy).toFixed(2)}×`,
      target: '≤ 1.5×',
      ok: b / floorBusy <= 1.5,
    });
  };
  await idle('no panel', false);
  await idle('offline panel open over the map', true);

  // Frame rates with the CPU slowed.
  const throttled = async () => {
    const g = await gamePage(browser, phone, base, { ...MID_GAME, quitTime: Date.now() - HOUR });
    await tapNode(g.page, 'Canvas/outOnlinePanel/card/sureBtn');
    await g.page.waitForTimeout(1000);
    await g.cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return { ...g, frames: await frameCounter(g.page) };
  };
  const fpsRow = (what, fps, min) =>
    rows.push({
      name: `CPU slowed ${THROTTLE}×: ${what}`,
      value: `${fps.toFixed(1)} fps`,
      target: `≥ ${min} fps`,
      ok: fps >= min,
    });

  {
    const g = await throttled();
    await g.page.waitForTimeout(1000);
    const since = await g.frames();
    await g.page.waitForTimeout(5000);
    fpsRow('main scene idle', await since(), 55);

    // Drag the map round in circles while a fresh set of pickups flies in, three times.
    const [cx, cy] = [202, 420];
    let total = 0;
    let steady = 0;
    let spans = 0;
    for (let k = 0; k < 3; k++) {
      await tapNode(g.page, 'Canvas/bottomBar/qianYue', { reseed: true });
      const measured = await g.frames();
      await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
      const t0 = Date.now();
      for (let i = 0; Date.now() - t0 < 1200; i++) {
        const a = i / 6;
        await g.cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: cx + 60 * Math.cos(a), y: cy + 60 * Math.sin(a) }],
        });
        await new Promise((r) => setTimeout(r, 16));
      }
      const r = await measured.both(STEADY_AFTER_MS);
      total += r.all;
      steady += r.steady;
      spans++;
      await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await g.page.waitForTimeout(300);
    }
    fpsRow('main scene, map dragged while pickups fly', total / spans, 50);
    fpsRow(
      `  the same after its first ${STEADY_AFTER_MS} ms (the leap builds a new map set)`,
      steady / spans,
      50,
    );
    await g.ctx.close();
  }

  {
    // The condensing panel deals its cards as it opens; one deal per fresh page.
    let total = 0;
    let steady = 0;
    for (let k = 0; k < 3; k++) {
      const g = await throttled();
      await tapNode(g.page, 'Canvas/bottomBar/jiYuan');
      await g.page.waitForTimeout(800);
      const path = await g.page.evaluate(() => {
        const I = window.__inspect;
        const q = ['Canvas/bottomBar'];
        while (q.length) {
          const p = q.shift();
          for (const k of I.children(p) ?? []) {
            if (k === 'ningLing' && I.shown(`${p}/${k}`)) return `${p}/${k}`;
            q.push(`${p}/${k}`);
          }
        }
        return null;
      });
      if (!path) throw new Error('no condensing button shown');
      await tapNode(g.page, path, { reseed: true });
      const measured = await g.frames();
      await g.page.waitForTimeout(1500);
      const r = await measured.both(STEADY_AFTER_MS);
      total += r.all;
      steady += r.steady;
      await g.ctx.close();
    }
    fpsRow('condensing panel, card deal', total / 3, 50);
    fpsRow(
      `  the same after its first ${STEADY_AFTER_MS} ms (the panel is built, its texts drawn)`,
      steady / 3,
      50,
    );
  }

  {
    const g = await throttled();
    await tapNode(g.page, 'Canvas/bottomBar/youLeYuan');
    await g.page.waitForTimeout(800);
    const tile = await g.page.evaluate(() => {
      const I = window.__inspect;
      const q = ['Canvas'];
      while (q.length) {
        const p = q.shift();
        for (const k of I.children(p) ?? []) {
          if (k === 'xiaoChuBtn' && I.shown(`${p}/${k}`)) return `${p}/${k}`;
          q.push(`${p}/${k}`);
        }
      }
      return null;
    });
    if (!tile) throw new Error('no bubble shooter tile shown');
    await tapNode(g.page, tile);
    await g.page.waitForTimeout(2500);
    const canvas = await g.page.evaluate(() => window.__inspect.rect('Canvas'));
    const s = canvas.width / 720;
    const at = (x, y) => ({
      x: canvas.x + canvas.width / 2 + x * s,
      y: canvas.y + canvas.height / 2 - y * s,
    });
    let total = 0;
    for (let k = 0; k < 3; k++) {
      const from = at(0, -250);
      const to = at(-140 + k * 120, -120);
      await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
      await g.page.waitForTimeout(300);
      await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const measured = await g.frames();
      await g.page.waitForTimeout(800);
      total += await measured();
      await g.page.waitForTimeout(1500);
    }
    fpsRow('bubble shooter, a shot in flight', total / 3, 50);
    await g.ctx.close();
  }
  return rows;
}
