/*
 * Plays an hour of game time with random actions and checks after every step that the races are
 * still consistent. The loop picks between condensing, materials, events and world growth, tops up
 * the resources they use, and lets the clock run a few seconds. The helpers work through the real
 * panels and leave them hidden, so that the next step can open them anew. The counts at the end
 * prove that the run actually reached each kind of action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { BaseSingleClass } from '../../core/baseSingleClass';
import { randomEvent } from '../../core/gameStruct';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import { SingleMgr } from '../../core/singleMgr';
import { Button, type Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import '../index';
import { raceInvariantFaults } from '../lineageTestKit';
import { ti_anCai } from '../tianCai/tianCaiPanel';
import { EventPre1, EventPre2 } from './eventCards';

let t: Harness;
afterEach(() => t.dispose());

/**
 * Presses a button only if it is interactable and visible. A missing node or a hidden popup is
 * passed over, so callers need not check first.
 */
function click(n: Node | null | undefined): void {
  const b = n?.getComponent(Button);
  if (b && b.interactable && n?.activeInHierarchy) b.click();
}

/**
 * Lists the whole subtree depth first, each parent ahead of its own children.
 */
function descendants(n: Node): Node[] {
  return n.children.flatMap((c) => [c, ...descendants(c)]);
}

function shown(name: string): Node | null {
  const n = t.find('Canvas/' + name);
  return n && n.activeInHierarchy ? n : null;
}

/** What the world-building menu does on "凝灵", then a card and its popup. */
function condense(): void {
  // The loop grants ten times this price before each step. If the payment is still refused,
  // nothing else happens.
  if (!data.changeDaoYun(-2000 * data.getDaoYunNum())) return;
  data.changeDaoYunCount();
  data.changeLiangJie(getRandomNumber(100, 200));
  GF_showPrefab('ningLingPanel');
  t.advance(1.8, 0.05);
  const p = shown('ningLingPanel');
  if (!p) return;
  click(p.find('content/item' + getRandomNumber(1, 3)));
  t.advance(0.3, 0.05);
  // Whichever popup the chosen card has opened is found by its name ending, and its first button
  // is pressed.
  for (const popup of p.children.filter((c) => c.name.endsWith('Image') && c.active)) {
    click(descendants(popup).find((d) => d.getComponent(Button)));
  }
  t.frame();
  if (p.active) p.active = false;
}

function materials(): void {
  GF_showPrefab('tianCaiPanel');
  t.advance(0.3, 0.05);
  const root = shown('tianCaiPanel');
  const panel = root?.getComponent(ti_anCai);
  if (!root || !panel) return;
  const kind = (['精华', '灵植', '异火'] as const)[getRandomNumber(0, 2)];
  panel.showPage(kind);
  const pagePath = panel.pageNode(kind)?.name ?? '';
  // Rolls 0 and 1 press one button each, while 2 and 3 both lead to feeding, which gives it half
  // of the cases.
  const roll = getRandomNumber(0, 3);
  if (roll === 0) click(root.find('card/' + pagePath + '/getBtn'));
  else if (roll === 1) click(root.find('card/' + pagePath + '/refreshBtn'));
  else {
    // When every card is already fed, the search yields undefined and the press does nothing.
    const item = panel.cards(kind).find((c) => !c.fed);
    click(item?.giveBtn);
    t.advance(1.8);
    click(root.find('ciYuPanel/box/sureBtn'));
  }
  t.frame();
  root.active = false;
}

/** Pays for a pending event when the panel is up; true when one was settled. */
function settleEvent(): boolean {
  const p = shown('specialEventPanel');
  let settled = false;
  if (!p) {
    // One time in twenty the panel is opened without waiting for the clock, which also covers
    // opening it with no event pending.
    if (getRandomNumber(0, 19) === 0) GF_showPrefab('specialEventPanel');
    t.advance(0.3);
    return false;
  }
  const cards = p.find('card/roleBg')?.children.filter((c) => c.isValid) ?? [];
  if (SingleMgr.getInstance().random === randomEvent.Open && cards.length > 0) {
    // The grant may fall short of the price, so some events stay pending and are tried again later
    // with the points saved up.
    data.changeBenYuan(getRandomNumber(0, 25));
    const card = cards[getRandomNumber(0, cards.length - 1)];
    // Both calls are optional because a card carries either the protect or the grace component.
    card.getComponent(EventPre1)?.onProtect();
    card.getComponent(EventPre2)?.onGrace();
    // Read before the confirm buttons are pressed, since confirming runs reset, which sets Close
    // as well.
    settled = SingleMgr.getInstance().random === randomEvent.Close;
    // A second press on every card while the popup is up pays nothing.
    for (const c of cards) c.getComponent(EventPre1)?.onProtect();
    t.frame();
    click(p.find('card/fightResultBg/box/sureBtn'));
    click(p.find('card/resultBg/box/sureBtn'));
  }
  t.frame();
  // Hidden again because a new event is drawn only when the panel is activated.
  p.active = false;
  return settled;
}

/** What the main scene's display refresh does once the gauge is full. */
function tribulation(): void {
  const g = data.getLiangJie();
  if (g < 10000) return;
  // Takes off the full reading, so any excess over 10000 is dropped too: a gauge at 10400 goes to
  // 0.
  data.changeLiangJie(-g);
  GF_showPrefab('tianJiePanel');
  t.advance(0.3);
  click(t.find('Canvas/tianJiePanel/card/sureBtn'));
}

describe('an hour of play', () => {
  it('keeps every race whole through condensing, feeding, events and tribulations', () => {
    t = createHarness({ seed: 2024 });
    (SingleMgr as typeof BaseSingleClass).recycle();
    t.mount();
    data.init();
    data.changePeople('人族', '凡胎境', 1000);
    data.changeShiJieZhiLi(2000);
    SingleMgr.getInstance().StartEvent();
    const counts = { condense: 0, feed: 0, events: 0, tribulations: 0 };
    let faults: string[] = [];
    const end = t.clock.now() + 3600 * 1000;
    // Stops at the first fault, so that the reported list belongs to the step that caused it.
    while (t.clock.now() < end && faults.length === 0) {
      data.changeDaoYun(20000 * data.getDaoYunNum());
      // Of ten rolls, four condense, three handle materials, two try an event and one raises the
      // world level while its scale is below 5.
      const roll = getRandomNumber(0, 9);
      if (roll < 4) {
        condense();
        counts.condense++;
      } else if (roll < 7) {
        materials();
        counts.feed++;
      } else if (roll < 9) {
        if (settleEvent()) counts.events++;
      } else if (data.getWorldGuiMo() < 5) data.changeWorldLevel();
      // The gauge fills faster than condensing alone would, so that the hour sees many tribulations.
      data.changeLiangJie(getRandomNumber(0, 900));
      if (data.getLiangJie() >= 10000) {
        tribulation();
        counts.tribulations++;
      }
      t.advance(getRandomNumber(1, 8), 0.1);
      faults = raceInvariantFaults();
    }
    expect(faults).toEqual([]);
    // The game's own tally must match the number of full gauges met here, so a tribulation that is
    // skipped or counted twice fails.
    expect(data.getTianJieNum()).toBe(counts.tribulations);
    expect(counts.tribulations).toBeGreaterThan(10);
    expect(counts.condense).toBeGreaterThan(50);
    expect(counts.events).toBeGreaterThan(8);
    // Only 人族 has members at the start, so a second race must have come about during play.
    expect(Object.keys(data.getExistPeople()).length).toBeGreaterThan(1);
    for (const r of Object.values(data.getPeople())) expect(r.num).toBeGreaterThanOrEqual(0);
  });
});
