/*
 * Checks the wheel rules as pure functions, then plays the real panel through a booted main scene.
 * The rule tests compare positions with degrees, because the five positions are unevenly spaced
 * and the two can drift apart. The play tests script the random draws, tap nodes by path and
 * advance the clock by hand, then read pointer angles, completion marks and the two balances. Each
 * opened scene is kept in one shared variable, which the helpers read and which is disposed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { Sprite } from '../../engine';
import { scriptDraws } from '../../life/lineageTestKit';
import { boot, settle, type Booted } from '../../scene/mainScene.testKit';
import { wuLingDingLunPanel } from './wuLingDingLunPanel';
import { advance, isYellow, nextSwitch, POSITION_ANGLE, stepAngle, YELLOW, type Steps } from './wuLingRules';

describe('wheel steps', () => {
  // From position 3 the single steps are 73, 73.5, 72, 71 and 70.5 degrees, which add up to 360;
  // changing one table entry alone breaks this sum.
  it('one ring turned five single steps comes back after 360 degrees', () => {
    let p = 3;
    let deg = 0;
    for (let i = 0; i < 5; i++) {
      deg += stepAngle(p, 1);
      p = advance(p, 1);
    }
    expect([p, deg]).toEqual([3, 360]);
  });

  // The first row crosses the wrap: position 4 plus two steps gives (3 + 2) % 5 + 1 = 1, and 214.5
  // + 145.5 degrees is a full turn, the same direction as angle 0.
  it.each<[number, Steps, number, number]>([
    [4, 2, 1, 145.5],
    [5, 2, 2, 143],
    [5, 1, 1, 72],
    [1, 2, 3, 141.5],
  ])('from %i by %i steps lands on %i after %f degrees', (from, steps, to, deg) => {
    expect([advance(from, steps), stepAngle(from, steps)]).toEqual([to, deg]);
    // The pointer lands on the landing position's angle, a whole turn apart at most.
    expect((POSITION_ANGLE[from] + deg) % 360).toBeCloseTo(POSITION_ANGLE[to]);
  });

  it('switching runs 4, 3, 2, 1, 4 and colours the turned rings', () => {
    const seen = [4];
    for (let i = 0; i < 4; i++) seen.push(nextSwitch(seen[seen.length - 1]));
    expect(seen).toEqual([4, 3, 2, 1, 4]);
    expect([1, 2, 3, 4].filter((r) => isYellow(2, r))).toEqual([1, 2]);
  });
});

const P = 'Canvas/wuLingDingLunPanel';
let b: Booted | null = null;
afterEach(() => b?.t.dispose());

/** Opens the wheel from the world menu with the target and the four pointer positions given. */
async function openWheel(
  target: number,
  rings: [number, number, number, number],
): Promise<wuLingDingLunPanel> {
  b = boot();
  await settle();
  const { t } = b;
  t.tap('Canvas/guild_canvas');
  t.tap('Canvas/bottomBar/world');
  // The draws must be scripted before the menu tap, since opening the panel draws at once: the
  // target first, then rings 1 to 4, each between 1 and 5.
  scriptDraws([[target, 1, 5], ...rings.map((r) => [r, 1, 5] as [number, number, number])]);
  t.tap('Canvas/bottomBar/worldMenu/wuLing');
  t.advance(0.3);
  const comp = t.node(P).getComponent(wuLingDingLunPanel);
  if (!comp) throw new Error('no wheel');
  return comp;
}

const marks = (): boolean[] =>
  [1, 2, 3, 4].map((i) => b?.t.shown(`${P}/card/wheel/zhiZhen${i}/complete${i}`) ?? false);
const balances = (): number[] => [data.getBenYuan(), data.getShiJieZhiLi()];

describe('the wheel in play', () => {
  // Positions 2, 5, 2 and 4 give angles 71, 288, 71 and 214.5. Only rings 1 and 3 match target 2,
  // and the starting selection 4 turns rings 3 and 4.
  it('sets up the drawn target and pointers, with rings 3 and 4 yellow', async () => {
    const w = await openWheel(2, [2, 5, 2, 4]);
    const { t } = b as Booted;
    expect([1, 2, 3, 4, 5].map((p) => t.shown(`${P}/card/wheel/waiZhiZhen${p}`))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(w.zhiZhen.map((n) => n.angle)).toEqual([71, 288, 71, 214.5]);
    expect(marks()).toEqual([true, false, true, false]);
    expect(w.quan.slice(0, 4).map((q) => q.getComponent(Sprite)?.color)).toEqual([
      '#ffffff',
      '#ffffff',
      YELLOW,
      YELLOW,
    ]);
  });

  it('solving by turns pays 20 origin and 5 principle once; a turn mid-turn is ignored', async () => {
    // Rings 3 and 4 need one turn of selection 4: ring 3 from 2 to 3, ring 4 from 1 to 3.
    await openWheel(3, [3, 3, 2, 1]);
    const { t } = b as Booted;
    t.tap(`${P}/card/turnBtn`);
    // Half a second is still inside the one-second busy time, so the second press is refused and
    // nothing is paid yet; the later 0.6 brings the total to 1.1 and lets the turn settle.
    t.advance(0.5);
    t.tap(`${P}/card/turnBtn`);
    expect(balances()).toEqual([0, 0]);
    t.advance(0.6);
    expect(marks()).toEqual([true, true, true, true]);
    expect(t.shown(`${P}/card/resultPanel`)).toBe(true);
    expect(balances()).toEqual([20, 5]);
    // The ignored press must not have moved ring 4 a second time.
    expect((b as Booted).t.node(`${P}/card/wheel/zhiZhen4`).angle).toBeCloseTo(141.5);
    t.tap(`${P}/card/resultPanel/box/sureBtn`);
    expect(t.find(P)?.active).toBe(false);
    expect(balances()).toEqual([20, 5]);
  });

  it('a wheel that starts solved shows its marks but pays only after a solving turn', async () => {
    await openWheel(1, [1, 1, 1, 1]);
    const { t } = b as Booted;
    expect(marks()).toEqual([true, true, true, true]);
    t.advance(2);
    expect([balances(), t.shown(`${P}/card/resultPanel`)]).toEqual([[0, 0], false]);
    // This turn takes rings 3 and 4 off the target, to positions 2 and 3, so the wheel is judged
    // unsolved and pays nothing.
    t.tap(`${P}/card/turnBtn`);
    t.advance(1.1);
    expect(marks()).toEqual([true, true, false, false]);
    expect(balances()).toEqual([0, 0]);
  });

  it('skip pays on an unsolved wheel, and a turn ending solved after it pays nothing more', async () => {
    await openWheel(3, [3, 3, 2, 1]);
    const { t } = b as Booted;
    // The turn would solve the wheel by itself. Skipping pays first, and when the turn settles a
    // second later it reaches the same payout and finds it already made.
    t.tap(`${P}/card/turnBtn`);
    t.tap(`${P}/card/skipBtn`);
    expect(balances()).toEqual([20, 5]);
    t.advance(1.2);
    expect(balances()).toEqual([20, 5]);
  });

  it('closing mid-turn leaves nothing to judge the next puzzle with', async () => {
    await openWheel(3, [3, 3, 2, 1]);
    const { t } = b as Booted;
    t.tap(`${P}/card/turnBtn`);
    t.tap(`${P}/card/closeBtn`);
    t.advance(2);
    expect(balances()).toEqual([0, 0]);
    // The next opening is a fresh puzzle that can be turned at once.
    scriptDraws([
      [5, 1, 5],
      [1, 1, 5],
      [1, 1, 5],
      [1, 1, 5],
      [1, 1, 5],
    ]);
    t.tap('Canvas/bottomBar/worldMenu/wuLing');
    t.advance(0.3);
    const w = t.node(P).getComponent(wuLingDingLunPanel);
    // Entry 0 of the list is unused, so it is sliced off before comparing.
    expect([w?.running, w?.waiZhiZhenNum, w?.list.slice(1)]).toEqual([false, 5, [1, 1, 1, 1]]);
  });
});
