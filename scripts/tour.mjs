// Screenshots of the game's screens for a person to look at: `node scripts/tour.mjs [step ...]`.
// Builds into a temporary folder, serves it on a free local port and drives the system Chromium.
/* global window -- the evaluate callbacks run in the page */
import { mkdtempSync, readFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveDir } from './serve.mjs';
import { resolveRef } from './gamePage.mjs';

// A save of a game well under way: six peopled races, full purses, ores and seeds to spend.
const RACES = [
  '人族',
  '兽族',
  '鳞族',
  '羽族',
  '鬼族',
  '海族',
  '龙族',
  '灵族',
  '虫族',
  '玄武族',
  '梦族',
  '月族',
];
function peopled(n, members = 200000) {
  const people = {};
  RACES.slice(0, n).forEach((name, i) => {
    const num = members * (i + 1);
    people[name] = { num, zhanLi: num * 5, jiChuZhanLi: num * 5, gaiKuang: { 凡胎境: num }, ...LINEAGE };
  });
  return people;
}
// Lineage names as the game colours them, long and short, for the race details' pages.
const tint = (name, colour) => `<color=${colour}><outline color=black>${name}</outline></color>`;
const LINEAGE = {
  qiangZhe: { [tint('太虚剑尊', '#0099FF')]: 3, [tint('万古不灭战神', '#FF00FF')]: 4, 凡人武者: 1 },
  qiWu: { 混沌青莲: 5, 轮回镜: 3 },
  miFa: { [tint('大衍天机推演秘术', '#00E0FF')]: 3, [tint('焚天诀', '#00FF29')]: 2 },
  xueMai: { [tint('不死不灭身', '#0099FF')]: 3, [tint('太古神龙血脉', '#FF0000')]: 6 },
};
const RICH = {
  first: 0,
  daoyunNum: 9,
  daoYun: 8e12,
  benYuan: 99999,
  shiJieZhiLi: 99999,
  worldLevel: 30,
  worldGuiMo: 3,
  diBao: { 地铜: 20, 玉铁: 20, 星空银: 10, 虚空金: 5, 万界金: 3, 混沌钻: 2 },
  mingZhong: { 命源种: 5, 法源种: 5 },
  zhiBaoNum: 2,
  zhiBao: {
    仙莲石: { level: 3, grade: 1, type: '赐福至宝', gradeName: '后天灵宝', equip: '人族', zhanLi: 3 },
    幻梦石: { level: 1, grade: 1, type: '气运至宝', gradeName: '后天灵宝', equip: '', zhanLi: 1 },
  },
  people: peopled(6),
};
const HOUR = 3600 * 1000;
// Every grotto heaven of the table, owned, as at the largest world.
const GROTTOS =
  '九天堡 维龙泽 修罗血池 潮海翎 积石渊 天师山 临幽域 守仙门 如意林 瑶碧海 莲华湖 应龙洞 诸余峰 七弦龙舟 水火道 九龙域 伏天礁 伏神岭 金霞域 天龙境 犀渠壑 东华域 龙侯宫 天罡境'.split(
    ' ',
  );
const ALL_GROTTOS = Object.fromEntries(
  GROTTOS.map((name, i) => [
    name,
    { level: 1, type: i % 4 < 2 ? '灵气加成' : '突破加成', getLevel: Math.floor(i / 4) + 1, equip: 5 },
  ]),
);

/**
 * Each step: taps (node paths, or "wait:ms", in order) from a fresh game with the guide closed, then a screenshot.
 * A step may be { seed, taps }: `seed` is a partial save written before the game starts (the rest comes from the
 * defaults); a seed with `first: 0` starts past the guide, with the offline panel up.
 */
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
  stats: ['@tongJi'],
  fanBu: ['@daoYunFanbu'],
  // Screens a player meets only after acting.
  offline: { seed: { ...RICH, quitTime: Date.now() - 5 * HOUR }, taps: ['wait:600'] },
  ningLingResult: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@ningLing', 'wait:1500', '@item1', 'wait:2500'],
  },
  chaKan: { seed: RICH, taps: ['@sureBtn', '@jiYuan', '@shengLing', '@zhongZuBg', 'wait:600'] },
  chaKanQiWu: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@shengLing', '@zhongZuBg', '@qiWuBtn', 'wait:400'],
  },
  chaKanMiFa: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@shengLing', '@zhongZuBg', '@miFaBtn', 'wait:400'],
  },
  chaKanXueMai: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@shengLing', '@zhongZuBg', '@xueMaiBtn', 'wait:400'],
  },
  chaKanTabs: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@shengLing', '@zhongZuBg', '@qiangZheBtn', 'wait:400'],
  },
  tianCaiGive: { seed: RICH, taps: ['@sureBtn', '@tianCai', '@tianCaiMenu/tianCai', '@getBtn', 'wait:1200'] },
  forgeResult: { seed: RICH, taps: ['@sureBtn', '@tianCai', '@diBao', '@diTongBtn', 'wait:1500'] },
  bestow: {
    seed: RICH,
    taps: [
      '@sureBtn',
      '@tianCai',
      '@diBao',
      '@diTongBtn',
      'wait:1500',
      '@sureBtn',
      '@closeBtn',
      '@zhiBao',
      '@bestowBtn',
    ],
  },
  zhiBaoUp: { seed: RICH, taps: ['@sureBtn', '@tianCai', '@zhiBao', '@upgradeBtn', 'wait:600'] },
  zhiBaoQiYun: {
    seed: RICH,
    taps: ['@sureBtn', '@tianCai', '@zhiBao', '@zhenYaBtn', '@bestowBtn', 'wait:400'],
  },
  dongTianUp: {
    seed: RICH,
    taps: ['@sureBtn', '@world', '@dongTian', '@openBtn', 'wait:800', '@shengJiBtn'],
  },
  dongTianFull: {
    seed: { ...RICH, worldGuiMo: 5, worldLevel: 80, spaceNum: 24, dongTianFuDi: ALL_GROTTOS },
    taps: ['@sureBtn', '@world', '@dongTian', 'wait:600'],
  },
  mingZhongPicked: {
    seed: RICH,
    taps: ['@sureBtn', '@tianCai', '@mingZhong', '@命源种1/name', '@法源种1/name', 'wait:300'],
  },
  mapLeaps: ['@qianYue', 'wait:1500', '@qianYue', 'wait:1500'],
  wheelReward: { seed: RICH, taps: ['@sureBtn', '@world', '@wuLing', '@skipBtn', 'wait:2500'] },
  kaiTianFight: { seed: RICH, taps: ['@sureBtn', '@jiYuan', '@kaiTian', 'wait:800'] },
  kaiTianResult: {
    seed: RICH,
    taps: ['@sureBtn', '@jiYuan', '@kaiTian', 'wait:800', '@toggle', '@card/shenYouBtn', 'wait:1500'],
  },
  tianMo: { seed: RICH, taps: ['@sureBtn', '@reWu', '@loginBtn', 'wait:3000'] },
  tianMoSummary: {
    seed: RICH,
    taps: ['@sureBtn', '@reWu', '@loginBtn', 'wait:1500', '@tianMo/card/sureBtn', 'wait:800'],
  },
  rankMany: { seed: { ...RICH, people: peopled(12) }, taps: ['@sureBtn', '@paiHang'] },
  benYuanCountdown: {
    seed: RICH,
    taps: ['@sureBtn', '@getBenYuan', '@xianShiReceive', 'wait:2500', '@login', 'wait:800'],
  },
  tianJie: { seed: { ...RICH, liangJie: 10000 }, taps: ['wait:1200'] },
  tianCaiGiven: {
    seed: RICH,
    taps: ['@sureBtn', '@tianCai', '@tianCaiMenu/tianCai', '@giveBtn', 'wait:1200'],
  },
  mingZhongResult: {
    seed: RICH,
    taps: ['@sureBtn', '@tianCai', '@mingZhong', '@命源种1/name', '@法源种1/name', '@putBtn', 'wait:1500'],
  },
  mingZhongInfo: {
    seed: RICH,
    taps: ['@sureBtn', '@tianCai', '@mingZhong', '@命源种1/icon', 'wait:600'],
  },
  faZeUp: { seed: RICH, taps: ['@sureBtn', '@world', '@faZe', '@upBtn', 'wait:800'] },
  shiJieUp: { seed: RICH, taps: ['@sureBtn', '@world', '@shiJie', '@upBtn', 'wait:800'] },
  zhengLiTip: ['@youLeYuan', '@zhengLiBtn', 'wait:800', '@timeBeLongBtn', 'wait:250'],
  heChengWin: ['@youLeYuan', '@heChengBtn', 'wait:800', '@resultBtn', 'wait:200'],
  giftDone: {
    seed: RICH,
    taps: ['@sureBtn', '@reward', '@getBtn1', 'wait:2500', '@getBtn2', 'wait:2500', '@getBtn3', 'wait:2500'],
  },
};

const out = process.env.TOUR_OUT ?? join(tmpdir(), 'tour');
mkdirSync(out, { recursive: true });
const dist = mkdtempSync(join(tmpdir(), 'tour-dist-'));
const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
  stdio: 'inherit',
});
if (b.status !== 0) process.exit(b.status ?? 1);

const { server, port } = await serveDir(dist);

const exe = findChromium();
if (!exe) throw new Error('no chromium found');
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });

/** Names of the shown nodes whose names look pressable, to tell what a failing step could tap instead. */
function shownNames(page) {
  return page.evaluate(() => {
    const I = window.__inspect;
    const found = new Set();
    const queue = [''];
    while (queue.length) {
      const p = queue.shift();
      for (const k of I.children(p) ?? []) {
        const path = p ? `${p}/${k}` : k;
        if (!I.shown(path)) continue;
        if (/btn|close|item|tab|zhongZu/i.test(k)) found.add(k);
        queue.push(path);
      }
    }
    return [...found];
  });
}

async function tap(page, ref) {
  if (ref.startsWith('wait:')) return void (await page.waitForTimeout(Number(ref.slice(5))));
  const path = await resolveRef(page, ref);
  if (!path) throw new Error(`nothing shown for ${ref}; shown: ${(await shownNames(page)).join(' ')}`);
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
  const step = Array.isArray(STEPS[name]) ? { taps: STEPS[name] } : (STEPS[name] ?? { taps: [] });
  await page.evaluate((seed) => {
    localStorage.clear();
    if (seed) localStorage.setItem('gameData', JSON.stringify(seed));
  }, step.seed ?? null);
  await page.reload();
  await page.waitForFunction(() => window.__inspect?.scene() === 'MainScene', null, { timeout: 10000 });
  await page.waitForTimeout(400);
  // A seeded later start shows the offline panel once this page holds the save: wait for it, so the first
  // tap ("@sureBtn") finds it.
  if (step.seed?.first === 0) {
    await page
      .waitForFunction(() => window.__inspect.shown('Canvas/outOnlinePanel'), null, { timeout: 3000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
  // Close the first-run guide with a tap away from its button.
  if (step.seed?.first !== 0) {
    await page.touchscreen.tap(vw / 2, vh * 0.45);
    await page.waitForTimeout(300);
  }
  try {
    for (const ref of step.taps) await tap(page, ref);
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
