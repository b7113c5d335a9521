/*
 * Plays the special events through the mounted scene: the clock, the draw, a paid protect, a grace
 * and the bare battle calculation. Each test starts from a new harness, a recycled SingleMgr and
 * freshly initialised data, then adds the members it needs. Most tests run the clock until the
 * panel opens and then read labels, rows and member counts by node path. Where exact figures
 * matter, the random draws are scripted beforehand, so the scripts must follow the order in which
 * the rules draw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { BaseSingleClass } from '../../core/baseSingleClass';
import { EventThings, randomEvent } from '../../core/gameStruct';
import { SingleMgr } from '../../core/singleMgr';
import { Label, RichText, type Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { raceInvariantFaults, scriptDraws } from '../lineageTestKit';
import { EventPre1, EventPre2 } from './eventCards';
import { applyBattle, drawEvent, EVENT_KINDS } from './eventRules';
import './eventPanel';

const PANEL = 'Canvas/specialEventPanel';
const CARD = PANEL + '/card';
let t: Harness;
let mgr: SingleMgr;

beforeEach(() => {
  t = createHarness({ seed: 7 });
  // The manager is recycled before it is fetched, so that no pending event or running count
  // reaches the next test.
  (SingleMgr as typeof BaseSingleClass).recycle();
  mgr = SingleMgr.getInstance();
  data.init();
  t.mount();
});
afterEach(() => t.dispose());

/** Starts the clock as the main scene does and runs until the first event has opened the panel. */
function firstEvent(): void {
  mgr.StartEvent();
  // The first step brings the clock to the firing point, and the extra half second gives the panel
  // time to open.
  t.advance(179);
  t.advance(0.5);
}

/** What a player reads on a node (its label, or its rich text without tags). */
function read(n: Node | null): string {
  return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.plainText ?? '';
}
/**
 * Cards on their way out are skipped, as reset destroys them and they must not count as drawn.
 */
const cards = (): Node[] => t.node(CARD + '/roleBg').children.filter((c) => c.isValid);
const forecasts = (): string[] => cards().map((c) => read(c.getChildByName('randDead')));
const rowsOf = (popup: string): string[] =>
  t.node(CARD + '/' + popup + '/box/list/content').children.map((r) => read(r.getChildByName('line')));
const panelNode = (): Node => t.node(PANEL);
function tipText(): string {
  // One frame has to pass before the tip text is read.
  t.frame();
  return t.text('tips/di/WordLabel');
}

/**
 * The frame between hiding and showing separates the two changes, and the 0.3 s afterwards leaves
 * time for the opening.
 */
function reopen(): void {
  panelNode().active = false;
  t.frame();
  panelNode().active = true;
  t.advance(0.3);
}

describe('the event clock', () => {
  it('opens the first event by itself 179 s after start-up, one of events 1-3 with one card in a new game', () => {
    data.changePeople('人族', '凡胎境', 1000);
    mgr.StartEvent();
    // The two steps of 178.9 s and 0.2 s bracket the 179 s mark, so an event that fires early
    // fails as surely as one that fires late.
    t.advance(178.9);
    expect(t.find(PANEL)).toBeNull();
    expect(mgr.random).toBe(randomEvent.None);
    t.advance(0.2);
    expect(mgr.random).toBe(randomEvent.Open);
    t.advance(0.3);
    expect(t.shown(PANEL)).toBe(true);
    expect([EventThings.event1, EventThings.event2, EventThings.event3]).toContain(mgr.eventEnum);
    // With one race the rules pass its name as both a and b, hence the same name twice.
    expect(t.text(CARD + '/tip1')).toBe(EVENT_KINDS[mgr.eventEnum].line('人族', '人族'));
    expect(t.shown(CARD + '/tip2')).toBe(true);
    expect(cards().length).toBe(1);
    expect(forecasts()[0]).toMatch(/^预计([1-9]|10)%殒命$/);
  });

  it('arming again restarts the count of the one clock instead of starting a second', () => {
    data.changePeople('人族', '凡胎境', 1000);
    mgr.StartEvent();
    t.advance(50);
    mgr.StartEvent();
    // By now 228 s have passed since the first arming, well beyond 179, but only 178 since the
    // second. A second clock still running from the first call would have fired already.
    t.advance(178);
    expect(mgr.random).toBe(randomEvent.None);
    t.advance(1.1);
    expect(mgr.random).toBe(randomEvent.Open);
  });

  it('with no race holding members the panel shows its calm state, builds nothing and counts again', () => {
    firstEvent();
    expect(t.text(CARD + '/tip1')).toBe('暂无事件发生');
    expect(t.shown(CARD + '/tip2')).toBe(false);
    expect(t.text(CARD + '/tip3')).toBe('已 结 束');
    expect(cards()).toEqual([]);
    expect([mgr.random, mgr.IsLoading]).toEqual([randomEvent.Close, true]);
    // The calm state must have armed the clock again by itself, as nothing here calls StartEvent a
    // second time.
    t.advance(180);
    expect(mgr.random).toBe(randomEvent.Open);
  });
});

describe('drawing', () => {
  it('event 4 names both races, "和" between, and shows two protect cards', () => {
    data.changePeople('人族', '凡胎境', 1000);
    data.changePeople('龙族', '凡胎境', 1000);
    // Each triple holds the result, the lower and the upper bound of one draw. In order they pick
    // race A (index 1), race B (index 0), event 4, and then the forecasts 3 and 8 in card order.
    scriptDraws([
      [1, 0, 1],
      [0, 0, 1],
      [4, 1, 10],
      [3, 1, 10],
      [8, 1, 10],
    ]);
    firstEvent();
    expect(t.text(CARD + '/tip2')).toBe('两族即将大战');
    expect(t.text(CARD + '/tip1')).toBe('龙族和人族争夺生存空间，爆发大战');
    expect(cards().map((c) => c.getComponent(EventPre1)?.nameString)).toEqual(['龙族', '人族']);
    expect(forecasts()).toEqual(['预计3%殒命', '预计8%殒命']);
  });

  it('two races are always different; one race only ever draws events 1-3', () => {
    data.changePeople('人族', '凡胎境', 10);
    // A single race caps the draw at 3, because the lines of events 4 to 6 need two names.
    for (let i = 0; i < 200; i++) expect(drawEvent()?.kind).toBeLessThanOrEqual(3);
    data.changePeople('龙族', '凡胎境', 10);
    const kinds = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const ev = drawEvent();
      expect(ev?.races.length).toBe(2);
      expect(new Set(ev?.races)).toEqual(new Set(['人族', '龙族']));
      if (ev) kinds.add(ev.kind);
    }
    // With 400 even draws the chance of missing a given kind is 0.9 to the power of 400, which is
    // negligible.
    expect(kinds.size).toBe(10);
  });
});

describe('protect', () => {
  beforeEach(() => {
    data.changePeople('人族', '凡胎境', 1000);
    data.changePeople('龙族', '凡胎境', 1000);
    // Members in the top realm show that a battle leaves it alone, and the 55 in 天仙境 show the
    // rounding: 10 % is 5.5, of which 5 perish.
    data.changePeople('龙族', '大罗巅峰', 200);
    data.changePeople('龙族', '天仙境', 55);
    // Index 0 comes first here, so 人族 is race A with forecast 3 and 龙族 is race B with forecast 10.
    scriptDraws([
      [0, 0, 1],
      [1, 0, 1],
      [4, 1, 10],
      [3, 1, 10],
      [10, 1, 10],
    ]);
    firstEvent();
  });

  it('with 9 origin points says "本源不足" and leaves the event pending', () => {
    // One point short of the price of 10. The refusal must take nothing, open no popup and leave
    // the members as they were.
    data.changeBenYuan(9);
    t.tap(cards()[0].getChildByName('protectBtn') as Node);
    expect(tipText()).toBe('本源不足');
    expect(data.getBenYuan()).toBe(9);
    expect(mgr.random).toBe(randomEvent.Open);
    expect(t.shown(CARD + '/fightResultBg')).toBe(false);
    expect(data.getPeople()['人族'].gaiKuang.凡胎境).toBe(1000);
  });

  it('closing and reopening shows the same event and the same forecasts', () => {
    const line = t.text(CARD + '/tip1');
    // Forecasts are drawn while the cards are built, so equal texts after two reopenings show that
    // the cards were not rebuilt.
    const before = forecasts();
    reopen();
    reopen();
    expect([t.text(CARD + '/tip1'), forecasts()]).toEqual([line, before]);
    expect(cards().length).toBe(2);
  });

  it('takes 10 points once, and the battle does what its rows announce', () => {
    data.changeBenYuan(30);
    const [human, dragon] = cards();
    const protect = human.getChildByName('protectBtn') as Node;
    t.tap(protect);
    expect(data.getBenYuan()).toBe(20);
    expect(t.shown(CARD + '/fightResultBg')).toBe(true);
    expect(t.text(CARD + '/fightResultBg/box/winLine')).toBe('人族获胜');
    const rows = rowsOf('fightResultBg');
    // The battle rows come first in card order, then one summary per race. 人族 wins and only gains
    // 50 risen members. 龙族 loses 100 of 1000 and 5 of 55, which makes 105.
    expect(rows.slice(0, 4)).toEqual([
      '人族5%凡胎境生灵突破境界,无生灵殒命',
      '龙族5%凡胎境生灵突破境界,10%生灵殒命',
      '人族 突破50',
      '龙族 殒命105,突破50',
    ]);
    // Of the 105 dead, 10 are reborn in the lowest realm of a race the last row names.
    expect(rows).toHaveLength(5);
    expect(rows[4]).toMatch(/^因果轮回:10位生灵转世为.+族$/);
    const reborn = rows[4].replace('因果轮回:10位生灵转世为', '');
    // The script ends with the two forecasts, so it does not fix the race of rebirth. The ten are
    // added only to the race the row names.
    const back = (race: string) => (race === reborn ? 10 : 0);
    const g = (race: '人族' | '龙族') => data.getPeople()[race].gaiKuang;
    expect(g('人族')).toMatchObject({ 凡胎境: 950 + back('人族'), 筑基境: 50 });
    // 50 break through, 100 of the lowest realm and 5 of 天仙境 perish; the top realm is left alone.
    expect(g('龙族')).toMatchObject({ 凡胎境: 850 + back('龙族'), 筑基境: 50, 天仙境: 50, 大罗巅峰: 200 });
    expect(raceInvariantFaults()).toEqual([]);

    // Further presses while the popup is up, on either card, pay and fight nothing more.
    (dragon.getComponent(EventPre1) as EventPre1).onProtect();
    (human.getComponent(EventPre1) as EventPre1).onProtect();
    // The remaining 20 points would cover another protect, so an unchanged balance shows that the
    // presses were refused and not merely unaffordable.
    expect(data.getBenYuan()).toBe(20);
    expect(g('人族').凡胎境).toBe(950 + back('人族'));
    expect(rowsOf('fightResultBg').length).toBe(5);
  });

  it('the next event comes 179 s after an opening 100 s after the settlement, not 79', () => {
    data.changeBenYuan(10);
    t.tap(cards()[0].getChildByName('protectBtn') as Node);
    t.tap(CARD + '/fightResultBg/box/sureBtn');
    expect([t.shown(CARD + '/fightResultBg'), cards().length, t.text(CARD + '/tip1')]).toEqual([
      false,
      0,
      '暂无事件发生',
    ]);
    t.tap(CARD + '/closeBtn');
    t.advance(100);
    // Opening the panel with no event pending runs reset, which sets the count back to zero.
    panelNode().active = true;
    t.advance(0.3);
    expect(t.text(CARD + '/tip1')).toBe('暂无事件发生');
    expect(t.text(CARD + '/tip3')).toBe('已 结 束');
    // Without that restart the event would fall due 79 s after this opening, inside this step.
    t.advance(100);
    expect(mgr.random).toBe(randomEvent.Close);
    // Since the opening 0.3 + 100 + 78.5 = 178.8 s have passed. The next 0.4 s cross the 179 s
    // mark.
    t.advance(78.5);
    expect(mgr.random).toBe(randomEvent.Close);
    t.advance(0.4);
    expect(mgr.random).toBe(randomEvent.Open);
    // The panel was showing when the clock fired: nothing is drawn until it is opened again.
    expect(cards().length).toBe(0);
    reopen();
    expect(cards().length).toBeGreaterThan(0);
  });
});

describe('grace', () => {
  it('on event 8 costs 20 points and lists exactly one reward row, however often it is pressed', () => {
    data.changePeople('人族', '凡胎境', 1000);
    data.changePeople('龙族', '凡胎境', 1000);
    data.changeBenYuan(45);
    // Only three draws are scripted before the opening, since a grace card carries no death
    // forecast.
    scriptDraws([
      [1, 0, 1],
      [0, 0, 1],
      [8, 1, 10],
    ]);
    firstEvent();
    expect(t.text(CARD + '/tip1')).toBe('龙族以精血，命数祈愿上天祝福');
    expect(t.text(CARD + '/tip2')).toBe('祈愿天道恩赐');
    expect(cards().map((c) => c.name)).toEqual(['EventPre2']);
    t.tap(CARD + '/roleBg/EventPre2/graceBtn');
    expect(t.shown(CARD + '/resultBg')).toBe(true);
    t.node(CARD + '/roleBg/EventPre2')
      .getComponent(EventPre2)
      ?.onGrace();
    const rows = rowsOf('resultBg');
    expect(rows.length).toBe(1);
    expect(rows[0]).toMatch(/^龙族诞生强者\[.+\]$/);
    expect(Object.keys(data.getPeople()['龙族'].qiangZhe).length).toBe(1);
    // 45 - 20 = 25, which would still pay for a second grace. The second press above must
    // therefore have been turned away.
    expect(data.getBenYuan()).toBe(25);
  });
});

describe('the battle on its own', () => {
  // Both shares are taken from the members before the battle. In the last row 100 rise and 100
  // perish out of 1000, leaving 800; taking the deaths after the rise would leave 810.
  it.each([
    [0, 0, { 凡胎境: 1000 }],
    [5, 0, { 凡胎境: 950, 筑基境: 50 }],
    [10, 10, { 凡胎境: 800, 筑基境: 100 }],
  ])('break %i %% and deaths %i %% of 1000 in the lowest realm', (b, d, want) => {
    data.changePeople('人族', '凡胎境', 1000);
    applyBattle('人族', b, d);
    expect(data.getPeople()['人族'].gaiKuang).toMatchObject(want);
    expect(raceInvariantFaults()).toEqual([]);
  });
});
