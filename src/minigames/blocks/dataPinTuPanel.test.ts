/*
 * Plays the block puzzle through the booted hub with taps, drags and advanced time, then checks
 * the outcome in baseData, node positions, tips and played sounds. Boards are drawn from a seed,
 * and the winning moves are computed by solve from the board actually dealt instead of being
 * written down. The helpers turn a solver move into the touches a player would make, which depend
 * on whether a piece is in the tray or at full size. The booted game is kept in a module variable
 * so that it is disposed after a test even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import type { Node } from '../../engine';
import type { Booted } from '../../scene/mainScene.testKit';
import { dragTo, gamePanel, HUB, openHub, sub, textOf, tipTexts, worldOf } from '../minigames.testKit';
import { arrX, arrY, baseData, cellCaption, initPosX, initPosY, maskOf } from './blockRules';
import { solve, type Move } from './blockSolver.testKit';

const NAME = 'dataPT/dataPinTuPanel';
let b: Booted | undefined;
afterEach(() => b?.t.dispose());

async function openBlocks(seed = 7): Promise<{ b: Booted; p: Node }> {
  // Assigns the module variable, not a local one, so afterEach can dispose this game; the tests
  // then shadow it with the returned b.
  b = await openHub({ seed });
  b.t.tap(HUB + '/card/games/zhengLiBtn');
  b.t.advance(0.3);
  const p = gamePanel(b.t, NAME);
  if (!p) throw new Error('block puzzle did not open');
  return { b, p };
}

const piece = (p: Node, n: number): Node => sub(p, 'board/' + n);
/** Where a finger takes the piece: its whole box in the tray, else one of its own cells. */
const area = (p: Node, n: number): Node => {
  const touch = sub(p, `board/${n}/touch`);
  // Outside the tray fitArea shrinks the touch node to zero size and activates the hit cells of
  // the current mask, so a positive width means the piece is still in the tray.
  return touch.width > 0 ? touch : (touch.children.find((c) => c.active) ?? touch);
};

/** Taps a piece (selects it, or drops it when already selected). */
function tapPiece(bt: Booted, p: Node, n: number): void {
  bt.t.tap(area(p, n));
}

/** Selects the piece, turns it to the orientation with the buttons, and drags it onto its anchor. */
function play(bt: Booted, p: Node, m: Move): void {
  tapPiece(bt, p, m.piece);
  // Assumes the piece is still at orientation 1. For orientation 7 the flip goes from 1 to 5, and
  // 7 - 5 = 2 turns go on through 6 to 7.
  const turns = m.orientation <= 4 ? m.orientation - 1 : m.orientation - 5;
  if (m.orientation > 4) bt.t.tap(sub(p, 'buttons/fanZhuanBtn'));
  for (let i = 0; i < turns; i++) bt.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
  bt.t.advance(0.2);
  // A piece at full size is held where the finger took it: the held cell goes to its place on the anchor.
  const grab = area(p, m.piece);
  // The grabbed cell's offset is added because the piece keeps its distance from the finger. For
  // column 2 and a cell at x = 90, the finger ends at arrX[3] + 90 = 45, which leaves the origin
  // on the anchor at -45. The area is looked up again after turning, since the active cells have
  // changed.
  dragTo(bt.t, grab, sub(p, 'board'), arrX[m.col + 1] + grab.x, arrY[m.row + 1] + grab.y);
}

describe('playing the date puzzle', () => {
  it('covering the board wins once: reward paid, popup in the hub, and no late loss after it', async () => {
    const { b, p } = await openBlocks();
    const { t } = b;
    const moves = solve(baseData.base);
    expect(moves).not.toBeNull();
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    for (const m of moves ?? []) play(b, p, m);
    t.advance(0.1);
    expect(baseData.placed.map((x) => x.number).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(tipTexts(t)).toContain('恭喜您，游戏胜利！');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 20, before[1] + 5]);
    t.advance(1.5);
    expect(p.isValid).toBe(false);
    expect(t.shown(HUB + '/result')).toBe(true);
    // Runs well past the 120 second game, so a countdown that survived the win would show its
    // failure tip here.
    t.advance(200);
    expect(tipTexts(t)).not.toContain('时间到了,游戏失败！');
    expect(data.getBenYuan()).toBe(before[0] + 20);
    expect(EventManager.getInstance().count('win')).toBe(0);
    // Every piece subscribes to this event on the shared EventManager in onLoad, so a zero count
    // shows that onDestroy ran for them all.
    expect(EventManager.getInstance().count('touchStart')).toBe(0);
  });

  it('a tap lifts a placed piece and frees its cells; a second tap puts it back; placed never lists it twice', async () => {
    const { b, p } = await openBlocks();
    const m = (solve(baseData.base) ?? [])[0];
    play(b, p, m);
    expect(baseData.placed).toEqual([{ number: m.piece, row: m.row, col: m.col }]);
    // Despite its name, this holds the number of cells still free while the piece lies on the
    // board.
    const covered = baseData.base.flat().filter((c) => c === 0).length;
    // A finger on the piece's own anchor cell, where it lies.
    const [x, y] = worldOf(sub(p, 'board'), arrX[m.col + 1], arrY[m.row + 1]);
    b.t.tapAt(x, y);
    expect(baseData.placed).toEqual([]);
    // Lifting frees the piece's own cells: five for pieces 1 to 7 and six for piece 8, which
    // together make the 41 of a full solution.
    expect(baseData.base.flat().filter((c) => c === 0).length).toBe(covered + 5 + (m.piece === 8 ? 1 : 0));
    // The drop had reset clickNum to 0, so the previous tap made it 1 and merely selected the
    // piece; this one makes it 2 and drops it in the same place.
    b.t.tapAt(x, y);
    expect(baseData.placed).toEqual([{ number: m.piece, row: m.row, col: m.col }]);
    expect(b.t.playedNames()).toContain('PtEffort');
  });

  it('a drop that does not fit sends the piece back to the tray at 0.4', async () => {
    const { b, p } = await openBlocks();
    // Piece 1 as dealt has a cell in mask column 3: on the right-most anchor it reaches the border.
    dragTo(b.t, area(p, 1), sub(p, 'board'), arrX[6], arrY[3]);
    // Long enough for the 0.18 second slide home to finish, so the position and scale compared
    // below are final.
    b.t.advance(0.3);
    const n = piece(p, 1);
    expect([n.x, n.y, n.scale]).toEqual([initPosX[1], initPosY[1], 0.4]);
    expect(baseData.placed).toEqual([]);
  });

  it('A, then B, then A selects A again instead of dropping it', async () => {
    const { b, p } = await openBlocks();
    tapPiece(b, p, 1);
    expect(baseData.nowChoose).toBe('1');
    tapPiece(b, p, 8);
    expect(baseData.nowChoose).toBe('8');
    // Touching piece 8 emitted touchStart, which made piece 1 reset its clickNum to 0. Without
    // that reset this touch would count as the second and drop piece 1.
    tapPiece(b, p, 1);
    expect(baseData.nowChoose).toBe('1');
    expect(baseData.placed).toEqual([]);
  });

  it('rotate and flip turn only the selected piece; with none selected they do nothing', async () => {
    const { b, p } = await openBlocks();
    b.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
    expect(baseData.btnNum.slice(1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    tapPiece(b, p, 3);
    b.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
    b.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
    b.t.tap(sub(p, 'buttons/fanZhuanBtn'));
    b.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
    // The presses go 1 → 2 → 3, flip to 7, then turn to 8.
    expect(baseData.btnNum[3]).toBe(8);
    const shown = sub(p, 'board/3/cells')
      .children.filter((c) => c.active)
      .map((c) => c.name)
      .sort();
    const want = maskOf(3, 8).flatMap((row, i) => row.flatMap((c, j) => (c ? [`c${i}${j}`] : [])));
    expect(shown).toEqual(want.sort());
  });
});

describe('where a finger lands', () => {
  /** The design point of board cell (row, col). */
  const cellPoint = (p: Node, row: number, col: number): [number, number] =>
    worldOf(sub(p, 'board'), -315 + 90 * col, arrY[0] - 90 * row);

  it('a tap on the board lifts the piece covering that cell and a second puts it back; an empty cell lifts nothing', async () => {
    const { b, p } = await openBlocks();
    const moves = solve(baseData.base) ?? [];
    // Seven pieces down; the eighth's cells and the two blocked cells stay bare.
    for (const m of moves.slice(0, 7)) play(b, p, m);
    // A copy is needed because lifting and dropping change baseData.placed in place. A piece put
    // back is appended at the end, which is why the comparisons below sort by number.
    const placed = [...baseData.placed];
    expect(placed).toHaveLength(7);
    const owner = new Map<string, number>();
    for (const m of moves.slice(0, 7))
      maskOf(m.piece, m.orientation).forEach((row, i) =>
        row.forEach((c, j) => c && owner.set(`${m.row + i},${m.col + j}`, m.piece)),
      );
    // The seven placed pieces share no cell (how many they cover depends on the board the seed deals).
    const cells = moves
      .slice(0, 7)
      .reduce((n, m) => n + maskOf(m.piece, m.orientation).flat().filter(Boolean).length, 0);
    expect(owner.size).toBe(cells);
    for (const [cell, piece] of owner) {
      const [r, c] = cell.split(',').map(Number);
      const at = cellPoint(p, r, c);
      b.t.tapAt(...at);
      // The cell is put on both sides so that a failure names the cell being tapped.
      expect([cell, baseData.nowChoose, baseData.placed.length]).toEqual([cell, String(piece), 6]);
      b.t.tapAt(...at);
      expect([cell, [...baseData.placed].sort((x, y) => x.number - y.number)]).toEqual([
        cell,
        [...placed].sort((x, y) => x.number - y.number),
      ]);
    }
    for (let r = 1; r <= 7; r++)
      for (let c = 1; c <= 7; c++) {
        // The caption test skips the border and the undrawn corners, while the blocked cells have
        // captions and are therefore tapped too.
        if (!cellCaption(r, c) || owner.has(`${r},${c}`)) continue;
        b.t.tapAt(...cellPoint(p, r, c));
        // The last drop cleared nowChoose, so an empty name and seven placed pieces mean that the
        // tap reached no piece.
        expect([r, c, baseData.nowChoose, baseData.placed.length]).toEqual([r, c, '', 7]);
      }
  });

  // The lower tray row lies beyond every anchor's reach: there a drop used to try the board's top-left, where
  // these pieces fit.
  it.each([
    ['tapped twice', 2, (bt: Booted, p: Node) => (tapPiece(bt, p, 2), tapPiece(bt, p, 2))],
    [
      'dragged a little within the tray',
      6,
      (bt: Booted, p: Node) => dragTo(bt.t, area(p, 6), sub(p, 'board'), 60, -380),
    ],
    [
      'dragged to the far side of the tray',
      2,
      (bt: Booted, p: Node) => dragTo(bt.t, area(p, 2), sub(p, 'board'), 250, -420),
    ],
  ])('a tray piece %s goes back to the tray, never onto the board', async (_, n, act) => {
    const { b, p } = await openBlocks();
    // In the tray the origin jumps to the finger, so both drags end with it over the tray: (250,
    // -420) lies within x -305 to 345 and y -470 to -166. drop checks overTray before using fits,
    // so free board cells do not matter.
    act(b, p);
    b.t.advance(0.3);
    const node = piece(p, n);
    expect([node.x, node.y, node.scale, baseData.placed]).toEqual([initPosX[n], initPosY[n], 0.4, []]);
  });

  it('a piece selected in the tray shows all its cells on screen, in every orientation', async () => {
    const { b, p } = await openBlocks();
    const { width, height } = b.t.node('Canvas');
    for (let n = 1; n <= 8; n++) {
      tapPiece(b, p, n);
      expect(baseData.nowChoose).toBe(String(n));
      // Visits all eight orientations: 1 to 4 by turning, then a flip from 4 to 8, then turns
      // through 5, 6 and 7.
      for (let turn = 0; turn < 8; turn++) {
        if (turn === 4) b.t.tap(sub(p, 'buttons/fanZhuanBtn'));
        else if (turn > 0) b.t.tap(sub(p, 'buttons/xuanZhuanBtn'));
        b.t.advance(0.2);
        for (const c of sub(p, `board/${n}/cells`).children.filter((x) => x.active)) {
          const [x, y] = b.t.centre(c);
          const where = `piece ${n} turn ${turn} ${c.name} at ${Math.round(x)},${Math.round(y)}`;
          expect([where, x >= 40 && x <= width - 40 && y >= 40 && y <= height - 40]).toEqual([where, true]);
        }
      }
      // Back to the tray before the next one.
      dragTo(b.t, area(p, n), sub(p, 'board'), initPosX[n], initPosY[n]);
      b.t.advance(0.3);
    }
  });
});

describe('the countdown', () => {
  it('runs 120 ticks, plays LastTime once at 4 seconds left, then fails with no reward', async () => {
    const { b, p } = await openBlocks();
    const { t } = b;
    const before = data.getBenYuan();
    // The first tick has already been taken on opening, so 119 seconds are shown instead of 120.
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('01:59');
    t.advance(119);
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('00:00');
    // Reaching zero does not end the game at once; the loss comes on the following tick, which the
    // next advance covers.
    expect(p.isValid).toBe(true);
    t.advance(1.05);
    expect(tipTexts(t)).toContain('时间到了,游戏失败！');
    expect(p.isValid).toBe(false);
    expect(t.playedNames().filter((n) => n === 'LastTime')).toHaveLength(1);
    expect(data.getBenYuan()).toBe(before);
    expect(t.shown(HUB + '/result')).toBe(false);
  });

  it('more time adds 60 seconds once per 10 s; a second press within them is refused', async () => {
    const { b, p } = await openBlocks();
    const { t } = b;
    const more = sub(p, 'buttons/timeBeLongBtn');
    t.advance(10);
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('01:49');
    t.tap(more);
    t.advance(1);
    expect(tipTexts(t)).toContain('看广告成功！,延时60秒');
    // 109 + 60 - 1 on the grant, and its immediate tick takes one more.
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('02:47');
    // About one second after the first press, so well inside the ten second limit.
    t.tap(more);
    t.advance(0.1);
    expect(tipTexts(t)).toContain('请不要连续点击');
    t.advance(1.1);
    // The 1.2 seconds since the last reading contain one tick, and the refused press added
    // nothing: 167 - 1 = 166 seconds.
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('02:46');
    // One countdown only: ten seconds later, ten seconds less.
    t.advance(10);
    // A second countdown left running beside the first would have taken about twenty seconds here
    // instead of ten.
    expect(textOf(sub(p, 'top/clock/timeOver'))).toBe('02:36');
  });
});
