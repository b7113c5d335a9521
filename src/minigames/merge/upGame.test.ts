/*
 * Plays merge ascent boards with simulated presses and simulated time, then checks the pieces, the
 * clock, the tips and the finishGame event. The first group mounts small hand-made boards for the
 * sliding and merging rules; the second plays the LAYOUTS boards, directly or through the hub
 * button. A piece's node name is its stage, so the helpers look a piece up by position and read
 * its name. The tests share one harness, which has to be in `t` before any helper that drives time
 * or the pointer is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventManager } from '../../core/eventManager';
import { SingleMgr } from '../../core/singleMgr';
import { AudioSource, director, Label, Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { gamePanel, HUB, openHub, sub, tipTexts } from '../minigames.testKit';
import { cellCentre, LAYOUTS } from './stages';
import { UpFly } from './upFly';
import { buildUpGame, MORE_TIME_TIP, SKIP_TIP, TIME_OUT_TIP } from './upGame';

/**
 * The tests that go through openHub put that harness in here themselves, so afterEach disposes
 * whichever one the test used.
 */
let t: Harness;
afterEach(() => t.dispose());

const E = [0, 0, 0, 0, 0];
/** A board of six rows; rows not given are empty. */
function rows(...given: number[][]): number[][] {
  return Array.from({ length: 6 }, (_, r) => given[r] ?? E);
}

/**
 * Besides mounting the board, the 0.3 s lets UpGame.start run, which hands the pieces their host
 * and takes the first second off the clock. A test therefore begins with 01:29 showing.
 */
function mountBoard(cells: number[][]): Node {
  t = createHarness();
  const sources = ['AudioEffort', 'AudioTimeOver'].map((name) => {
    const n = new Node(name);
    n.addComponent(AudioSource);
    return n;
  });
  const panel = buildUpGame('UpGameT', cells);
  t.mount(...sources, panel);
  t.advance(0.3);
  return panel;
}

/**
 * A merged pair is switched off at once but destroyed only later, so the active check keeps it out
 * of the count straight after a merge.
 */
function pieces(panel: Node): Node[] {
  return sub(panel, 'content/board/pieces').children.filter((n) => n.isValid && n.active);
}

/** The piece lying in grid cell (row, col), within a few px. */
function at(panel: Node, row: number, col: number): Node | null {
  const p = cellCentre(row, col);
  // Both axes must be within 20 px. A piece pushed 50 px off its row, as in the two-probe test, is
  // not found in its cell.
  return pieces(panel).find((n) => Math.abs(n.x - p.x) < 20 && Math.abs(n.y - p.y) < 20) ?? null;
}

function stageAt(panel: Node, row: number, col: number): string | null {
  return at(panel, row, col)?.name ?? null;
}

/** Presses the piece, moves the finger by (dx, dy), lets go, and waits until nothing slides. */
function swipe(piece: Node | null, dx: number, dy: number): void {
  // A wrong cell in a move list fails at that move instead of at some later check.
  if (!piece) throw new Error('no piece there');
  const [x, y] = t.centre(piece);
  director.input.pointerDown(x, y);
  t.frame();
  director.input.pointerMove(x + dx, y + dy);
  t.frame();
  director.input.pointerUp(x + dx, y + dy);
  // isTouch is the shared flag that UpGame.start sets to true; its return to true is taken as the
  // end of the slide.
  t.until(() => SingleMgr.getInstance().isTouch, 5);
  t.advance(0.1);
}

/** A node's rectangle in design space. */
function worldRect(n: Node): { l: number; r: number; b: number; t: number } {
  // Reads only the scale and offset entries of the matrix, so the result holds for nodes that are
  // not rotated. With l = -50, w = 100, scale 1 and offset 30 it spans -20 to 80. Taking min and
  // max keeps the sides in order under a negative scale.
  const [l, b, w, h] = n.localRect();
  const m = n.worldMatrix();
  const xs = [l, l + w].map((x) => m[0] * x + m[4]);
  const ys = [b, b + h].map((y) => m[3] * y + m[5]);
  return { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}

function clock(panel: Node): string {
  return sub(panel, 'content/topBar/timeChip/timeOver').getComponent(Label)?.string ?? '';
}

/**
 * Returns an object rather than a number so that the caller sees wins counted after this call.
 */
function countWins(): { n: number } {
  const c = { n: 0 };
  EventManager.getInstance().on('finishGame', () => c.n++, c);
  return c;
}

describe('merge ascent pieces', () => {
  it('a 引气 swiped exactly left slides across and merges into a 凝气 where the other one stood', () => {
    const panel = mountBoard(rows(E, E, [1, 0, 0, 1, 0]));
    const mover = at(panel, 2, 3);
    swipe(mover, -40, 0);
    expect(t.playedNames()).toContain('hitWall');
    // The new piece takes the place of the one that was hit, column 0, not the spot where the
    // mover stopped.
    expect(stageAt(panel, 2, 0)).toBe('凝气');
    expect(pieces(panel).map((n) => n.name)).toEqual(['凝气']);
    expect(mover?.activeInHierarchy).toBe(false);
    // swipe already let 0.1 s pass after the merge, so one more second goes beyond the 1 s delay
    // before the pair is destroyed.
    t.advance(1);
    expect(mover?.isValid).toBe(false);
  });

  // The middle 凝气 (2) first goes right against a 元婴 (7) and must not move at all, then left
  // against the other 凝气, which makes a 化气 (3).
  it('a piece already blocked at the swipe stops at once: it merges with its own stage, only stops against another', () => {
    const panel = mountBoard(rows([2, 2, 7, 0, 0]));
    const first = at(panel, 0, 1);
    swipe(first, 30, 0);
    expect(first?.x).toBeCloseTo(cellCentre(0, 1).x, 6);
    expect(stageAt(panel, 0, 1)).toBe('凝气');
    swipe(first, -30, 0);
    expect(stageAt(panel, 0, 0)).toBe('化气');
    expect(
      pieces(panel)
        .map((n) => n.name)
        .sort(),
    ).toEqual(['元婴', '化气']);
  });

  it('touching a same-stage piece with only two of three probes stops without merging', () => {
    const panel = mountBoard(rows(E, E, [1, 0, 0, 1, 0]));
    const target = at(panel, 2, 0);
    // Moving the target 50 px up takes it out of reach of one probe. mergePartner would accept a
    // single matching hit, so the demand for all three has to be met before UpGame hears of the
    // stop.
    target?.setPosition(target.x, target.y + 50);
    swipe(at(panel, 2, 3), -30, 0);
    expect(pieces(panel).map((n) => n.name)).toEqual(['引气', '引气']);
    expect(at(panel, 2, 1)?.name).toBe('引气');
  });

  it('a swipe while another piece slides is ignored', () => {
    const panel = mountBoard(rows(E, E, E, E, E, [0, 0, 0, 0, 5]));
    // The pointer is driven by hand here because swipe would wait for the slide to end. The upward
    // move comes in mid-slide: y must stay as it was while x keeps going left.
    const slider = at(panel, 5, 4);
    const [x, y] = t.centre(slider as Node);
    director.input.pointerDown(x, y);
    t.frame();
    director.input.pointerMove(x - 10, y);
    t.frame();
    director.input.pointerMove(x - 10, y + 200);
    t.advance(0.3);
    expect(slider?.y).toBeCloseTo(cellCentre(5, 4).y, 6);
    expect(slider?.x).toBeLessThan(cellCentre(5, 4).x - 40);
    director.input.pointerUp(x, y);
    t.advance(3);
    expect(stageAt(panel, 5, 0)).toBe('韵丹');
  });

  it('merging 化气 arranges the board in its grid; merging 凝丹 leaves every piece where it is', () => {
    const panel = mountBoard(rows([3, 3, 0, 9, 0], [4, 0, 0, 0, 0]));
    swipe(at(panel, 0, 1), -30, 0);
    // On: the 分神 and the 凝丹 close up from the top left, the new 凝丹 after them.
    expect([stageAt(panel, 0, 0), stageAt(panel, 0, 1), stageAt(panel, 0, 2)]).toEqual([
      '分神',
      '凝丹',
      '凝丹',
    ]);
    swipe(at(panel, 0, 2), -30, 0);
    expect(stageAt(panel, 0, 1)).toBe('韵丹');
    swipe(at(panel, 0, 0), 0, -30);
    // Waits past the 1 s removal of the merged pair, the moment at which a grid still switched on
    // could pull the 分神 back up.
    t.advance(1.5);
    // Off: the 分神 stays at the bottom though pieces came and went.
    expect(stageAt(panel, 5, 0)).toBe('分神');
    expect(stageAt(panel, 0, 1)).toBe('韵丹');
  });
});

describe('merge ascent game', () => {
  it('board 1 climbs from two 引气 to 飞升 by swipes; the win pays once and no failure follows', () => {
    const panel = mountBoard(LAYOUTS[1]);
    const wins = countWins();
    const L = -30;
    const R = 30;
    // An entry is row, column, dx, dy. Row 0 is the top and positive dy is up, so [1, 3, 0, L]
    // drops a piece that the next entry picks up at [5, 3]. The order cannot be changed, since an
    // entry names the cell where the piece lies by then.
    const moves: Array<[number, number, number, number]> = [
      [2, 3, L, 0],
      [2, 2, L, 0],
      [2, 1, L, 0],
      [2, 0, 0, R],
      [1, 0, R, 0],
      [1, 3, 0, L],
      [5, 3, L, 0],
      [5, 0, 0, R],
      [1, 0, R, 0],
      [1, 1, R, 0],
      [1, 2, R, 0],
      [1, 4, 0, R],
      [0, 4, L, 0],
      [0, 3, L, 0],
      [0, 2, L, 0],
    ];
    for (const [r, c, dx, dy] of moves) swipe(at(panel, r, c), dx, dy);
    // Reaching 飞升 does not win; only merging two of them does, hence no win yet.
    expect([stageAt(panel, 0, 0), stageAt(panel, 0, 1)]).toEqual(['飞升', '飞升']);
    expect(wins.n).toBe(0);
    swipe(at(panel, 0, 1), L, 0);
    expect(wins.n).toBe(1);
    t.advance(0.3);
    expect(panel.isValid).toBe(false);
    // 100 s is longer than the whole countdown, so a tick left running after the win would show up
    // as a failure.
    t.advance(100);
    expect(wins.n).toBe(1);
    expect(t.logs.filter((l) => l.includes('failed'))).toEqual([]);
    expect(tipTexts(t)).toEqual([]);
  });

  it('counts down from 01:29; at the end it fails with no reward, the last seconds warned', () => {
    const panel = mountBoard(LAYOUTS[2]);
    const wins = countWins();
    expect(clock(panel)).toBe('01:29');
    // The clock stood at 89 after the first tick, so 89 more ticks bring it to 0. The game fails
    // one tick later, which is why the panel is still valid at 00:00.
    t.advance(89);
    expect(clock(panel)).toBe('00:00');
    expect(t.playedNames()).toContain('LastTime');
    expect(panel.isValid).toBe(true);
    t.advance(1.05);
    expect(tipTexts(t)).toContain(TIME_OUT_TIP);
    expect(panel.isValid).toBe(false);
    expect(wins.n).toBe(0);
  });

  it('more time adds 60 s less the second it waited, once per 10 s, and the clock keeps one tick a second', () => {
    const panel = mountBoard(LAYOUTS[3]);
    t.advance(10);
    expect(clock(panel)).toBe('01:19');
    t.tap(sub(panel, 'content/bottomBar/timeBeLong'));
    t.advance(1.05);
    expect(tipTexts(t)).toContain(MORE_TIME_TIP);
    // 79 + 60 - 1 on the grant, and its immediate tick takes one more, as the block puzzle does.
    expect(clock(panel)).toBe('02:17');
    t.tap(sub(panel, 'content/bottomBar/timeBeLong'));
    t.frame();
    expect(tipTexts(t)).toContain('请不要连续点击');
    // Ten seconds take exactly ten off 02:17. Two countdowns running side by side would take more.
    t.advance(10);
    expect(clock(panel)).toBe('02:07');
  });

  it('skip pays at once and only once; a second press within 10 s only warns', () => {
    const panel = mountBoard(LAYOUTS[4]);
    const wins = countWins();
    t.tap(sub(panel, 'content/bottomBar/resultBtn'));
    t.frame();
    expect(wins.n).toBe(1);
    expect(tipTexts(t)).toContain(SKIP_TIP);
    // The panel lives for another 0.2 s after the skip, so its button can still be pressed; the 10
    // s lock answers before anything is paid.
    t.tap(sub(panel, 'content/bottomBar/resultBtn'));
    t.frame();
    expect(tipTexts(t)).toContain('请不要连续点击');
    expect(wins.n).toBe(1);
    t.advance(0.3);
    expect(panel.isValid).toBe(false);
    t.advance(95);
    expect(tipTexts(t)).not.toContain(TIME_OUT_TIP);
  });

  it('the skip tip stays clear of the reward popup the hub shows under it', async () => {
    const b = await openHub();
    t = b.t;
    t.tap(`${HUB}/card/games/heChengBtn`);
    t.advance(0.5);
    // The hub picks the board, so the test takes whichever of the four is open.
    const panel = [1, 2, 3, 4].map((n) => gamePanel(t, 'UpGame/UpGame' + n)).find((p) => p);
    t.tap(sub(panel ?? null, 'content/bottomBar/resultBtn'));
    t.advance(0.4);
    expect(panel?.isValid).toBe(false);
    expect([t.shown(`${HUB}/result`), tipTexts(t)]).toEqual([true, [SKIP_TIP]]);
    const tip = t.scene.children.find((n) => n.name === 'tips' && n.isValid);
    const [a, c] = [sub(tip ?? null, 'di'), t.node(`${HUB}/result/box`)].map(worldRect);
    // Rectangles overlap only if they do so on both axes; the strict signs let them share an edge.
    const overlap = a.l < c.r && c.l < a.r && a.b < c.t && c.b < a.t;
    expect(overlap).toBe(false);
  });

  it('the hub button opens one of the four boards above the hub, its clock running', async () => {
    const b = await openHub();
    t = b.t;
    t.tap(`${HUB}/card/games/heChengBtn`);
    t.advance(0.5);
    const open = [1, 2, 3, 4].map((n) => gamePanel(t, 'UpGame/UpGame' + n)).filter((p) => p);
    // gamePanel gives null for a board that is not open, so after the filter the length counts the
    // open ones.
    expect(open).toHaveLength(1);
    const panel = open[0] as Node;
    expect(clock(panel)).toBe('01:29');
    expect(pieces(panel)).toHaveLength(14);
    expect(pieces(panel).every((p) => p.getComponent(UpFly))).toBe(true);
  });
});
