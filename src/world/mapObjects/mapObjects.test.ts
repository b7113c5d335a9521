/*
 * Plays the map objects inside the booted main scene, from the tap through the panel it opens to
 * the change in the shared game data. mapWith boots with a fixed seed and leaves one object on the
 * map; the tests then advance time by hand, since exits, backdrop taps and the realm run finish
 * only after a delay. Gains are measured against a balance read before the tap. The harness in b
 * and the mocks are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../core/data';
import { director, instantiate, Prefab, resources, runtime, type Node } from '../../engine';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import { REALM_NAMES } from '../../core/lists';
import { initGame } from '../../core/excelMgr';
import { tableTexts } from '../../assets/tables';

let b: Booted | null = null;
afterEach(() => {
  b?.t.dispose();
  b = null;
  vi.restoreAllMocks();
});

/** The main scene with the guide closed and the map holding only the given object, at a spot on screen. */
async function mapWith(path: string): Promise<{ b: Booted; obj: Node }> {
  b = boot({ seed: 5 });
  await settle();
  b.t.tap('Canvas/guild_canvas');
  const layer = b.t.node('Canvas/things');
  layer.destroyAllChildren();
  b.t.advance(1.2);
  const prefab = resources.get('Prefab/' + path);
  if (!(prefab instanceof Prefab)) throw new Error('no prefab ' + path);
  const obj = instantiate(prefab);
  obj.setPosition(-200, 380);
  layer.addChild(obj);
  // Taps are hooked up in the component's start, so it must have run before a test taps the
  // object.
  b.t.frame();
  return { b, obj };
}

/** Makes the next draws of getRandomNumber(1, 10) come out as given. */
function nextDraws(...tens: number[]): void {
  const spy = vi.spyOn(runtime.random, 'next');
  // Aims at the middle of the t-th tenth of 0 to 1: t = 3 gives 0.25, away from both edges. Once
  // the queued values are used up, the spy falls back to the real generator.
  for (const t of tens) spy.mockReturnValueOnce((t - 1) / 10 + 0.05);
}

describe('planets', () => {
  it('a forced devouring of a "完整星球" pays 2 at scale 0; the planet falls into the dao and tells it', async () => {
    const { b, obj } = await mapWith('Ball/BingBall');
    const { t } = b;
    const before = data.getShiJieZhiLi();
    t.tap(obj);
    t.advance(0.3);
    expect(t.text('Canvas/otherPanel/card/nameStr')).toBe('完整星球');
    expect(t.text('Canvas/otherPanel/card/tunshi')).toMatch(/^成功概率为[1-5]0%$/);
    t.tap('Canvas/otherPanel/card/rewardBtn');
    expect(data.getShiJieZhiLi() - before).toBe(2);
    expect(t.find('Canvas/otherPanel')).toBeNull();
    // Tapping the planet while it leaves opens nothing and pays nothing more.
    t.advance(0.3);
    t.tapAt(...t.centre(obj));
    t.advance(0.3);
    expect(t.find('Canvas/otherPanel')).toBeNull();
    // The exit takes 0.8 s of shaking, then 0.5, 0.6 and 0.3 s, 2.2 s in all. With 0.6 s already
    // spent, this runs past its end, where the message shows and the node is destroyed.
    t.advance(2);
    expect([obj.isValid, tipTexts(t)]).toEqual([false, ['吞噬成功,获得世界之理+2']]);
    expect(data.getShiJieZhiLi() - before).toBe(2);
  });

  it.each([
    ['a draw equal to the shown number succeeds', 0, 1],
    ['a draw one above it fails', 1, 0],
  ])('free devouring: %s', async (_, over, paid) => {
    const { b, obj } = await mapWith('Ball/PoBing');
    const { t } = b;
    const before = data.getShiJieZhiLi();
    t.tap(obj);
    t.advance(0.3);
    // The panel draws its own chance on opening, so the test reads k from the line and only then
    // queues the draw. As k is at most 5, k + 1 is still a valid draw.
    const k = Number(/为(\d)0%/.exec(t.text('Canvas/otherPanel/card/tunshi'))?.[1]);
    nextDraws(k + over);
    t.tap('Canvas/otherPanel/card/freeBtn');
    t.advance(3);
    expect(data.getShiJieZhiLi() - before).toBe(paid);
    expect(tipTexts(t)).toEqual([paid ? '吞噬成功,获得世界之理+1' : '吞噬失败']);
    expect([obj.isValid, t.find('Canvas/otherPanel')]).toEqual([false, null]);
  });

  it('touching the backdrop loses the planet and gains nothing', async () => {
    const { b, obj } = await mapWith('Ball/LieBall');
    const { t } = b;
    const before = data.getShiJieZhiLi();
    t.tap(obj);
    t.advance(0.3);
    t.tapAt(360, 120);
    // Covers the 0.01 s backdrop delay. The planet is destroyed outright here, without the exit
    // animation, so no longer wait is needed.
    t.advance(0.05);
    expect([obj.isValid, t.find('Canvas/otherPanel'), data.getShiJieZhiLi()]).toEqual([false, null, before]);
  });

  it('a drag that starts on a planet pans the map and opens nothing', async () => {
    const { b, obj } = await mapWith('Ball/PoBall');
    const { t } = b;
    t.drag(obj, 120, -80);
    t.frame();
    // The camera moves against the finger. The drag is about 144 long, far over the TAP_SLOP of
    // 18, so its end does not count as a tap.
    expect(t.scene.camera.x).toBe(-120);
    expect(t.find('Canvas/otherPanel')).toBeNull();
  });
});

describe('whirlwinds', () => {
  const TS = 'Canvas/tanSuoPanel';
  const SM = 'Canvas/shenMiLingYuPanel';

  it('guides the only living race into the realm: origin points, a wonder and the realm run at scale 0', async () => {
    const { b, obj } = await mapWith('Ball/XuanFeng');
    const { t } = b;
    const before = data.getBenYuan();
    t.tap(obj);
    t.advance(0.3);
    expect(t.text(`${TS}/card/line`)).toBe('可指引人族进入');
    t.tap(`${TS}/card/zhiyingBtn`);
    t.advance(0.1);
    const got = Number(t.text(`${SM}/card/rows/benYuan/benYuanNum`));
    expect(got >= 1 && got <= 20).toBe(true);
    expect(data.getBenYuan() - before).toBe(got);
    const wonder = t.text(`${SM}/card/rows/qiWu/qiWuName`);
    expect(Object.keys(data.getPeople()['人族'].qiWu)).toEqual([wonder]);
    expect(t.shown(`${SM}/card/tip`)).toBe(false);
    const g = data.getPeople()['人族'].gaiKuang;
    // 60 perish and 50 rise; karma gives 6 of the dead a new life in the race the line names.
    expect(t.text(`${SM}/card/fate`)).toBe('人族 殒命60,突破50');
    const karma = t.text(`${SM}/card/karma`);
    expect(karma).toMatch(/^因果轮回:6位生灵转世为.+族$/);
    const back = karma.endsWith('为人族') ? 6 : 0;
    expect([g['凡胎境'], g['筑基境']]).toEqual([890 + back, 50]);
    // 1000 - 60 dead + 6 reborn = 946, whichever race the six join; the 50 who rise only change
    // realm.
    expect(data.getAllPeopleNum()).toBe(946);
    expect(t.text(`${SM}/card/tipShow`)).toBe('人族6%生灵(大罗巅峰境除外)殒命，5%生灵突破境界');
    t.tap(`${SM}/card/sureBtn`);
    // Confirming hides both panels and the whirlwind rather than destroying them, so visibility is
    // checked here, not existence.
    expect([t.shown(SM), t.shown(TS), obj.activeInHierarchy]).toEqual([false, false, false]);
  });

  it('a wonder the race owns already is turned into twice its grade in origin points', async () => {
    const { b, obj } = await mapWith('Ball/XuanFeng');
    const { t } = b;
    // Gives the race the wonder named in each of these rows beforehand, so whichever one the roll
    // picks is already owned.
    for (let row = 0; row < 42; row++)
      data.addQiWu('人族', String(initGame(row, tableTexts.ShengLing, 'qiwuName', 'ShengLing')), 1);
    const before = data.getBenYuan();
    t.tap(obj);
    t.advance(0.3);
    t.tap(`${TS}/card/zhiyingBtn`);
    t.advance(0.1);
    const got = Number(t.text(`${SM}/card/rows/benYuan/benYuanNum`));
    const note = t.text(`${SM}/card/tip`);
    const refund = Number(/转化为(\d+)本源/.exec(note)?.[1]);
    expect(t.shown(`${SM}/card/tip`)).toBe(true);
    // The note shows twice the grade, so 2 to 12 stands for grades 1 to 6.
    expect(refund % 2 === 0 && refund >= 2 && refund <= 12).toBe(true);
    expect(data.getBenYuan() - before).toBe(got + refund);
  });

  it('touching the exploration backdrop loses the whirlwind; with no race alive it only tells so', async () => {
    const { b, obj } = await mapWith('Ball/XuanFeng');
    const { t } = b;
    t.tap(obj);
    t.advance(0.3);
    t.tapAt(360, 120);
    t.advance(0.05);
    expect([obj.isValid, t.find(TS)]).toEqual([false, null]);

    const second = instantiate(resources.get('Prefab/Ball/XuanFeng') as Prefab);
    second.setPosition(-200, 380);
    t.node('Canvas/things').addChild(second);
    for (const realm of REALM_NAMES) {
      const n = data.getPeople()['人族'].gaiKuang[realm];
      if (n > 0) data.changePeople('人族', realm, -n);
    }
    t.frame();
    t.tap(second);
    t.advance(0.1);
    // Unlike a touch on the backdrop, being turned away for lack of a race does not cost the
    // whirlwind.
    expect([t.find(TS), second.isValid, tipTexts(t)]).toEqual([null, true, ['世间尚无生灵可指引']]);
  });
});

describe('three dots', () => {
  it('vanish at a tap and open line connect', async () => {
    const { b, obj } = await mapWith('Ball/SanDian');
    const { t } = b;
    t.tap(obj);
    t.advance(0.3);
    // The dots are destroyed only if showGame accepts the request, so both results must hold
    // together.
    expect([obj.isValid, t.shown('Canvas/LineGame')]).toEqual([false, true]);
    expect(director.scene?.find('Canvas/LineGame/card/board/cells')?.children.length).toBe(56);
  });
});
