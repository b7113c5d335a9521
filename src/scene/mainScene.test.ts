/*
 * Drives the booted main scene through a test harness and compares what the player sees with the
 * game data behind it. Each case boots its own page into the shared variable, waits for the
 * asynchronous start to settle, then moves time and taps by hand; the page still current at the
 * end is disposed. Reloads are played by booting again on the same storage, and a second page by
 * another lock of the same hub. Some cases tap the first-run guide away before they go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { MemoryStorage } from '../engine';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { boot, count, HUD, settle, type Booted } from './mainScene.testKit';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const humans = () => data.getPeople()['人族'].num;

describe('first and later starts', () => {
  it('the first start shows the new world and the guide; the next start the offline panel, with 1000 members once', async () => {
    const storage = new MemoryStorage();
    b = boot({ storage });
    await settle();
    const { t } = b;
    // The expected texts follow the order in which the keys of HUD are declared.
    expect(Object.values(HUD).map((p) => t.text(p))).toEqual(['1.0万', '1000', '0.00%', '0', '0']);
    expect([t.shown('Canvas/guild_canvas'), t.shown('Canvas/outOnlinePanel')]).toEqual([true, false]);
    expect(t.logs).toContain('每日奖励初始化');
    expect(storage.getItem('Gift_Time')).toBe('0');
    // Six seconds take the first page past a 5 s heartbeat before it goes away.
    t.advance(6);
    t.dispose();

    b = boot({ storage });
    await settle();
    expect([b.t.shown('Canvas/guild_canvas'), b.t.shown('Canvas/outOnlinePanel')]).toEqual([false, true]);
    expect(humans()).toBe(1000);
  });

  it('a reload before the first run was saved is still the first run, and grants the members only once', async () => {
    const storage = new MemoryStorage();
    // The page goes away before the save lock answered: nothing of the first run reached storage.
    b = boot({ storage });
    b.t.dispose();
    // This boot is left to settle, so its first run does get stored; the third boot then finds a
    // saved game and shows the offline panel instead of the guide.
    b = boot({ storage });
    await settle();
    expect([b.t.shown('Canvas/guild_canvas'), humans()]).toEqual([true, 1000]);
    b.t.dispose();
    b = boot({ storage });
    await settle();
    expect([b.t.shown('Canvas/guild_canvas'), b.t.shown('Canvas/outOnlinePanel'), humans()]).toEqual([
      false,
      true,
      1000,
    ]);
  });
});

describe('the first-run guide', () => {
  it('walks condensing, leap and the hub, then closes', async () => {
    b = boot();
    await settle();
    const { t } = b;
    const steps = ['ningLingGuildPanel', 'yueQianGuildPanel', 'ysjYouleGuidePanel'];
    const shownSteps = () => steps.filter((s) => t.shown('Canvas/guild_canvas/' + s));
    expect(shownSteps()).toEqual(['ningLingGuildPanel']);
    t.tap('Canvas/guild_canvas/ningLingGuildPanel/ningLingbtn');
    expect(shownSteps()).toEqual(['yueQianGuildPanel']);
    t.tap('Canvas/guild_canvas/yueQianGuildPanel/yueQianbtn');
    expect(shownSteps()).toEqual(['ysjYouleGuidePanel']);
    t.tap('Canvas/guild_canvas/ysjYouleGuidePanel/ysjYoulebtn');
    expect(t.shown('Canvas/guild_canvas')).toBe(false);
  });

  it('a touch beside the step closes the whole guide at once', async () => {
    b = boot();
    await settle();
    b.t.tapAt(360, b.t.scene.find('Canvas')?.height ?? 1280 / 2);
    expect(b.t.shown('Canvas/guild_canvas')).toBe(false);
  });
});

describe('idle income', () => {
  it('each step floats the whole part of what it then credits, the draw of 30-60 raised 10 % for world level 1', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    for (let i = 0; i < 6; i++) {
      // Read before the float appears and again once it has gone, so the difference is one whole
      // step, whichever moment in between credits it.
      const before = data.getDaoYun();
      expect(t.until(() => t.shown('Canvas/upLingQiTxt'), 3)).toBe(true);
      const shown = Number(t.text('Canvas/upLingQiTxt/bg/Label').slice(1));
      expect(t.until(() => !t.shown('Canvas/upLingQiTxt'), 1)).toBe(true);
      const credited = data.getDaoYun() - before;
      // Subtracting two balances can leave a whole amount a hair too low, and the small addition
      // keeps floor from dropping it by one. A credit of 49.5 must have floated as 49.
      expect(Math.floor(credited + 1e-9)).toBe(shown);
      // At creation factor 1 and world level 1 the smallest draw gives 30 × 1.1 = 33 and the
      // largest 60 × 1.1 = 66.
      expect(credited >= 33 && credited <= 66).toBe(true);
    }
  });

  it.each([
    // creation law levels, world level, text floated, Dao essence credited for a draw of 45
    [0, 1, '+49', 49.5],
    [1, 1, '+49', 45 * 1.01 * 1.1],
    [0, 10, '+90', 90],
    [0, 30, '+180', 180], // four times the draw
    [3, 30, '+185', 45 * 1.03 * 4],
  ])(
    'with %i creation levels at world level %i a draw of 45 floats %s and adds %f',
    async (zaoHua, world, text, added) => {
      b = boot();
      await settle();
      const { t } = b;
      // Each creation level adds 0.01 to a factor that starts at 1, so three levels at world level
      // 30 give 45 × 1.03 × 4 = 185.4, which floats as +185.
      data.changeDaoYunLevel(zaoHua / 100);
      data.changeShiJieZhiLi(100000);
      // The loop ends only if each call raises the level. A new world already stands at level 1,
      // so the rows for level 1 skip it.
      while (data.getWorldLevel() < world) data.changeWorldLevel();
      // r = 0.5 draws 45 from 30-60.
      t.runtime.random = { next: () => 0.5 };
      const before = data.getDaoYun();
      expect(t.until(() => t.shown('Canvas/upLingQiTxt'), 3)).toBe(true);
      // The float cuts and does not round: 45 × 1.01 × 1.1 = 49.995 must show +49, not +50.
      expect(t.text('Canvas/upLingQiTxt/bg/Label')).toBe(text);
      t.until(() => !t.shown('Canvas/upLingQiTxt'), 1);
      expect(data.getDaoYun() - before).toBeCloseTo(added, 9);
    },
  );

  it('the heartbeat writes quitTime at once and every 5 s', async () => {
    b = boot();
    await settle();
    const { t } = b;
    const first = data.getQuitTime();
    // No time has been advanced since the boot, so the first heartbeat carries exactly the present
    // clock.
    expect(first).toBe(t.clock.now());
    t.advance(5);
    // A precision of -2 allows a difference below 50 ms, as the beat falls on a frame and need not
    // land on 5000 exactly.
    expect(data.getQuitTime() - first).toBeCloseTo(5000, -2);
  });
});

describe('calamity gauge', () => {
  it('9999 shows 99.99%; one more opens the tribulation once, shows 100.00% and stores 0', async () => {
    b = boot();
    await settle();
    const { t } = b;
    data.changeLiangJie(9999);
    expect(t.text(HUD.liangJie)).toBe('99.99%');
    expect(count(b, 'Prefab/tianJiePanel')).toBe(0);
    // This makes 10000, the full gauge. The stored value drops to 0 at once while the label keeps
    // the full reading, so the two differ on purpose here.
    data.changeLiangJie(1);
    expect([t.text(HUD.liangJie), data.getLiangJie(), count(b, 'Prefab/tianJiePanel')]).toEqual([
      '100.00%',
      0,
      1,
    ]);
    // Any balance change redraws the label, so one point of Dao essence brings up the stored 0;
    // the panel count staying at 1 shows that the redraw opens no second tribulation.
    data.changeDaoYun(1);
    expect([t.text(HUD.liangJie), count(b, 'Prefab/tianJiePanel')]).toEqual(['0.00%', 1]);
  });
});

describe('bottom sub-menus', () => {
  it('a button opens its sub-menu and closes the others; a second press closes it', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    const menus = ['jiYuanMenu', 'worldMenu', 'tianCaiMenu'];
    const open = () => menus.filter((m) => t.shown('Canvas/bottomBar/' + m));
    t.tap('Canvas/bottomBar/jiYuan');
    expect(open()).toEqual(['jiYuanMenu']);
    // Pressed while the first sub-menu is still open, so the result also shows that the other one
    // was closed.
    t.tap('Canvas/bottomBar/tianCai');
    expect(open()).toEqual(['tianCaiMenu']);
    t.tap('Canvas/bottomBar/tianCai');
    expect(open()).toEqual([]);
    expect(t.playedNames().filter((n) => n === 'Btn').length).toBeGreaterThanOrEqual(1);
  });
});

describe('the game open in another page', () => {
  it('shows the notice, earns and saves nothing until the player takes over here', async () => {
    const hub = new MemoryLockHub();
    const other = hub.lock();
    // The other page must hold the lock before this one boots, or this one would get it and show
    // no notice.
    await other.acquire(() => {});
    const storage = new MemoryStorage();
    b = boot({ storage, lock: hub.lock() });
    await settle();
    const { t } = b;
    expect(t.shown('Canvas/openElsewhere')).toBe(true);
    const saved = storage.getItem('gameData');
    const balance = data.getDaoYun();
    // Long enough for two heartbeats and several idle steps, each of which would change the
    // balance or the stored text if this page still ran.
    t.advance(12);
    expect([data.getDaoYun(), storage.getItem('gameData')]).toEqual([balance, saved]);
    // The notice lies over everything: the bottom bar cannot be reached.
    expect(() => t.tap('Canvas/bottomBar/qianYue')).toThrow();

    t.tap('Canvas/openElsewhere/card/continueBtn');
    // The take-over is answered asynchronously, so it has to settle first; the frame after it lets
    // the scene catch up before the notice is checked.
    await settle();
    t.frame();
    expect([t.shown('Canvas/openElsewhere'), data.isWritable()]).toEqual([false, true]);
    t.advance(3);
    expect(data.getDaoYun()).toBeGreaterThan(balance);
    expect(storage.getItem('gameData')).not.toBe(saved);
  });

  it('a take-over by another page later brings the notice up', async () => {
    const hub = new MemoryLockHub();
    b = boot({ lock: hub.lock() });
    await settle();
    expect(b.t.shown('Canvas/openElsewhere')).toBe(false);
    // A fresh lock of the same hub plays the other page, and the frame that follows gives this
    // page the chance to show its loss.
    await hub.lock().takeOver(() => {});
    b.t.frame();
    expect(b.t.shown('Canvas/openElsewhere')).toBe(true);
  });
});
