/*
 * Drives the real roster and details panels through the test harness and checks that their texts
 * follow the breakthrough clock. Each test sets up members of one race, opens the panels by
 * tapping, and reads the countdown line or a count. World time moves only through advanceTuPo,
 * while the harness's advance runs the panels' own timers, so a test often needs both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { Label } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { advanceTuPo, tuPoClock } from '../tuPoClock';
import './shengLingPanel';

const R = 'Canvas/shengLingPanel';
const LINE = `${R}/chaKanPanel/card/allRoleGaiKuang/nextTuPo`;
let t: Harness;

beforeEach(() => {
  t = createHarness({ seed: 5 });
  t.mount();
  data.init();
  // The clock is a shared module object, so a position left by one test would shift the next one's
  // countdown.
  tuPoClock.position = 0;
});
afterEach(() => t.dispose());

function openHumans(): void {
  GF_showPrefab('shengLingPanel');
  // Longer than the roster's 0.1 s delay before a tab's page appears, so the card can be tapped.
  t.advance(0.3);
  t.tap(t.node(`${R}/card/allList0/puTongContent`).children[0]);
  t.advance(0.3);
}

describe('"下次突破" in the race details', () => {
  it.each<[string, () => void, string]>([
    ['lowest realm first', () => data.changePeople('人族', '元婴境', 10), '下次突破:凡胎境 01:00'],
    [
      'an empty lowest realm is skipped',
      () => data.changePeople('人族', '凡胎境', -1000),
      '下次突破:元婴境 04:00',
    ],
    [
      'the grotto heavens shorten it',
      () => data.addDongTianFuDi('修罗血池', { level: 1, type: '突破加成', getLevel: 1, equip: 30 }),
      '下次突破:凡胎境 00:42',
    ],
    [
      'all at the peak',
      () => {
        data.changePeople('人族', '凡胎境', -1000);
        data.changePeople('人族', '元婴境', -10);
        data.changePeople('人族', '大罗巅峰', 5);
      },
      '下次突破:已臻大罗巅峰',
    ],
  ])('%s', (_, setUp, text) => {
    // Common start for the cases. A setUp that takes away exactly 1000, or 10, therefore empties
    // that realm.
    data.changePeople('人族', '凡胎境', 1000);
    data.changePeople('人族', '元婴境', 10);
    setUp();
    openHumans();
    expect(t.text(LINE)).toBe(text);
  });

  it('counts down while open, and the realm rows follow the breakthrough', () => {
    data.changePeople('人族', '凡胎境', 100000);
    openHumans();
    advanceTuPo(45);
    // Just over the details panel's one-second rewrite interval, so the line is fresh when read.
    t.advance(1.1);
    expect(t.text(LINE)).toBe('下次突破:凡胎境 00:15');
    advanceTuPo(15);
    t.advance(1.1);
    // At the starting rate of 1%, 1000 of the 100000 members rise one realm when the minute is
    // full.
    expect(t.text(`${R}/chaKanPanel/card/allRoleGaiKuang/row1/count`)).toBe('1000');
    expect(t.text(LINE)).toBe('下次突破:凡胎境 01:00');
  });
});

describe('the roster follows the living world', () => {
  it('an open roster shows the power and members a breakthrough brings, without reopening', () => {
    data.changePeople('人族', '凡胎境', 100000);
    GF_showPrefab('shengLingPanel');
    t.advance(0.3);
    const card = t.node(`${R}/card/allList0/puTongContent`).children[0];
    const read = (name: string) => card.findDeep(name)?.getComponent(Label)?.string;
    expect([read('roleZhanLiCount'), read('roleCount')]).toEqual(['10.0万', '10.0万']);
    advanceTuPo(60);
    // 1000 rose to a realm worth twice as much.
    expect([read('roleZhanLiCount'), read('roleCount')]).toEqual(['10.1万', '10.0万']);
  });
});
