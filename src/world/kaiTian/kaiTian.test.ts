/*
 * Checks the pairing rules directly, then plays battles through the menu and the panel. In play,
 * start boots the scene and gives five races life, open scripts the entrant draw and opens the
 * panel, and favour followed by press plays one stage. Draws are scripted ahead of the action that
 * uses them, so the pairings are known. The helpers read cards, texts and head counts afresh at
 * each call, because stages remove cards. The last test boots by hand, leaving too few races with
 * life.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { Button, type Node } from '../../engine';
import { raceInvariantFaults, scriptDraws } from '../../life/lineageTestKit';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import { CHOOSE_TIP, pairLoser, stageOneLosers } from './kaiTianRules';

describe('pairings', () => {
  // 人族 and 兽族 are equal on purpose, to reach the tie rule.
  const power = (race: RaceName): number => ({ 人族: 5, 兽族: 5, 鳞族: 9, 羽族: 1 })[race as string] ?? 0;

  it.each<[RaceName, RaceName, RaceName]>([
    ['人族', '鳞族', '人族'],
    ['鳞族', '人族', '人族'],
    ['人族', '兽族', '人族'],
    ['兽族', '人族', '兽族'],
  ])('%s against %s: %s loses (a tie sends the second through)', (a, c, loser) => {
    // On a tie 5 > 5 is false, so the first of the pair loses; swapping 人族 and 兽族 therefore swaps
    // the loser.
    expect(pairLoser(a, c, power)).toBe(loser);
  });

  it('stage 1 pairs the two drawn races, then the two left in list order', () => {
    // Draw 羽族 (index 3 of four), then 兽族 (index 1 of the three left): 人族 meets 鳞族.
    scriptDraws([
      [3, 0, 3],
      [1, 0, 2],
    ]);
    // Each scripted triple is the index drawn, then the bounds of the call it answers. 羽族 (1)
    // loses to 兽族 (5), and the two left are 人族 (5) and 鳞族 (9), so 人族 loses.
    expect(stageOneLosers(['人族', '兽族', '鳞族', '羽族'], power)).toEqual(['羽族', '人族']);
  });
});

const P = 'Canvas/kaiTianZhiZhanPanel';
const MENU = 'Canvas/bottomBar/jiYuanMenu';
// Five races with life in record order, weakest first: 人族 1000 (first run), then 2000 … 5000.
const FIELD: RaceName[] = ['人族', '兽族', '鳞族', '羽族', '鬼族'];
let b: Booted | null = null;
// Runs after the pairing tests too, where b is still null.
afterEach(() => b?.t.dispose());

/**
 * A function rather than a constant, because every battle test boots its own scene into b.
 */
function t(): Booted['t'] {
  if (!b) throw new Error('not booted');
  return b.t;
}

async function start(): Promise<void> {
  b = boot();
  await settle();
  t().tap('Canvas/guild_canvas');
  // 人族 is skipped because it already has its people. The index starts at 0 for 兽族, so i + 2 gives
  // 2000, up to 5000 for 鬼族.
  FIELD.slice(1).forEach((race, i) => data.changePeople(race, '凡胎境', (i + 2) * 1000));
  t().tap('Canvas/bottomBar/jiYuan');
}

/** Opens the battle from the menu with the five entrants drawn in FIELD order. */
function open(): void {
  // Must be set before the tap that opens the panel and draws the entrants. The upper bound 4
  // holds because exactly five races have life.
  scriptDraws(FIELD.map((_, i) => [i, 0, 4] as [number, number, number]));
  t().tap(`${MENU}/kaiTian`);
  t().advance(0.3);
}

/**
 * Destroyed cards are filtered out, so the count reflects the races still in the battle.
 */
const cards = (): Node[] =>
  t()
    .node(`${P}/card/content`)
    .children.filter((n) => n.isValid);
const names = (): string[] => cards().map((c) => t().text(`${c.path}/name`));

/**
 * Finds the card by race, since its position shifts as losers leave.
 */
function favour(race: RaceName): void {
  const c = cards().find((n) => t().text(`${n.path}/name`) === race);
  if (!c) throw new Error(`no card for ${race}`);
  t().tap(`${c.path}/toggle`);
}

function press(): void {
  t().tap(`${P}/card/shenYouBtn`);
  t().frame();
}

const result = (): string => t().text(`${P}/resultPanel/box/text`);
const zhuJi = (): number[] => FIELD.map((r) => data.getPeople()[r].gaiKuang['筑基境']);
/**
 * A button node without a Button component would count as locked too.
 */
const locked = (): boolean => !t().node(`${MENU}/kaiTian`).getComponent(Button)?.interactable;

describe('the battle in play', () => {
  it('favouring the weakest race in every stage makes it the winner of 30000 heads in 筑基境', async () => {
    await start();
    open();
    expect(names()).toEqual(FIELD);
    expect(t().text(`${cards()[4].path}/power`)).toBe('5000');
    // Pressing with nobody favoured must give the tip and keep all five cards.
    press();
    expect(tipTexts(t())).toContain(CHOOSE_TIP);
    expect(cards().length).toBe(5);

    // The second choice replaces the first, so just the 人族 card, first in the list, keeps its
    // checkmark.
    favour('羽族');
    favour('人族');
    expect(cards().map((c) => t().shown(`${c.path}/toggle/checkmark`))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Pair 1 is 兽族 with 鳞族 (first two draws), pair 2 羽族 with 鬼族: the stronger of each goes on.
    scriptDraws([
      [0, 0, 3],
      [0, 0, 2],
    ]);
    press();
    // The favoured 人族 skips the pairings. 兽族 (2000) falls to 鳞族 (3000), and 羽族 (4000) to 鬼族
    // (5000).
    expect([names(), result()]).toEqual([['人族', '鳞族', '鬼族'], '人族,鳞族,鬼族晋级下一轮']);
    t().tap(`${P}/resultPanel/box/sureBtn`);
    // Favour does not carry over, which is why it is given again before each press.
    expect(cards().some((c) => t().shown(`${c.path}/toggle/checkmark`))).toBe(false);

    favour('人族');
    press();
    expect([names(), result()]).toEqual([['人族', '鬼族'], '人族,鬼族晋级下一轮']);
    t().tap(`${P}/resultPanel/box/sureBtn`);

    favour('人族');
    press();
    expect(t().shown(`${P}/card/fightPanel`)).toBe(true);
    // The reward must wait for the slide, which takes 0.5 s; the 0.6 s below carries the clock
    // past its end.
    expect(zhuJi()).toEqual([0, 0, 0, 0, 0]);
    t().advance(0.6);
    expect([t().shown(`${P}/card/fightPanel`), names(), result()]).toEqual([
      false,
      ['人族'],
      '人族赢得胜利,筑基境人数+30000',
    ]);
    expect(zhuJi()).toEqual([30000, 0, 0, 0, 0]);
    expect(raceInvariantFaults()).toEqual([]);
    expect(locked()).toBe(true);
    t().tap(`${P}/resultPanel/box/sureBtn`);
    expect([t().find(P)?.active, cards().length]).toEqual([false, 0]);
  });

  it('closing in stage 2 gives no reward and locks the button for 180 s; then a fresh five are drawn', async () => {
    await start();
    open();
    favour('鬼族');
    scriptDraws([
      [0, 0, 3],
      [0, 0, 2],
    ]);
    press();
    t().tap(`${P}/resultPanel/box/sureBtn`);
    t().tap(`${P}/card/closeBtn`);
    t().frame();
    expect([t().find(P)?.active, locked(), zhuJi()]).toEqual([false, true, [0, 0, 0, 0, 0]]);
    // Stops 1 s short of the 180 s lock, and the next step passes it at 180.5 s.
    t().advance(179);
    expect(locked()).toBe(true);
    t().advance(1.5);
    expect(locked()).toBe(false);
    // The special-event clock has fired meanwhile; its panel is set aside.
    const ev = t().find('Canvas/specialEventPanel');
    if (ev) ev.active = false;
    // The reversed order shows that the entrants are drawn again and not kept from the battle that
    // was closed.
    scriptDraws([4, 3, 2, 1, 0].map((i) => [i, 0, 4] as [number, number, number]));
    t().tap(`${MENU}/kaiTian`);
    t().advance(0.3);
    expect(names()).toEqual([...FIELD].reverse());
  });

  it('during the final slide a second press does nothing and closing forfeits the reward', async () => {
    await start();
    open();
    // Straight to the final: favour the strongest twice.
    favour('鬼族');
    scriptDraws([
      [0, 0, 3],
      [0, 0, 2],
    ]);
    press();
    t().tap(`${P}/resultPanel/box/sureBtn`);
    favour('鬼族');
    press();
    t().tap(`${P}/resultPanel/box/sureBtn`);
    favour('鬼族');
    press();
    // 0.2 s is still inside the 0.5 s slide, so the winner has not been rewarded yet.
    t().advance(0.2);
    // The fight view covers the button; a press that slips through is ignored.
    t().node(`${P}/card/shenYouBtn`).getComponent(Button)?.click();
    t().tap(`${P}/card/closeBtn`);
    // Runs well past the moment the slide would have ended, so a reward or result still pending
    // after the close would show up here.
    t().advance(1);
    expect([zhuJi(), t().shown(`${P}/resultPanel`), cards().length]).toEqual([[0, 0, 0, 0, 0], false, 0]);
  });

  it('shown without five races it says so and closes instead of drawing for ever', async () => {
    // Skips start, so the four extra races get no people and drawEntrants has fewer than five to
    // choose from.
    b = boot();
    await settle();
    t().tap('Canvas/guild_canvas');
    // Shows the panel directly instead of through the menu button, so that the panel's own check
    // is what gets tested.
    GF_showPrefab('kaiTianZhiZhanPanel');
    t().advance(0.3);
    expect([t().find(P)?.active, tipTexts(t())]).toEqual([false, ['拥有种族数量需满足五个']]);
  });
});
