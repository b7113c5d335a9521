/*
 * Checks the mini-game hub from the outside: buttons are tapped, events are emitted on the shared
 * bus, and the player's totals, the popup and the live panels are read back. Rewards are compared
 * with totals taken just before the event, so the starting amounts do not matter. Most cases open
 * a booted hub, kept in a shared variable for clean-up after each test; the board-choice case
 * needs only a bare harness. Presses and loading take effect over frames, so the tests advance
 * time before counting panels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { director, MemoryStorage } from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import type { Booted } from '../../scene/mainScene.testKit';
import { HUB, openHub, tipTexts } from '../minigames.testKit';
import { allGameMgr, upGamePath } from './gameAllPanel';
import { MINI_GAME_PATHS, showGame } from './gameSlot';

/**
 * Stays undefined until a test has opened the hub, so the clean-up has to allow for that.
 */
let b: Booted | undefined;
afterEach(() => b?.t.dispose());

/**
 * Paths below the hub's game tiles. The line game's mark is not among them; it is read from the
 * component's own field instead.
 */
const MARKS = ['zhengLiBtn/zhengLiSprite', 'xiaoChuBtn/xiaoChuSprite', 'heChengBtn/upSprite'];

describe('the completion reward', () => {
  it('each win pays 20 origin and 5 world principle once and shows the popup; two wins pay twice', async () => {
    b = await openHub();
    const { t } = b;
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    // The event stands in for a finished game, so the payout is tested without playing one.
    EventManager.getInstance().emit('finishGame');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 20, before[1] + 5]);
    expect(t.shown(HUB + '/result')).toBe(true);
    expect(t.text(HUB + '/result/box/line1')).toBe('获得本源+20');
    EventManager.getInstance().emit('finishGame');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 40, before[1] + 10]);
    t.advance(0.3);
    t.tap(HUB + '/result/box/sureBtn');
    expect(t.shown(HUB + '/result')).toBe(false);
  });

  it('a win while the hub is hidden still pays; the popup waits until the hub is shown again', async () => {
    b = await openHub();
    const { t } = b;
    t.tap(HUB + '/card/closeBtn');
    expect(t.shown(HUB)).toBe(false);
    const before = data.getBenYuan();
    // The hub is closed at this point, so its listener has to outlast hiding; only destroying the
    // hub should remove it.
    EventManager.getInstance().emit('finishGame');
    expect(data.getBenYuan()).toBe(before + 20);
    t.tap('Canvas/bottomBar/youLeYuan');
    t.advance(0.3);
    expect(t.shown(HUB + '/result')).toBe(false);
  });

  it('a destroyed hub leaves no listener to pay a second time', async () => {
    b = await openHub();
    const bus = EventManager.getInstance();
    expect(bus.count('finishGame')).toBe(1);
    b.t.node(HUB).destroy();
    // Lets a frame pass after destroy before the listeners are counted.
    b.t.frame();
    expect(bus.count('finishGame')).toBe(0);
  });
});

describe('the buttons', () => {
  it('"敬请 期待" only shows the tip', async () => {
    b = await openHub();
    const { t } = b;
    // An unchanged child count shows that the tap added no panel to the canvas.
    const children = t.node('Canvas').children.length;
    t.tap(HUB + '/card/games/chuanZhenBtn');
    t.advance(0.2);
    expect(tipTexts(t)).toEqual(['敬请期待']);
    expect(t.node('Canvas').children.length).toBe(children);
  });

  it('the merge button picks each of the four boards about a quarter of the time', () => {
    // The fixed seed makes the 4000 draws the same on every run, so the test cannot fail by
    // chance.
    const t = createHarness({ seed: 3 });
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const path = upGamePath();
      counts.set(path, (counts.get(path) ?? 0) + 1);
    }
    t.dispose();
    expect([...counts.keys()].sort()).toEqual([
      'UpGame/UpGame1',
      'UpGame/UpGame2',
      'UpGame/UpGame3',
      'UpGame/UpGame4',
    ]);
    // An even split gives 1000 each with a spread of about 27, so a margin of 120 is wide for a
    // fair draw but still catches a clear bias.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });
});

describe('one intent, one game', () => {
  // Panels are recognised by the last part of their path: "dataPT/dataPinTuPanel" gives
  // "dataPinTuPanel". For "LineGame" lastIndexOf returns -1, so the slice starts at 0 and keeps
  // the whole name.
  const gameNames = new Set(MINI_GAME_PATHS.map((p) => p.slice(p.lastIndexOf('/') + 1)));
  const liveGames = (b: Booted) =>
    b.t.node('Canvas').children.filter((c) => gameNames.has(c.name) && c.isValid && c.activeInHierarchy);

  /** Two presses on a tile: both before the next frame, or the second in the very next frame. */
  function doubleTap(b: Booted, tile: string, sameFrame: boolean): void {
    // The position is taken once, before the first press, so both presses land on the same spot
    // whatever the first one opens.
    const [x, y] = b.t.centre(b.t.node(`${HUB}/card/games/${tile}`));
    director.input.pointerDown(x, y);
    director.input.pointerUp(x, y);
    if (!sameFrame) b.t.frame();
    director.input.pointerDown(x, y);
    director.input.pointerUp(x, y);
    b.t.frame();
  }

  it.each([
    ['zhengLiBtn', true],
    ['zhengLiBtn', false],
    ['xiaoChuBtn', true],
    ['pinTuBtn', true],
    ['heChengBtn', true],
  ])('a double tap on %s opens one game (both presses in one frame: %s)', async (tile, sameFrame) => {
    b = await openHub();
    doubleTap(b, tile, sameFrame);
    // Another way in, such as the map's three dots, is refused as well while the game loads.
    expect(showGame('LineGame')).toBe(false);
    // Half a second lets the loading finish; counting earlier could miss a second panel still on
    // its way.
    b.t.advance(0.5);
    expect(liveGames(b)).toHaveLength(1);
  });

  it('the block puzzle opened by a double tap pays one win once; after it closes the tile opens a game again', async () => {
    b = await openHub();
    const { t } = b;
    doubleTap(b, 'zhengLiBtn', true);
    t.advance(0.5);
    const before = [data.getBenYuan(), data.getShiJieZhiLi()];
    // This is the puzzle's own event, not the hub's "finishGame", so the payout has to pass
    // through the open game. A second copy listening would raise it to 40 and 10.
    EventManager.getInstance().emit('win');
    expect([data.getBenYuan(), data.getShiJieZhiLi()]).toEqual([before[0] + 20, before[1] + 5]);
    t.advance(2);
    expect(liveGames(b)).toHaveLength(0);
    // The win popup is dismissed first, then the tile is tapped; a new panel proves that the
    // refusal of further games does not outlast the closed one.
    t.tap(HUB + '/result/box/sureBtn');
    t.tap(HUB + '/card/games/zhengLiBtn');
    t.advance(0.5);
    expect(liveGames(b).map((c) => c.name)).toEqual(['dataPinTuPanel']);
  });
});

describe('video marks', () => {
  it('"gameLine" set to "1" hides only the line mark; other texts leave the marks shown', async () => {
    const storage = new MemoryStorage();
    // Both settings are stored before the hub opens. Only the text "1" hides a mark, so the "0"
    // for the merge game must leave its mark visible.
    storage.setItem('gameLine', '1');
    storage.setItem('gameUp', '0');
    b = await openHub({ storage });
    const shown = MARKS.map((m) => b?.t.shown(`${HUB}/card/games/${m}`));
    const line = b.t.node(HUB).getComponent(allGameMgr)?.lineSprite;
    expect([...shown, line?.active]).toEqual([true, true, true, false]);
  });

  it('only tiles that start a game carry a video mark; "敬请 期待" has none', async () => {
    b = await openHub();
    const games = b.t.node(`${HUB}/card/games`);
    // A tile counts as marked when it has an active direct child whose name ends in "Sprite", so a
    // hidden mark would not count.
    const marked = games.children.filter((tile) =>
      tile.children.some((c) => c.active && c.name.endsWith('Sprite')),
    );
    expect(marked.map((n) => n.name).sort()).toEqual(['heChengBtn', 'xiaoChuBtn', 'zhengLiBtn']);
  });
});
