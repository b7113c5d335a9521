/*
 * Boots the main scene on an in-memory storage and checks the statistics from both ends: what the
 * recorder writes as the clock advances, and what the panel draws from the stored text. The
 * storage is the only link between the two, so a test can seed a history there and open the panel
 * without waiting for samples.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { SAVE_KEY } from '../../core/saveSlot';
import { MemoryStorage } from '../../engine';
import { boot, settle, type Booted } from '../mainScene.testKit';
import {
  addSample,
  addTribulation,
  DAY,
  emptyHistory,
  HOUR,
  MINUTE,
  parse,
  serialize,
  STATS_KEY,
} from './statsHistory';
import { EMPTY_TEXT } from './statsPanel';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const P = 'Canvas/statsPanel/card';

/**
 * Pass a storage to seed records before boot, since the recorder and the save read it from then
 * on. The guild canvas is tapped away if it shows, before the tests use the scene.
 */
async function started(storage = new MemoryStorage()): Promise<Booted> {
  b = boot({ storage });
  await settle();
  if (b.t.shown('Canvas/guild_canvas')) b.t.tap('Canvas/guild_canvas');
  return b;
}

function openStats(t: Booted['t']): void {
  t.tap('Canvas/rightBar/tongJi');
  t.advance(0.3);
  expect(t.shown('Canvas/statsPanel')).toBe(true);
}

describe('the statistics record', () => {
  it('samples the world a minute apart under its own key, beside the save and not in it', async () => {
    const { t, main } = await started();
    expect(main).toBeTruthy();
    // Samples fall at 1, 60 and 120 s, so 122 s gives three. The first two are only 59 s apart and
    // storage keeps one per whole minute, so the count also relies on where in a minute the clock
    // starts.
    t.advance(2 * 60 + 2);
    const h = parse(t.storage.getItem(STATS_KEY));
    expect(h?.samples.length).toBe(3);
    const last = h?.samples.at(-1);
    expect(Math.abs((last?.t ?? 0) - t.clock.now())).toBeLessThanOrEqual(MINUTE / 2);
    // The recorder sums the members of every race; comparing with 人族 alone holds while the other
    // races are empty.
    expect(last).toMatchObject({
      daoYun: Math.floor(data.getDaoYun()),
      zhanLi: Math.floor(data.getZhanLi()),
      members: data.getPeople()['人族'].num,
    });
    expect(Object.keys(JSON.parse(t.storage.getItem(SAVE_KEY) ?? '{}'))).not.toContain(STATS_KEY);
  });

  it('an unreadable record is discarded and started afresh; the save is read as it was', async () => {
    const storage = new MemoryStorage();
    storage.setItem(SAVE_KEY, JSON.stringify({ first: 0, daoYun: 123456 }));
    storage.setItem(STATS_KEY, '{"v":1,"s":[[1,2');
    const { t } = await started(storage);
    // Passes the first sample at 1 s, which finds the broken text, removes it, logs and stores a
    // history of one.
    t.advance(2);
    expect(data.getDaoYun()).toBeGreaterThanOrEqual(123456);
    expect(parse(storage.getItem(STATS_KEY))?.samples.length).toBe(1);
    expect(t.logs).toContain('统计记录无法读取，已重新开始');
  });
});

describe('the statistics panel', () => {
  it('with no record yet says so instead of drawing empty charts', async () => {
    // Opening takes 0.3 s, short of the first sample; even one sample would not do, as a chart
    // needs two filled columns.
    const { t } = await started();
    openStats(t);
    expect([
      t.shown(P + '/empty'),
      t.text(P + '/empty/text'),
      t.shown(P + '/daoYun'),
      t.shown(P + '/legend'),
    ]).toEqual([true, EMPTY_TEXT, false, false]);
  });

  it('draws a seeded week in the game number texts, with its tribulations, on both tabs', async () => {
    const storage = new MemoryStorage();
    const { t } = await started(storage);
    const now = t.clock.now();
    let h = emptyHistory();
    // Played every other six hours for a week, Dao essence growing to about 1.2亿.
    for (let m = 7 * 24 * 60; m >= 0; m -= 5) {
      const at = now - m * MINUTE;
      // Six-hour blocks are counted back from now and the odd ones skipped, so the newest block is
      // played and the gaps become shaded spans.
      if (Math.floor((now - at) / (6 * HOUR)) % 2 === 1) continue;
      const i = 7 * 24 * 60 - m;
      h = addSample(h, { t: at, daoYun: 10000 + i * 12000, zhanLi: 1000 + i * 50, members: 1000 + i });
    }
    h = addTribulation(addTribulation(h, now - 3 * HOUR), now - 4 * DAY);
    storage.setItem(STATS_KEY, serialize(h));
    openStats(t);
    expect(t.shown(P + '/empty')).toBe(false);
    const marks = (m: string) =>
      t.node(`${P}/${m}/plot/marks`).children.filter((n) => n.name === 'line').length;
    // Only the mark 3 hours old lies in the day window; the one 4 days old joins it on the week
    // tab.
    expect([marks('daoYun'), marks('zhanLi')]).toEqual([1, 1]);
    expect(t.node(`${P}/daoYun/plot/away`).children.length).toBeGreaterThan(0);
    expect(t.text(`${P}/daoYun/yTop`)).toMatch(/亿$/);
    expect(t.text(`${P}/daoYun/x0`)).toMatch(/^(00|06|12|18):00$/);
    t.tap(P + '/tabs/tab1');
    expect([marks('daoYun'), marks('members')]).toEqual([2, 2]);
    expect(t.text(`${P}/zhanLi/x0`)).toMatch(/^\d{1,2}\/\d{1,2}$/);
    expect(t.text(`${P}/zhanLi/yTop`)).toMatch(/万$/);
  });
});
