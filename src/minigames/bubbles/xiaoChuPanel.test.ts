import { afterEach, describe, expect, it } from 'vitest';
import { EventManager } from '../../core/eventManager';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import {
  AudioSource,
  director,
  Label,
  Node as SceneNode,
  resources,
  TextAsset,
  type Node,
} from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import type { Harness } from '../../engine/testing/harness';
import { gamePanel, HUB, openHub, sub, tipTexts } from '../minigames.testKit';
import { Bubble } from './bubble';
import { END_HOLD, LOSE_TIP, WIN_TIP } from './bubbleMgr';
import { LEVEL_DATA_PATH } from './levels';
import { TURRET } from './xiaoChuPanel';
import levelText from '../../assets/data/levelData.json?raw';

const PANEL = 'XC/xiaoChuPanel';
let t: Harness;
afterEach(() => {
  resources.register(LEVEL_DATA_PATH, new TextAsset(LEVEL_DATA_PATH, levelText));
  t.dispose();
});

/** Every level is this board: only the given cells are filled. */
function useBoard(cells: Array<[number, number, number]>): void {
  const rows = Array.from({ length: 15 }, (_, r) => Array<number>(r % 2 ? 9 : 10).fill(0));
  for (const [r, c, v] of cells) rows[r][c] = v;
  const text = JSON.stringify({ 1: rows, 2: rows, 3: rows });
  resources.register(LEVEL_DATA_PATH, new TextAsset(LEVEL_DATA_PATH, text));
}

/** The random source answers so that the level draw comes first, then each bubble's colour in turn. */
function scriptColours(h: Harness, colours: number[]): void {
  const queue = [0, ...colours.map((c) => (c - 1) / 8 + 0.01)];
  h.runtime.random = { next: () => queue.shift() ?? 0.5 };
}

/** A bare scene with the two effect sources, so only this game draws from the random source. */
function openGame(colours: number[], cells: Array<[number, number, number]>): Node {
  useBoard(cells);
  t = createHarness();
  const sources = ['AudioEffort', 'AudioTimeOver'].map((name) => {
    const n = new SceneNode(name);
    n.addComponent(AudioSource);
    return n;
  });
  t.mount(...sources);
  scriptColours(t, colours);
  GF_showPrefab(PANEL);
  t.advance(0.5);
  const panel = gamePanel(t, PANEL);
  if (!panel) throw new Error('no bubble panel');
  return panel;
}

function shots(panel: Node): string {
  return sub(panel, 'content/topBar/shots/number').getComponent(Label)?.string ?? '';
}

/** The bubble sitting on the turret, if one waits there. */
function waiting(panel: Node): Bubble | null {
  const layer = sub(panel, 'content/board');
  for (const n of layer.children) {
    const b = n.getComponent(Bubble);
    if (b && n.isValid && n.x === TURRET.x && n.y === TURRET.y) return b;
  }
  return null;
}

/** Touches the aiming area up along `angle` degrees from the turret (positive left), lets go, waits for the turn. */
function fire(panel: Node, angle: number, wait = 2): void {
  const turret = sub(panel, 'content/board/shooter');
  const m = turret.worldMatrix();
  const a = (angle * Math.PI) / 180;
  const x = m[4] - 300 * Math.sin(a);
  const y = m[5] + 300 * Math.cos(a);
  director.input.pointerDown(x, y);
  t.frame();
  director.input.pointerUp(x, y);
  t.frame();
  t.advance(wait);
}

function bubbles(panel: Node): number[] {
  return sub(panel, 'content/board')
    .children.filter((n) => n.isValid && n.getComponent(Bubble) && !(n.x === TURRET.x && n.y === TURRET.y))
    .map((n) => n.getComponent(Bubble)?.color ?? 0);
}

// Two bubbles of colour 8 hang in the middle of row 0.
const PAIR: Array<[number, number, number]> = [
  [0, 4, 8],
  [0, 5, 8],
];
// Four straight-up triples that burst themselves, then two bubbles left hanging under the pair.
const FOURTEEN = [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 1, 2];

describe('bubble shooter', () => {
  it('the last shot, banked off the right wall, completes the pair: the hanging ones fall and the game is won once', () => {
    const panel = openGame([...FOURTEEN, 8], PAIR);
    const wins: number[] = [];
    const probe = { n: 0 };
    EventManager.getInstance().on('finishGame', () => wins.push(++probe.n), probe);
    expect(shots(panel)).toBe('X15');
    for (let i = 0; i < 12; i++) fire(panel, 0);
    expect(bubbles(panel)).toEqual([8, 8]);
    fire(panel, 0);
    fire(panel, 0);
    expect(bubbles(panel).sort()).toEqual([1, 2, 8, 8]);
    expect(shots(panel)).toBe('X1');
    fire(panel, -26.3, 0);
    // The pair and the new bubble burst (0.2 s); the two underneath lose their hold and fall 0.1 s later.
    expect(t.until(() => !bubbles(panel).includes(8), 2)).toBe(true);
    expect(bubbles(panel).sort()).toEqual([1, 2]);
    t.advance(0.8);
    expect(wins).toEqual([1]);
    expect(tipTexts(t)).toContain(WIN_TIP);
    expect(tipTexts(t)).not.toContain(LOSE_TIP);
    expect(shots(panel)).toBe('X0');
    t.advance(END_HOLD);
    expect(gamePanel(t, PANEL)).toBeNull();
    expect(EventManager.getInstance().count('shoot')).toBe(0);
    expect(wins).toEqual([1]);
    expect(t.logs.filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('two of a colour stay put; out of shots is a loss with no reward; +5 is granted once per 10 s', () => {
    const panel = openGame([...FOURTEEN, 5, 6, 7, 5, 6, 7], PAIR);
    let wins = 0;
    EventManager.getInstance().on('finishGame', () => wins++, panel);
    fire(panel, 0);
    fire(panel, 0);
    expect(bubbles(panel).sort()).toEqual([1, 1, 8, 8]);
    for (let i = 2; i < 14; i++) fire(panel, 0);
    expect(shots(panel)).toBe('X1');
    t.tap(sub(panel, 'content/bottomBar/beadMV'));
    expect(shots(panel)).toBe('X6');
    t.advance(5);
    t.tap(sub(panel, 'content/bottomBar/beadMV'));
    t.frame();
    expect(shots(panel)).toBe('X6');
    expect(tipTexts(t)).toContain('请不要连续点击');
    for (let i = 0; i < 6; i++) fire(panel, i % 2 ? 40 : -40);
    expect(shots(panel)).toBe('X0');
    expect(tipTexts(t)).toContain(LOSE_TIP);
    expect(wins).toBe(0);
    t.advance(END_HOLD);
    expect(gamePanel(t, PANEL)).toBeNull();
  });

  it('a bubble that would stick below the last row ends the game as a loss', () => {
    // A column hangs from row 0 to row 14 under the turret, in pairs that never make three.
    const column: Array<[number, number, number]> = [];
    for (let r = 0; r < 15; r++) {
      if (r % 2) column.push([r, 4, 1]);
      else column.push([r, 4, 2], [r, 5, 2]);
    }
    const panel = openGame([8], column);
    let wins = 0;
    EventManager.getInstance().on('finishGame', () => wins++, panel);
    fire(panel, 0, 0.5);
    expect(tipTexts(t)).toContain(LOSE_TIP);
    expect(shots(panel)).toBe('X14');
    expect(wins).toBe(0);
    t.advance(END_HOLD);
    expect(gamePanel(t, PANEL)).toBeNull();
  });

  it('the end message shows once: the tip says it and nothing in the panel repeats it', () => {
    const column: Array<[number, number, number]> = [];
    for (let r = 0; r < 15; r++) {
      if (r % 2) column.push([r, 4, 1]);
      else column.push([r, 4, 2], [r, 5, 2]);
    }
    const panel = openGame([8], column);
    fire(panel, 0, 0.3);
    const saying = (n: Node): Node[] => [
      ...(n.activeInHierarchy && n.getComponent(Label)?.string === LOSE_TIP ? [n] : []),
      ...n.children.flatMap(saying),
    ];
    expect([tipTexts(t), saying(panel)]).toEqual([[LOSE_TIP], []]);
  });

  it('the bomb waits for the next bubble; stuck in the top corner it bursts with only what is there', () => {
    // The bomb still takes its colour draw (6), so the bubble after it is the third colour.
    const panel = openGame(
      [3, 6, 7],
      [
        [0, 2, 2],
        [0, 9, 5],
      ],
    );
    t.tap(sub(panel, 'content/bottomBar/zhaDanMV'));
    t.frame();
    expect(tipTexts(t)).toContain('可发射炸弹');
    expect(waiting(panel)?.color).toBe(3);
    fire(panel, 0);
    expect(waiting(panel)?.color).toBe(9);
    // Up along the left wall into cell (0, 0), whose neighbours above and to the left are off the board.
    fire(panel, 17);
    expect(bubbles(panel).sort()).toEqual([2, 3, 5]);
    expect(waiting(panel)?.color).toBe(7);
    expect(t.logs.filter((l) => l.includes('failed'))).toEqual([]);
  });

  it('the hub button opens a fresh game above the hub, level drawn and a bubble waiting', async () => {
    const b = await openHub();
    t = b.t;
    t.tap(`${HUB}/card/games/xiaoChuBtn`);
    t.advance(0.5);
    const panel = gamePanel(t, PANEL);
    if (!panel) throw new Error('no bubble panel');
    expect(shots(panel)).toBe('X15');
    expect(bubbles(panel).length).toBeGreaterThan(50);
    expect(waiting(panel)).not.toBeNull();
    expect(t.node('Canvas').children.at(-1)).toBe(panel);
    expect(b.t.playedNames()).toContain('Btn');
  });

  it('a closed game no longer hears "shoot"; only the running game fires', () => {
    const first = openGame([1, 2, 3, 4], PAIR);
    first.destroy();
    t.frame();
    GF_showPrefab(PANEL);
    t.advance(0.5);
    const second = gamePanel(t, PANEL);
    if (!second) throw new Error('no second panel');
    expect(EventManager.getInstance().count('shoot')).toBe(1);
    EventManager.getInstance().emit('shoot', [0]);
    expect(shots(second)).toBe('X14');
    EventManager.getInstance().emit('shoot', [0]);
    expect(shots(second)).toBe('X14');
  });
});
