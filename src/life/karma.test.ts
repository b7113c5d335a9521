/*
 * Checks the karma share, the draw of the reborn race and their effect on the save. The first two
 * groups call pure functions with a fixed random source. The nested group resets the runtime and
 * data before its test, then follows the deaths through to the lowest realm's count and the
 * reported line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { RACE_NAMES } from '../core/lists';
import { freshRuntime } from '../core/testSetup';
import { applyKarma, karmaLine, karmaReborn, rollRebirth } from './karma';

describe('law of karma', () => {
  it.each([
    // perished, karma level, reborn
    [200, 0, 20],
    [200, 90, 200],
    [200, 95, 200], // never more than perished
    [1000, 40, 500],
    [9, 0, 0],
    [19, 0, 1],
    [0, 90, 0],
  ])('of %i dead at level %i, %i are reborn', (perished, level, reborn) => {
    // 200 at level 95 asks for 105 %, which is cut to 100 %; 9 at level 0 gives 0.9, rounded down
    // to nobody.
    expect(karmaReborn(perished, level)).toBe(reborn);
  });

  it('draws the race uniformly from all 24 and nothing at all when nobody is reborn', () => {
    expect(rollRebirth(100, 0, () => 0)).toEqual({ race: RACE_NAMES[0], count: 10 });
    expect(rollRebirth(100, 0, () => 0.99999)).toEqual({ race: RACE_NAMES[23], count: 10 });
    expect(rollRebirth(100, 0, () => 0.5)?.race).toBe(RACE_NAMES[12]);
    let draws = 0;
    expect(
      rollRebirth(9, 0, () => {
        draws++;
        return 0;
      }),
    ).toBeNull();
    expect(draws).toBe(0);
  });

  describe('on the save', () => {
    beforeEach(() => {
      freshRuntime(2);
      data.init();
    });

    it('a race without life comes to life in the lowest realm, and the line names it', () => {
      for (let i = 0; i < 90; i++) {
        data.changeShiJieZhiLi(10);
        data.changeFaZe('yinGuo');
      }
      // Ninety levels plus the base 10 % make 100 %, so all 300 return; 0.99999 × 24 floors to 23,
      // the last race.
      const r = applyKarma(300, () => 0.99999);
      expect(r).toEqual({ race: '雪族', count: 300 });
      expect(data.getPeople()['雪族'].gaiKuang['凡胎境']).toBe(300);
      expect(Object.keys(data.getExistPeople())).toEqual(['雪族']);
      expect(r && karmaLine(r)).toMatch(/^因果轮回:300位生灵转世为<color=.*雪族/);
    });
  });
});
