import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { defaultGameData } from '../core/gameData';
import { freshRuntime } from '../core/testSetup';
import { MemoryStorage } from '../engine';
import { liveThroughAway, placeTuPoClock } from '../life/tuPoClock';
import { boot, settle, type Booted } from './mainScene.testKit';

const never = (): number => 0.9999;
const HOUR = 3600;

/** 凡胎境 after n comings round of 1 % with no fraction ever winning: the exact whole-number rule. */
function lowestAfter(start: number, n: number): number {
  let c = start;
  for (let i = 0; i < n; i++) c -= Math.floor(c / 100);
  return c;
}

describe('time away brings the breakthroughs it missed', () => {
  beforeEach(() => {
    freshRuntime(4);
    data.init();
    placeTuPoClock();
  });

  it.each([
    // hours away, comings round of the lowest realm paid
    [2, 120],
    [8, 480],
    [10, 480], // eight hours at most
    [0, 0],
  ])('%i h away pays %i breakthroughs of 凡胎境', (hours, n) => {
    data.changePeople('人族', '凡胎境', 100000);
    const gain = liveThroughAway(hours * HOUR, never);
    const r = data.getPeople()['人族'];
    expect(r.gaiKuang['凡胎境']).toBe(lowestAfter(100000, n));
    expect(r.num).toBe(100000);
    // Every member that left the lowest realm rose at least once, some further.
    expect(gain.risen).toBeGreaterThanOrEqual(100000 - r.gaiKuang['凡胎境']);
    expect(gain.grottoIncome).toBe(0);
  });

  it('the grotto heavens pay one minute of income per minute away, for at most eight hours', () => {
    data.addDongTianFuDi('九天堡', { level: 1, type: '灵气加成', getLevel: 1, equip: 4000 });
    data.addDongTianFuDi('修罗血池', { level: 1, type: '突破加成', getLevel: 1, equip: 5 });
    expect(liveThroughAway(2 * HOUR + 59, never).grottoIncome).toBe(120 * 4000);
    expect(liveThroughAway(10 * HOUR, never).grottoIncome).toBe(480 * 4000);
  });
});

describe('the offline panel', () => {
  let b: Booted | null = null;
  afterEach(() => b?.t.dispose());
  const PANEL = 'Canvas/outOnlinePanel';

  /** A stored game with 100000 人族 and one "灵气加成" grotto heaven, last seen `hours` ago. */
  function stored(hours: number): { storage: MemoryStorage; now: number } {
    const storage = new MemoryStorage();
    const rec = defaultGameData();
    const now = Date.UTC(2024, 2, 7, 1, 5, 3);
    rec.first = 0;
    rec.quitTime = now - hours * HOUR * 1000;
    rec.people['人族'].num = 100000;
    rec.people['人族'].gaiKuang['凡胎境'] = 100000;
    rec.people['人族'].jiChuZhanLi = 100000;
    rec.people['人族'].zhanLi = 100000;
    rec.zhanLi = 100000;
    rec.dongTianFuDi['九天堡'] = { level: 1, type: '灵气加成', getLevel: 1, equip: 4000 };
    rec.spaceNum = 1;
    storage.map.set('gameData', JSON.stringify(rec));
    return { storage, now };
  }

  it('2 h away: the members risen under the Dao essence, the grotto income in the amount, doubled; once only', async () => {
    const { storage, now } = stored(2);
    b = boot({ storage, now });
    await settle();
    const { t } = b;
    t.advance(0.3);
    expect(t.text(`${PANEL}/card/body/doaYunNum`)).toBe('道蕴+' + (7200 + 120 * 4000));
    const lowest = data.getPeople()['人族'].gaiKuang['凡胎境'];
    // 120 comings round of about 1 % each leave roughly 30 % behind.
    expect(lowest).toBeGreaterThan(25000);
    expect(lowest).toBeLessThan(35000);
    // The count is shown as the game's number text: one cut decimal of 万 at this size.
    const shown = /^突破:(\d+)\.(\d)万$/.exec(t.text(`${PANEL}/card/body/tuPo`));
    expect(shown).not.toBeNull();
    const risen = Number(shown?.[1]) * 1e4 + Number(shown?.[2]) * 1e3;
    expect(risen + 1e3).toBeGreaterThan(100000 - lowest);
    const before = data.getDaoYun();
    t.tap(`${PANEL}/card/doubleBtn`);
    expect(data.getDaoYun() - before).toBe(2 * (7200 + 120 * 4000));
    const after = { ...data.getPeople()['人族'].gaiKuang };
    t.dispose();

    // A reload right after pays the span neither in Dao essence nor in breakthroughs.
    b = boot({ storage, now: now + 1000 });
    await settle();
    b.t.advance(0.3);
    expect(b.t.text(`${PANEL}/card/body/doaYunNum`)).toBe('道蕴+1');
    expect(b.t.text(`${PANEL}/card/body/tuPo`)).toBe('突破:0');
    expect(data.getPeople()['人族'].gaiKuang).toEqual(after);
  });

  it('a clock behind the last heartbeat brings nothing', async () => {
    const { storage, now } = stored(-1);
    b = boot({ storage, now });
    await settle();
    b.t.advance(0.3);
    expect(b.t.text(`${PANEL}/card/body/doaYunNum`)).toBe('道蕴+0');
    expect(b.t.text(`${PANEL}/card/body/tuPo`)).toBe('突破:0');
    expect(data.getPeople()['人族'].gaiKuang['凡胎境']).toBe(100000);
  });
});
