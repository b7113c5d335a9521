/*
 * Presses the buttons of the world-building menu in a booted game and checks what a press costs,
 * refuses or opens, and in which order panels stack. `menuOpen` brings every test to the same
 * point, the open first sub-menu, and stores the game in `b` for `afterEach` to dispose of.
 * Balances and the gauge are set by differences, since the change methods of `data` add to the
 * present value. Panels and tips are looked at after a frame or more, not straight after the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { RACE_NAMES } from '../core/lists';
import { SingleMgr } from '../core/singleMgr';
import { GF_showPrefab } from '../core/gamefunc-ui';
import { Button, hitTest, type Node } from '../engine';
import { boot, count, settle, tipTexts, type Booted } from './mainScene.testKit';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

const MENU = 'Canvas/bottomBar/jiYuanMenu';

async function menuOpen(): Promise<Booted> {
  b = boot();
  await settle();
  b.t.tap('Canvas/guild_canvas');
  b.t.tap('Canvas/bottomBar/jiYuan');
  return b;
}

describe('spirit condensing price', () => {
  it('costs 2000 × daoyunNum, raises the gauge by 100-200, and refuses with the price when short', async () => {
    const { t } = await menuOpen();
    t.tap(MENU + '/ningLing');
    // The first price is 2000 × 1, which leaves 8000 of 10000; the count then stands at 2.
    expect([data.getDaoYun(), data.getDaoYunNum()]).toEqual([8000, 2]);
    expect(data.getLiangJie() >= 100 && data.getLiangJie() <= 200).toBe(true);
    t.frame();
    expect(count(b as Booted, 'Prefab/ningLingPanel')).toBe(1);

    // The player closes the panel and is 1 short of the next price.
    t.node('Canvas/ningLingPanel').active = false;
    // Lands on exactly 3999, 1 below the next price of 2000 × 2.
    data.changeDaoYun(3999 - data.getDaoYun());
    const gauge = data.getLiangJie();
    t.tap(MENU + '/ningLing');
    t.frame();
    expect(tipTexts(t)).toContain('凝灵需要道蕴4000');
    expect([data.getDaoYun(), data.getDaoYunNum(), data.getLiangJie()]).toEqual([3999, 2, gauge]);
    expect(count(b as Booted, 'Prefab/ningLingPanel')).toBe(1);
  });
});

describe('battle of creation', () => {
  it.each([
    [4, false],
    [5, true],
  ])('with %i races the button opens the battle: %s', async (races, opens) => {
    const { t } = await menuOpen();
    // The first race already has members in a new game, so `races - 1` others are added: three for
    // 4, four for 5.
    for (const race of RACE_NAMES.slice(1, races)) data.changePeople(race, '凡胎境', 1);
    t.tap(MENU + '/kaiTian');
    t.frame();
    expect(count(b as Booted, 'Prefab/kaiTianZhiZhanPanel')).toBe(opens ? 1 : 0);
    expect(tipTexts(t).includes('拥有种族数量需满足五个')).toBe(!opens);
  });

  it('after a battle the button is locked for 180 s, counting one second per second even when raised twice', async () => {
    const { t } = await menuOpen();
    const btn = t.node(MENU + '/kaiTian');
    const mgr = SingleMgr.getInstance();
    const time = () => t.text(MENU + '/kaiTian/lock/kaiTianTime');
    // The flag is only a request: the next `update` clears it and starts the countdown.
    mgr.kaiTianIsOpen = true;
    t.frame();
    expect([btn.getComponent(Button)?.interactable, t.shown(MENU + '/kaiTian/lock')]).toEqual([false, true]);
    t.advance(1);
    expect(time()).toBe('02:59');
    // The panel is closed in the same lock: a second raise must not speed the countdown.
    mgr.kaiTianIsOpen = true;
    // With a second chain two seconds would go by per second, and this would read 01:01.
    t.advance(59);
    expect(time()).toBe('02:00');
    t.advance(120);
    // At 0 the lock lifts and the counter is set back to 180 for the next battle.
    expect([
      btn.getComponent(Button)?.interactable,
      t.shown(MENU + '/kaiTian/lock'),
      mgr.KaiTianTime,
    ]).toEqual([true, false, 180]);
  });
});

describe('a panel shown again comes to the front', () => {
  /** The panel under "Canvas" that a tap at the middle of the screen reaches. */
  function panelOnTop(bt: Booted): string {
    const { t } = bt;
    let n: Node | null = hitTest(t.scene, 360, 640);
    while (n && n.parent?.name !== 'Canvas') n = n.parent;
    return n?.name ?? 'nothing';
  }

  it('the tribulation a condensing brings opens above the condensing cards, first time and later', async () => {
    const { t } = await menuOpen();
    // The first round creates the panels, the second shows the same ones again, where the order
    // could differ.
    for (let round = 0; round < 2; round++) {
      data.changeDaoYun(100000);
      // Sets the gauge to 9990, so the 100 to 200 a condensing adds is enough to bring the
      // tribulation.
      data.changeLiangJie(9990 - data.getLiangJie());
      t.tap(MENU + '/ningLing');
      t.advance(0.5);
      expect([t.shown('Canvas/ningLingPanel'), t.shown('Canvas/tianJiePanel')]).toEqual([true, true]);
      expect(panelOnTop(b as Booted)).toBe('tianJiePanel');
      t.node('Canvas/tianJiePanel').active = false;
      t.node('Canvas/ningLingPanel').active = false;
    }
  });

  it('an event shown again while a later panel is open shows on top of it', async () => {
    const bt = await menuOpen();
    const { t } = bt;
    GF_showPrefab('specialEventPanel');
    t.advance(0.3);
    t.node('Canvas/specialEventPanel').active = false;
    GF_showPrefab('diBaoPanel');
    t.advance(0.3);
    expect(panelOnTop(bt)).toBe('diBaoPanel');
    // Created before `diBaoPanel`, it would stay beneath it if showing did not also bring it to
    // the front.
    GF_showPrefab('specialEventPanel');
    t.advance(0.3);
    expect(panelOnTop(bt)).toBe('specialEventPanel');
  });
});
