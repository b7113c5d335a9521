// A long stretch of random play: taps and drags anywhere on the screen, as a child would, with money to spend.
// Whatever panel or game comes up, nothing may throw, no race may break, and the save must stay whole.
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../core/data';
import { defaultGameData } from '../core/gameData';
import { ORE_NAMES, SEED_NAMES, TIAN_CAI_NAMES, type TianCaiKind } from '../core/lists';
import { SAVE_KEY } from '../core/saveSlot';
import { director, SeededRandom, view } from '../engine';
import { raceInvariantFaults } from '../life/lineageTestKit';
import { boot, settle, type Booted } from '../scene/mainScene.testKit';

let b: Booted | null = null;
afterEach(() => b?.t.dispose());

/** Keeps every balance and stock high enough that most presses do something. */
function topUp(): void {
  if (data.getDaoYun() < 1e6) data.changeDaoYun(1e7);
  if (data.getBenYuan() < 500) data.changeBenYuan(2000);
  if (data.getShiJieZhiLi() < 500) data.changeShiJieZhiLi(2000);
  for (const ore of ORE_NAMES) if ((data.getDiBao()[ore] ?? 0) < 10) data.changeDiBao(ore, 20);
  for (const seed of SEED_NAMES) if ((data.getMingZhong()[seed] ?? 0) < 3) data.changeMingZhong(seed, 5);
  for (const kind of Object.keys(TIAN_CAI_NAMES) as TianCaiKind[])
    for (const name of TIAN_CAI_NAMES[kind])
      if ((data.getTianCai()[kind]?.[name] ?? 0) < 3) data.changeTianCai(kind, name, 5);
}

describe('random play', () => {
  it.each([3, 17, 101, 211, 307, 401])(
    'seed %i: 4000 random touches over simulated time break nothing',
    async (seed) => {
      b = boot({ seed });
      await settle();
      const { t } = b;
      const monkey = new SeededRandom(seed * 7919);
      const step = 1 / 20;
      for (let i = 0; i < 4000; i++) {
        if (i % 50 === 0) topUp();
        const x = monkey.next() * 720;
        const y = monkey.next() * view.height;
        if (monkey.next() < 0.15) {
          // A swipe: the map pans, lists scroll, merge pieces slide, block pieces are dragged.
          const dx = (monkey.next() - 0.5) * 400;
          const dy = (monkey.next() - 0.5) * 400;
          director.input.pointerDown(x, y);
          for (let k = 1; k <= 4; k++) {
            t.frame(step);
            director.input.pointerMove(x + (dx * k) / 4, y + (dy * k) / 4);
          }
          director.input.pointerUp(x + dx, y + dy);
        } else t.tapAt(x, y);
        const frames = 1 + Math.floor(monkey.next() * 12);
        for (let k = 0; k < frames; k++) t.frame(step);
      }
      // The loop logs every fault it catches: a handler, timer, tween or load callback that threw.
      const faults = t.logs.filter((l) => / failed: | threw: /.test(l));
      expect(faults).toEqual([]);
      expect(raceInvariantFaults()).toEqual([]);
      const saved = JSON.parse(t.storage.getItem(SAVE_KEY) ?? 'null') as Record<string, unknown> | null;
      // The save still holds a whole record, in the key order of a new game.
      expect(saved && Object.keys(saved)).toEqual(Object.keys(defaultGameData()));
      expect(saved?.daoYun).toBe(data.getDaoYun());
    },
    120_000,
  );
});
