/*
 * Drives condensing through the real menu of the started game, from the loading scene to the
 * closed panel. Setup waits for the menu button and makes sure the menu is open; each test then
 * presses buttons and advances time by hand, since cards and popups appear only as the clock
 * moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { Button } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import '../../game';
import { raceInvariantFaults } from '../lineageTestKit';

const P = 'Canvas/ningLingPanel';
let t: Harness;

beforeEach(() => {
  t = createHarness({ seed: 11 });
  t.start('LoadingScene');
  t.until(() => t.find('Canvas/bottomBar/jiYuanMenu/ningLing') !== null, 10);
  t.advance(1);
  // The first-run guide takes the first press of the menu button.
  for (let i = 0; i < 3 && !t.shown('Canvas/bottomBar/jiYuanMenu'); i++) press('Canvas/bottomBar/jiYuan');
});

afterEach(() => t.dispose());

/**
 * Throws when the node has no button, so a renamed path fails here and not in a later expectation.
 */
function press(path: string): void {
  const b = t.node(path).getComponent(Button);
  if (!b) throw new Error(`${path} is no button`);
  b.click();
  t.advance(0.05);
}

describe('condensing from the world-building menu', () => {
  it('凝灵 charges the price and opens ningLingPanel with the next price', () => {
    const before = data.getDaoYun();
    press('Canvas/bottomBar/jiYuanMenu/ningLing');
    // Idle income may land within the same steps, so the charge is read from the counter and the balance's drop.
    expect(data.getDaoYunNum()).toBe(2);
    expect(before - data.getDaoYun()).toBeGreaterThan(1900);
    t.advance(2);
    expect(t.shown(P)).toBe(true);
    expect(t.text(`${P}/content/header/needDaoYun`)).toBe('/4000 道蕴');
  });

  it('a long run of condensings and every kind of choice keeps the race invariants', () => {
    data.changeDaoYun(1e9);
    // Maps a card's caption to its popup node and that popup's confirm button. The dealt cards are
    // random here, so the caption tells which popup to expect.
    const pops: Record<string, [string, string]> = {
      种族赐福: ['zhongZuCiFuImage', 'zhongzuCiFuBtn'],
      孕育生灵: ['yunYuShengLingImage', 'yunYuShengLingBtn'],
      启示生灵: ['qiShiShengLingImage', 'qishiShengLingBtn'],
      觉醒血脉: ['jueXingXueMaiImage', 'jueXinXueMaiBtn'],
      转为本源: ['zhuanHuaImage', 'zhuanHuanBtn'],
    };
    const seen = new Set<string>();
    for (let i = 0; i < 120; i++) {
      // At turns 29, 59, 89 and 119 the world is given power and pushed up in level, so later
      // choices run at larger scales.
      if (i % 30 === 29) {
        data.changeShiJieZhiLi(2000);
        for (let k = 0; k < 17; k++) data.changeWorldLevel();
      }
      press('Canvas/bottomBar/jiYuanMenu/ningLing');
      t.advance(1.8);
      const k = 1 + (i % 3);
      const caption = t.text(`${P}/content/item${k}/name`);
      press(`${P}/content/item${k}`);
      t.advance(0.15);
      const [pop, btn] = pops[caption];
      expect(t.shown(`${P}/${pop}`)).toBe(true);
      seen.add(caption);
      press(`${P}/${pop}/card/${btn}`);
      // The closed panel must still exist but be inactive; a destroyed one would give undefined
      // and fail.
      expect(t.find(P)?.active).toBe(false);
      expect(raceInvariantFaults()).toEqual([]);
    }
    expect(seen.size).toBe(5);
    expect(data.getWorldGuiMo()).toBe(5);
  }, 60_000);
});
