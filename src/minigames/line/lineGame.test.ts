/*
 * Plays line connect in a booted scene with simulated finger strokes, then checks the paths,
 * cells, tips and points that result. openGame must run first in a test, because it fills the
 * shared b that the helpers read, and afterEach disposes of it. stroke and strokeAt feed the input
 * system frame by frame, while path reads a colour's cells back as indices. The board is seven
 * cells wide, so index i lies in row floor(i / 7) and column i % 7.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { Line } from '../../core/gameStruct';
import { SingleMgr } from '../../core/singleMgr';
import { director, runtime, type Node } from '../../engine';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import { worldOf } from '../minigames.testKit';
import { ItemLine, PITCH } from './itemLine';
import { HINT_WIPE_TIP } from './lineGame';
import { cellName, HINTS } from './lineLevel';
import { colourOf, EMPTY_PICTURE, pathOf } from './lineRules';

const P = 'Canvas/LineGame';
let b: Booted | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  b?.t.dispose();
  b = null;
});

/**
 * The fixed seed makes runs repeatable. The 0.3 s after opening let the panel start, so its first
 * countdown tick has already happened when a test begins.
 */
async function openGame(): Promise<Booted> {
  b = boot({ seed: 1 });
  await settle();
  b.t.tap('Canvas/guild_canvas');
  GF_showPrefab('LineGame');
  b.t.advance(0.3);
  return b;
}

/**
 * Throws rather than returning null, so a wrong index fails with the cell's number in the message.
 */
const cellNode = (i: number): Node => {
  const n = b?.t.find(`${P}/card/board/cells/${cellName(i)}`);
  if (!n) throw new Error('no cell ' + i);
  return n;
};
const item = (i: number): ItemLine => {
  const c = cellNode(i).getComponent(ItemLine);
  if (!c) throw new Error('no ItemLine');
  return c;
};
/** Cell indices of a colour's path, in drawing order. */
const path = (line: Line): number[] => {
  // The index is whatever follows the first five characters of the cell name; when nothing
  // follows, the fallback gives cell 0.
  const c = colourOf(line);
  return c ? pathOf(c).map((x) => Number(x.name.slice(5) || 0)) : [];
};

/** One finger: down on the first cell, through the centres of the rest, up on the last (or at `upAt`). */
function stroke(cells: readonly number[], upAt?: [number, number]): void {
  const t = b?.t;
  if (!t) throw new Error('no game');
  // Screen centres are taken before the finger goes down, so nothing the stroke changes can shift
  // its targets.
  const pts = cells.map((i) => t.centre(cellNode(i)));
  director.input.pointerDown(...pts[0]);
  t.frame();
  for (const p of pts.slice(1)) {
    director.input.pointerMove(...p);
    t.frame();
  }
  // The finger travels to upAt before lifting, so the game sees a move there and not just a
  // release.
  if (upAt) director.input.pointerMove(...upAt);
  director.input.pointerUp(...(upAt ?? pts[pts.length - 1]));
  t.frame();
}

/** One finger through design points given in the board's own space (cell (row, col) centred at its place). */
function strokeAt(points: readonly [number, number][]): void {
  const t = b?.t;
  const board = t?.find(`${P}/card/board`);
  if (!t || !board) throw new Error('no game');
  // Unlike stroke, this takes free points, so a test can aim between cells or outside the board.
  const pts = points.map(([x, y]) => worldOf(board, x, y));
  director.input.pointerDown(...pts[0]);
  t.frame();
  for (const p of pts.slice(1)) {
    director.input.pointerMove(...p);
    t.frame();
  }
  director.input.pointerUp(...pts[pts.length - 1]);
  t.frame();
}

/** Board-space point of cell i, shifted by (dx, dy) cells. */
const at = (i: number, dx = 0, dy = 0): [number, number] => [
  ((i % 7) - 3 + dx) * PITCH,
  (3.5 - Math.floor(i / 7) - dy) * PITCH,
];

/**
 * Red's solution runs 0, 1, 2, 3, 4, 11, 18: along the top row, then down column 4.
 */
const RED = HINTS[Line.red] ?? [];
/**
 * Must hold every colour: the win test draws them all and expects the game to end.
 */
const ALL_LINES = [
  Line.red,
  Line.green,
  Line.blue,
  Line.yellow,
  Line.red2,
  Line.purple,
  Line.pink,
  Line.green2,
];

describe('drawing paths', () => {
  it('a stroke from ball to ball joins the colour and takes its cells', async () => {
    await openGame();
    stroke(RED);
    expect(path(Line.red)).toEqual(RED);
    // False is the joined state of this flag.
    expect(SingleMgr.getInstance().IsRed).toBe(false);
    // The slice drops both ball cells, leaving 1, 2, 3, 4 and 11 to show the red path picture.
    expect(RED.slice(1, -1).every((i) => !item(i).isFollow && item(i).picture.endsWith('棋格 红2'))).toBe(
      true,
    );
  });

  it('a long straight swipe passes every cell it crosses, in order', async () => {
    await openGame();
    // From the red ball along the top row in one move, then down to the other ball in another.
    stroke([0, 4, 18]);
    expect(path(Line.red)).toEqual(RED);
  });

  it.each([
    ['into ice', [14, 15]],
    ['into a ball of another colour', [14, 7]],
    ['let go on an empty cell short of its ball', [14, 21, 28]],
    ['tapping its ball', [14]],
  ])('a path is wiped running %s, and its cells are free again', async (_, cells) => {
    // Yellow's balls are in 14 and 35. Only the stroke let go on 28 passes through cell 21, so
    // there the last check proves it was freed; in the other rows it was never taken.
    await openGame();
    stroke(cells);
    expect(path(Line.yellow)).toEqual([]);
    expect([item(21).isFollow, item(21).picture]).toEqual([true, EMPTY_PICTURE]);
  });

  it('running into another path wipes the one being drawn and keeps the other', async () => {
    await openGame();
    stroke(RED);
    // Green starts at 7 and runs by way of 8 into cell 1, which red already holds.
    stroke([7, 8, 1]);
    expect([path(Line.green), path(Line.red)]).toEqual([[], RED]);
  });

  it('moving back over the path changes nothing; paths do not shrink', async () => {
    await openGame();
    // The finger turns back at 3, returns to 1 and goes forward again; the revisited cells are
    // neither removed nor added twice.
    stroke([0, 1, 2, 3, 2, 1, 2, 3, 4, 11, 18]);
    expect(path(Line.red)).toEqual(RED);
  });

  it('touching either ball again wipes the old path and starts anew; the wiped cells can be drawn at once', async () => {
    await openGame();
    stroke(RED);
    // Drawn from the opposite ball, so the reversed order proves this is a new path and not the
    // old one kept.
    stroke([18, 11, 4, 3, 2, 1, 0]);
    expect(path(Line.red)).toEqual([...RED].reverse());
    expect(SingleMgr.getInstance().RedName).toBe(cellName(18));
  });

  it('a drag that begins on an empty cell changes nothing, even over balls and paths', async () => {
    await openGame();
    stroke(RED);
    // Starts on empty cell 21, then crosses yellow's ball, green's ball and red's path; a path can
    // begin only where the finger goes down.
    stroke([21, 14, 7, 8, 1]);
    expect([path(Line.red), path(Line.yellow), path(Line.green)]).toEqual([RED, [], []]);
  });

  it('a complete path stays complete when a later touch starts on another ball', async () => {
    await openGame();
    stroke(RED);
    // Yellow is left unfinished on purpose: its wiping must not touch red.
    stroke([14, 21]);
    expect([path(Line.red), SingleMgr.getInstance().IsRed]).toEqual([RED, false]);
  });

  it('letting go off the board ends the drawing: the open path goes and the next drag draws nothing', async () => {
    await openGame();
    stroke([0, 1, 2], [360, 1250]);
    expect([path(Line.red), SingleMgr.getInstance().lineTypeMove]).toEqual([[], Line.none]);
    // Begins on a cell without a ball; it would extend red only if the earlier drawing were still
    // open.
    stroke([1, 2, 3]);
    expect(path(Line.red)).toEqual([]);
  });
});

describe('where a stroke joins cells', () => {
  // Yellow's balls lie in cells 14 and 35 down the left edge.
  it.each([
    ['out over the left edge and back in on the other ball', [at(14), at(14, -1), at(35, -1), at(35)], []],
    [
      'through a corner: the cell beside the corner joins first',
      [at(14), at(21), at(29), at(36), at(35)],
      [14, 21, 22, 29, 36, 35],
    ],
    ['down the column in one move', [at(14), at(35)], [14, 21, 28, 35]],
  ])('a stroke %s', async (_, points, want) => {
    // As an example of the points, at(14) is column 0, row 2: x = -3 * 84 = -252 and y = 1.5 * 84
    // = 126.
    const { t } = await openGame();
    strokeAt(points as [number, number][]);
    const p = path(Line.yellow);
    // In the corner case, going from 21 to 29 reaches the column and row boundaries at the same
    // fraction, 0.5. The tie goes to the column, so 22 joins before 29.
    expect(p).toEqual(want);
    // Every step of a path is a side step, and each one shows its line.
    const side = (a: number, b: number) =>
      Math.abs(a - b) === 7 || (Math.abs(a - b) === 1 && Math.floor(a / 7) === Math.floor(b / 7));
    // The row comparison in side matters at the edges: 6 and 7 differ by one but lie in different
    // rows.
    expect(p.every((c, i) => i === 0 || side(p[i - 1], c))).toBe(true);
    // Joins are redrawn in lateUpdate, so a frame must pass before they are counted.
    t.frame();
    // Skips the dots drawn in the same layer and bars already destroyed by a redraw.
    const joins = t.node(`${P}/card/board/joins`).children.filter((n) => n.name === 'join' && n.isValid);
    expect(joins).toHaveLength(Math.max(0, p.length - 1));
  });

  it('a stroke that leaves the board ends there: back on the board it draws nothing', async () => {
    await openGame();
    // Red along the top row, up off the board over cell 2, and back down through the rest of its path.
    strokeAt([at(0), at(2), at(2, 0, -1), at(3), at(4), at(18)]);
    expect([path(Line.red), SingleMgr.getInstance().lineTypeMove]).toEqual([[], Line.none]);
    // Cell 1 was taken before the finger left and must be freed; cell 3 lies on the way back and
    // must not be taken.
    expect([item(1).isFollow, item(3).isFollow]).toEqual([true, true]);
  });
});

describe('winning and the other endings', () => {
  it('joining all eight colours pays 15 origin points once, no world principle and no hub reward', async () => {
    const { t } = await openGame();
    const counter = { finished: 0 };
    EventManager.getInstance().on('finishGame', () => counter.finished++, counter);
    // Balances are compared as differences, so the test does not depend on what the save starts
    // with.
    const [by, sj] = [data.getBenYuan(), data.getShiJieZhiLi()];
    for (const line of ALL_LINES) stroke([...(HINTS[line] ?? [])]);
    // The claim button in the moment before the panel goes pays nothing more.
    t.tap(`${P}/card/getReward`);
    // Longer than the 0.2 s the panel waits after a win, so both the removal and the tip have
    // happened.
    t.advance(0.3);
    // Winning sets ended, which makes the claim a no-op: 15 points and not 30.
    expect([data.getBenYuan() - by, data.getShiJieZhiLi() - sj, counter.finished]).toEqual([15, 0, 0]);
    expect([t.find(P), tipTexts(t)]).toEqual([null, ['疏通成功获取15点本源']]);
    expect(ALL_LINES.map(path).every((p) => p.length === 0)).toBe(true);
  });

  it('counts down from 00:29 and after 30 s closes with "疏通失败", paying nothing', async () => {
    const { t } = await openGame();
    const by = data.getBenYuan();
    // The first tick runs as the game starts and takes 30 to 29, so 00:30 is not seen here.
    expect(t.text(`${P}/card/clock/timeLabel`)).toBe('00:29');
    // Reaches about 29.8 s with the opening time. The tick at 29 s has set 00:00, the warning
    // sounded at 26 s, and the losing tick at 30 s is still to come.
    t.advance(29.5);
    expect([t.text(`${P}/card/clock/timeLabel`), t.playedNames().includes('LastTime')]).toEqual([
      '00:00',
      true,
    ]);
    t.advance(1);
    expect([t.find(P), tipTexts(t).includes('疏通失败'), data.getBenYuan()]).toEqual([null, true, by]);
  });

  it('claiming pays 15 at once and closes; closing pays nothing', async () => {
    const { t } = await openGame();
    const by = data.getBenYuan();
    t.tap(`${P}/card/getReward`);
    // Read before time advances: the points arrive with the press, while the panel goes 0.1 s
    // later.
    expect(data.getBenYuan() - by).toBe(15);
    t.advance(0.2);
    expect(t.find(P)).toBeNull();
    GF_showPrefab('LineGame');
    t.advance(0.3);
    t.tap(`${P}/card/close`);
    t.advance(0.2);
    // Still 15 after the second game, so closing added nothing to the earlier claim.
    expect([t.find(P), data.getBenYuan() - by]).toEqual([null, 15]);
  });
});

describe('hints', () => {
  it('lay one whole solution path, refuse a second press within 10 s, and are not crossed by other paths', async () => {
    const { t } = await openGame();
    // The first hint number drawn is 1, blue.
    vi.spyOn(runtime.random, 'next').mockReturnValueOnce(0);
    t.tap(`${P}/card/getTip`);
    const hinted = ALL_LINES.filter((l) => path(l).length > 0);
    expect(hinted.length).toBe(1);
    const line = hinted[0];
    expect(line).toBe(Line.blue);
    expect(path(line)).toEqual(HINTS[line]);
    // No time has passed since the first press, so this one falls inside the 10 s lock and must
    // not lay another path.
    t.tap(`${P}/card/getTip`);
    t.advance(0.1);
    expect(tipTexts(t)).toContain('请不要连续点击');
    expect(ALL_LINES.filter((l) => path(l).length > 0)).toEqual([line]);
    // The blue hint runs beside the red ball; a red stroke into it is wiped and the hint stays.
    stroke([18, 19]);
    expect([path(Line.red), path(Line.blue)]).toEqual([[], HINTS[Line.blue]]);
    expect([item(19).isFollow, item(19).picture.endsWith('棋格蓝1')]).toEqual([false, true]);
    // That tip belongs to a hint that wipes a path; a stroke wiped by running into a hint must not
    // raise it.
    expect(tipTexts(t)).not.toContain(HINT_WIPE_TIP);
  });

  it('a hint through a path the player drew wipes that path and says so', async () => {
    const { t } = await openGame();
    // Yellow drawn the long way round, through cells of pink's solution.
    stroke([14, 21, 22, 29, 36, 35]);
    // Confirms the detour was really drawn; otherwise the empty yellow path below would prove
    // nothing.
    expect(path(Line.yellow)).toEqual([14, 21, 22, 29, 36, 35]);
    // The last of the eight hint numbers is pink.
    vi.spyOn(runtime.random, 'next').mockReturnValueOnce(0.99);
    t.tap(`${P}/card/getTip`);
    t.frame();
    expect([path(Line.pink), path(Line.yellow)]).toEqual([HINTS[Line.pink], []]);
    // Cell 21 belonged to yellow and not to the hint, so it must be free again with its empty
    // picture.
    expect([item(21).isFollow, item(21).picture]).toEqual([true, EMPTY_PICTURE]);
    expect(tipTexts(t)).toContain(HINT_WIPE_TIP);
  });
});
