/*
 * Plays the jigsaw from its hub tile in a booted scene, using taps, drags and advanced time. The
 * helpers open the first stage, bring a tray piece into view and drag it, and find whichever hard
 * puzzle followed. The tests then cover snap distances, tray gestures and order, stage change and
 * reward, and the shuffle. The opened session is kept in a module variable for disposal after each
 * test, so a test should open only one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { createHarness } from '../../engine/testing/harness';
import { director, type Node } from '../../engine';
import type { Booted } from '../../scene/mainScene.testKit';
import { dragTo, gamePanel, HUB, openHub, sub, textOf, tipTexts } from '../minigames.testKit';
import { itemMove } from './jigsawPiece';
import { hardPlace, shuffled, simplePlace } from './jigsawRules';
import { VIEW_W } from './jigsawTray';

const SIMPLE = 'PT/simplePinTuPanel';
let b: Booted | undefined;
afterEach(() => b?.t.dispose());

async function openJigsaw(seed = 7): Promise<{ b: Booted; p: Node }> {
  b = await openHub({ seed });
  b.t.tap(HUB + '/card/games/pinTuBtn');
  b.t.advance(0.3);
  const p = gamePanel(b.t, SIMPLE);
  if (!p) throw new Error('jigsaw did not open');
  return { b, p };
}

/**
 * Looks only among the tray's children, so a piece that is lifted or placed makes it throw; the
 * snapping test uses that throw as proof that the piece has gone.
 */
function trayPiece(p: Node, n: number): Node {
  const node = sub(p, 'tray/trayView/content').children.find((c) => c.getComponent(itemMove)?.number === n);
  if (!node) throw new Error(`piece ${n} is not in the tray`);
  return node;
}

/** Scrolls the tray until the piece is in view, then drags it to (x, y) of the board layer. */
function dragPiece(bt: Booted, p: Node, n: number, x: number, y: number): void {
  const node = trayPiece(p, n);
  const content = sub(p, 'tray/trayView/content');
  // Content is anchored at its left edge, so this brings the piece to the middle of the 516 wide
  // view. A piece at x 704 gives -258 - 446 = -704, which puts it at 0; one at 64 leaves the tray
  // at its start, -258.
  content.x = -VIEW_W / 2 - Math.max(0, node.x - VIEW_W / 2);
  bt.t.frame();
  dragTo(bt.t, node, sub(p, 'layer'), x, y);
  // Outlasts the 0.2 s glide back to the tray, so a piece that missed is in its slot again when
  // this returns.
  bt.t.advance(0.3);
}

/**
 * The test does not fix which of the three hard puzzles follows, so each is tried in turn.
 */
function hardPanel(bt: Booted): { p: Node; k: number } {
  for (const k of [1, 2, 3]) {
    const p = gamePanel(bt.t, 'PT/hardPinTuPanel' + k);
    if (p) return { p, k };
  }
  throw new Error('no hard jigsaw open');
}

describe('snapping', () => {
  // The limit is 6400 on the squared distance and is exclusive: 70² = 4900 snaps, while 80² = 6400
  // does not. Piece 4 is in the left column at -186 and is shifted by -23, hence -209.
  it('first-stage piece 4 snaps from 70 pixels right of its place, not from 80', async () => {
    const { b, p } = await openJigsaw();
    const [x, y] = simplePlace(4);
    expect([x, y]).toEqual([-209, 0]);
    dragPiece(b, p, 4, x + 80, y);
    expect(sub(p, 'layer/pic4').active).toBe(false);
    expect(trayPiece(p, 4).scale).toBeCloseTo(0.44);
    dragPiece(b, p, 4, x + 70, y);
    // A first-stage piece is destroyed when it snaps, and the board's own picture of it is shown
    // instead.
    expect(sub(p, 'layer/pic4').active).toBe(true);
    expect(() => trayPiece(p, 4)).toThrow();
    expect(b.t.playedNames()).toContain('PtEffort');
  });

  // The hard limit is 1600: 40² reaches it and fails, 39² = 1521 passes. One drag misses sideways
  // and the other upwards, so both axes are covered.
  it('a hard piece snaps from 39 pixels and stays put; from 40 it goes back to the tray', async () => {
    const { b } = await openJigsaw();
    const simple = gamePanel(b.t, SIMPLE);
    // Each hint places one piece, so nine finish the first stage; the wait after them lets the
    // hard puzzle open.
    for (let i = 0; i < 9; i++) b.t.tap(sub(simple, 'top/tipBtn'));
    b.t.advance(1.6);
    const { p } = hardPanel(b);
    const [x, y] = hardPlace(20);
    dragPiece(b, p, 20, x + 40, y);
    expect(trayPiece(p, 20).getComponent(itemMove)?.placed).toBe(false);
    dragPiece(b, p, 20, x, y + 39);
    const placed = sub(p, 'layer').children.find((c) => c.getComponent(itemMove)?.number === 20);
    expect(placed && [placed.x, placed.y]).toEqual([x, y]);
    // It no longer reacts: a drag from it leaves it where it is.
    if (placed) dragTo(b.t, placed, sub(p, 'layer'), 0, -500);
    expect(placed && [placed.x, placed.y]).toEqual([x, y]);
  });
});

describe('the tray of a hard puzzle', () => {
  async function openHard(): Promise<{ b: Booted; p: Node }> {
    const { b } = await openJigsaw();
    const simple = gamePanel(b.t, SIMPLE);
    for (let i = 0; i < 9; i++) b.t.tap(sub(simple, 'top/tipBtn'));
    b.t.advance(1.6);
    return { b, p: hardPanel(b).p };
  }
  // Reads the piece numbers in child order, which is the order of the row.
  const order = (p: Node): number[] =>
    sub(p, 'tray/trayView/content').children.map((c) => c.getComponent(itemMove)?.number ?? 0);

  // A swipe lifts when it goes up and three times its rise is at least its sideways part: 60 up
  // against 240 gives 180 and scrolls, 120 up against 150 gives 360 and lifts.
  it.each([
    ['straight left', -240, 0, false],
    ['left and a little up', -240, 60, false],
    ['left and down', -200, -80, false],
    ['straight up', 0, 200, true],
    ['up and to the right', 150, 120, true],
  ])('a swipe %s from a piece lifts it only when it heads up to the board', async (_, dx, dy, lifts) => {
    const { b, p } = await openHard();
    const content = sub(p, 'tray/trayView/content');
    const piece = content.children[3];
    const x0 = content.x;
    const [x, y] = b.t.centre(piece);
    director.input.pointerDown(x, y);
    b.t.frame();
    // Even the shortest first step, (25, 20), is longer than the slop of 12, so the first move
    // already decides between lifting and scrolling.
    for (let i = 1; i <= 6; i++) {
      director.input.pointerMove(x + (dx * i) / 6, y + (dy * i) / 6);
      b.t.frame();
    }
    // Lifted, it is under the finger in the board layer; else the tray scrolled with the finger's sideways part.
    expect(piece.parent?.name).toBe(lifts ? 'layer' : 'content');
    // The deciding move scrolls as well, so the steps add up to the full dx; the row of 36 slots
    // is long enough that no end stop cuts it short.
    if (!lifts) expect(content.x - x0).toBeCloseTo(dx);
    director.input.pointerUp(x + dx, y + dy);
    b.t.advance(0.4);
    expect([piece.parent?.name, piece.getComponent(itemMove)?.placed]).toEqual(['content', false]);
  });

  it('a piece that goes back keeps its place in the row, also when another piece leaves the row', async () => {
    const { b, p } = await openHard();
    const content = sub(p, 'tray/trayView/content');
    const before = order(p);
    const third = content.children[2];
    const home = third.x;
    // Up onto the board, but far from its own place: back it goes.
    const n = third.getComponent(itemMove)?.number ?? 0;
    const [px, py] = hardPlace(n);
    // Shifts the target 200 towards the middle, which stays over the board yet is far outside the
    // snap distance of 40.
    dragTo(b.t, third, sub(p, 'layer'), px > 0 ? px - 200 : px + 200, py);
    b.t.advance(0.4);
    expect([order(p), third.x]).toEqual([before, home]);
    // The first piece snaps in: the rest close up in the same order.
    const first = before[0];
    dragPiece(b, p, first, ...hardPlace(first));
    b.t.advance(0.4);
    expect(order(p)).toEqual(before.slice(1));
  });

  it('its arrows are at least 88 units wide (44 px on a phone 360 px wide) and page the tray', async () => {
    const { b, p } = await openHard();
    const content = sub(p, 'tray/trayView/content');
    for (const name of ['left', 'right']) {
      const arrow = sub(p, 'tray/' + name);
      const [, , w] = arrow.localRect();
      // The first matrix entry scales the local width, so the check covers the size on screen and
      // not just the size given to the shape.
      expect(Math.abs(arrow.worldMatrix()[0] * w)).toBeGreaterThanOrEqual(88);
    }
    const x0 = content.x;
    b.t.tap(sub(p, 'tray/right'));
    b.t.advance(0.4);
    // One page is the view less one slot, 516 - 128 = 388, well over the 200 asked for.
    expect(content.x).toBeLessThan(x0 - 200);
  });
});

describe('stages and reward', () => {
  it('nine hints finish the first stage with "进入下一关", open a hard puzzle and pay nothing', async () => {
    const { b, p } = await openJigsaw();
    const before = data.getBenYuan();
    for (let i = 0; i < 9; i++) b.t.tap(sub(p, 'top/tipBtn'));
    b.t.advance(0.1);
    expect(tipTexts(b.t)).toContain('进入下一关');
    b.t.advance(1.6);
    expect(p.isValid).toBe(false);
    expect(hardPanel(b).p.isValid).toBe(true);
    expect(data.getBenYuan()).toBe(before);
    expect(b.t.shown(HUB + '/result')).toBe(false);
  });

  it('a hard puzzle completed pays once; the next jigsaw session is not answered by the old one', async () => {
    const { b, p } = await openJigsaw();
    for (let i = 0; i < 9; i++) b.t.tap(sub(p, 'top/tipBtn'));
    b.t.advance(1.6);
    const { p: hard, k } = hardPanel(b);
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    for (let i = 0; i < 36; i++) b.t.tap(sub(hard, 'top/tipBtn'));
    // The win is counted when the hints are pressed, so the message and the pay arrive before the
    // 0.5 s glides have ended.
    b.t.advance(0.1);
    expect(tipTexts(b.t)).toContain('恭喜您，游戏胜利！');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 20, before[1] + 5]);
    b.t.advance(1.5);
    expect(hard.isValid).toBe(false);
    expect(b.t.shown(HUB + '/result')).toBe(true);
    // Same puzzle's events again, as a later session would send them: nobody pays.
    const bus = EventManager.getInstance();
    // The cast only satisfies the event type; at run time the name carries the number of the
    // puzzle just played. The count of 0 below shows that no panel still listens.
    for (let n = 1; n <= 36; n++) bus.emit(('matchFinish' + k) as 'matchFinish1', [n]);
    expect(data.getBenYuan()).toBe(before[0] + 20);
    expect(bus.count('matchFinish1') + bus.count('matchFinish2') + bus.count('matchFinish3')).toBe(0);
  });

  it('a snap reported twice counts once', async () => {
    const { b, p } = await openJigsaw();
    const bus = EventManager.getInstance();
    // Nine reports equal the number of pieces, so a plain counter would finish the stage here; the
    // panel has to tell the pieces apart.
    for (let i = 0; i < 9; i++) bus.emit('simpleMatchFinish', [3]);
    b.t.advance(1.6);
    expect(p.isValid).toBe(true);
    expect(sub(p, 'layer/finish').active).toBe(false);
  });

  it('the answer counter stops at 3 and then shows the answer; close leaves without reward', async () => {
    const { b, p } = await openJigsaw();
    const label = sub(p, 'top/answerPlate/number');
    expect(textOf(label)).toBe('0/3次后显示答案');
    // Two taps more than needed show that the counter stays at 3.
    for (let i = 0; i < 5; i++) b.t.tap(sub(p, 'top/showBtn'));
    expect(textOf(label)).toBe('3/3次后显示答案');
    expect(sub(p, 'layer/sample').active).toBe(true);
    const before = data.getBenYuan();
    b.t.tap(sub(p, 'top/close'));
    expect(p.isValid).toBe(false);
    expect(b.t.shown(HUB)).toBe(true);
    expect(data.getBenYuan()).toBe(before);
  });
});

describe('the shuffle', () => {
  it('never puts the same piece in the tray twice', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const t = createHarness({ seed });
      // Comparing the sorted result with 1..n proves both that no piece repeats and that none is
      // missing, for the sizes of both stages.
      for (const n of [9, 36])
        expect(
          shuffled(n)
            .slice()
            .sort((a, c) => a - c),
        ).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      // These harnesses are not held in the module variable, so afterEach would not dispose of
      // them.
      t.dispose();
    }
  });
});
