/*
 * Runs the booted main scene for minutes of test time and checks that members rise and grotto
 * income arrives without any input. Members are planted straight into the game data, time is
 * advanced, and then the realm counts or the floating texts are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { MemoryLockHub } from '../engine/testing/memoryLock';
import { boot, settle, type Booted } from './mainScene.testKit';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

describe('the world lives while the main scene runs', () => {
  it('a planted 100000 人族 shows 1000 in 筑基境 a minute later, and 1000 more the minute after', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    // The first start already brings 1000 members, so the lowest realm now holds 100000 and the
    // first round moves 1 % of it, 1000.
    data.changePeople('人族', '凡胎境', 99000);
    const realms = () => [
      data.getPeople()['人族'].gaiKuang['凡胎境'],
      data.getPeople()['人族'].gaiKuang['筑基境'],
    ];
    t.advance(61);
    expect(realms()).toEqual([99000, 1000]);
    // The second round takes 1 % of the 99000 left, which is 990: 99000 - 990 = 98010 and 1000 +
    // 990 = 1990.
    t.advance(60);
    expect(realms()).toEqual([98010, 1990]);
  });

  it('grotto income floats "+N" as it is credited, apart from the idle income', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    data.addDongTianFuDi('维龙泽', { level: 1, type: '灵气加成', getLevel: 1, equip: 6000 });
    expect(t.until(() => t.shown('Canvas/upDongTianTxt'), 61)).toBe(true);
    expect(t.text('Canvas/upDongTianTxt/bg/Label')).toBe('+6000');
    expect(t.until(() => !t.shown('Canvas/upDongTianTxt'), 2)).toBe(true);
  });

  it('a copy that lost the save to another moves nobody', async () => {
    const hub = new MemoryLockHub();
    b = boot({ lock: hub.lock() });
    await settle();
    const { t } = b;
    data.changePeople('人族', '凡胎境', 99000);
    // Another lock of the same hub takes the save away; the 121 s that follow would otherwise hold
    // two rounds.
    await hub.lock().takeOver(() => {});
    t.advance(121);
    expect(data.getPeople()['人族'].gaiKuang['筑基境']).toBe(0);
  });
});

describe('members rising on their own show over the dao', () => {
  it.each([
    // members planted in 凡胎境, what floats when the minute comes round
    [99000, '突破+1000'],
    [2_000_000, '突破+2.0万'],
  ])('%i planted: "%s" rises, then goes', async (planted, text) => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    // With the 1000 already there, 2000000 planted make 2001000, of which 20010 rise, shown as
    // 2.0万.
    data.changePeople('人族', '凡胎境', planted);
    expect(t.until(() => t.shown('Canvas/upTuPoTxt'), 61)).toBe(true);
    expect(t.text('Canvas/upTuPoTxt/bg/Label')).toBe(text);
    expect(t.until(() => !t.shown('Canvas/upTuPoTxt'), 2)).toBe(true);
  });

  it('a minute with nobody to rise floats nothing', async () => {
    b = boot();
    await settle();
    const { t } = b;
    t.tap('Canvas/guild_canvas');
    // Adding the negative of the present count empties the realm.
    data.changePeople('人族', '凡胎境', -data.getPeople()['人族'].gaiKuang['凡胎境']);
    expect(t.until(() => t.shown('Canvas/upTuPoTxt'), 61)).toBe(false);
  });
});
