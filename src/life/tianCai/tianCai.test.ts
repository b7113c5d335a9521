/*
 * Drives the materials panel as a player would, through taps and simulated time, and reads back
 * labels, button states and the stored game data. Before each test the harness, the shared manager
 * and the data are renewed; a test then sets up races and stock, calls `open()`, and works on the
 * `root` and `panel` which that call leaves in shared variables. The cases follow the panel's own
 * flow: dealing cards, feeding through the contest bar to the result popup, then gaining materials
 * and the refresh locks. Stock and races have to be in place before `open()`, because the cards
 * fix their asks while they are dealt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { BaseSingleClass } from '../../core/baseSingleClass';
import { TianCaiType } from '../../core/gameStruct';
import { RACE_NAMES, TIAN_CAI_NAMES, type TianCaiKind } from '../../core/lists';
import { SingleMgr } from '../../core/singleMgr';
import { Button, RichText, type Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { raceInvariantFaults, scriptDraws } from '../lineageTestKit';
import { buildTianCaiPanel, ti_anCai } from './tianCaiPanel';
import { tianCaiItem } from './tianCaiItem';

const CARD = 'Canvas/tianCaiPanel/card';
const POPUP = 'Canvas/tianCaiPanel/ciYuPanel/box';
let t: Harness;
let root: Node;
let panel: ti_anCai;

beforeEach(() => {
  t = createHarness({ seed: 11 });
  // The lock counts and the kind of the shown page live in `SingleMgr`, not in the panel, so a new
  // panel alone would not start from a fresh state.
  (SingleMgr as typeof BaseSingleClass).recycle();
  data.init();
});
afterEach(() => t.dispose());

function open(): void {
  root = buildTianCaiPanel();
  const c = root.getComponent(ti_anCai);
  if (!c) throw new Error('no panel component');
  panel = c;
  t.mount(root);
  t.advance(0.3);
}

/**
 * Reads `panel` at call time, so it works only after `open()`; after a second `open()` it follows
 * the new panel.
 */
const page = (k: TianCaiKind) => CARD + '/' + panel.pageNode(k)?.name;
const stock = (k: TianCaiKind, name: string) => data.getTianCai()[k][name] ?? 0;
/**
 * Gives the raw rich text with its tags, so the expected strings below spell out colour and
 * outline markup as well as the words.
 */
const popupRows = () =>
  t
    .node(POPUP + '/list/content')
    .children.map((r) => r.getChildByName('label')?.getComponent(RichText)?.string ?? '');
/**
 * Yields undefined for a missing node or button, so a wrong path fails both the `true` and the
 * `false` expectations instead of passing as "locked".
 */
const interactable = (n: Node | null) => n?.getComponent(Button)?.interactable;

/** Shows the page, presses its first card's give button and lets the contest bar fill. */
function feedFirst(k: TianCaiKind): tianCaiItem {
  // The page has to be shown before its card can be tapped. The bar counts one step a frame, so
  // 100 frames at 60 a second, about 1.67 s, bring the popup up.
  t.tap(CARD + '/tabs/' + k);
  const item = panel.cards(k)[0];
  t.tap(item.giveBtn as Node);
  t.advance(100 / 60);
  return item;
}

describe('pages and cards', () => {
  it('the first activation builds all three pages without locking and shows the essence page', () => {
    data.changePeople('人族', '凡胎境', 10);
    open();
    // Activation shows the three pages one after another and essence comes last, so its type is
    // the one left in the manager.
    expect(SingleMgr.getInstance().tiancaiType).toBe(TianCaiType.jinghua);
    expect([t.shown(page('精华')), t.shown(page('灵植')), t.shown(page('异火'))]).toEqual([
      true,
      false,
      false,
    ]);
    for (const k of ['精华', '灵植', '异火'] as const) {
      expect(panel.cards(k).map((c) => c._name)).toEqual(['人族']);
      // Checks that the first deal of a page leaves its refresh button free; a lock starts only
      // with a later deal.
      expect(t.shown(page(k) + '/refreshBtn/time')).toBe(false);
      expect(interactable(t.node(page(k) + '/refreshBtn'))).toBe(true);
    }
    expect(t.text(page('精华') + '/hint')).toBe('暗中观察到以下生灵为钻研秘法苦寻精华物质');
  });

  it('with five races a page shows three different ones; with two exactly those', () => {
    for (const r of RACE_NAMES.slice(0, 5)) data.changePeople(r, '凡胎境', 10);
    open();
    for (const k of ['精华', '灵植', '异火'] as const) {
      const names = panel.cards(k).map((c) => c._name);
      // Which three of the five races come up is left to the draw, so the test counts different
      // names instead of naming them.
      expect(new Set(names).size).toBe(3);
    }
    // The second half needs a world without the five races, so harness and data are renewed in
    // mid-test; `afterEach` then disposes of the second harness.
    t.dispose();
    t = createHarness({ seed: 12 });
    data.init();
    data.changePeople('龙族', '凡胎境', 10);
    data.changePeople('兽族', '凡胎境', 10);
    open();
    // "龙族" was added first, yet "兽族" is listed first: the cards do not follow the order in which
    // the races were added.
    expect(panel.cards('灵植').map((c) => c._name)).toEqual(['兽族', '龙族']);
  });

  it('stock labels read "x" and the count; a card asks only for what is held', () => {
    data.changePeople('人族', '凡胎境', 10);
    // With a single material of the kind in stock, the ask is known in advance, although it is
    // drawn.
    data.changeTianCai('灵植', '仙芝', 3);
    open();
    t.tap(CARD + '/tabs/灵植');
    expect(t.text(page('灵植') + '/stock/仙芝/count')).toBe('x3');
    expect(t.text(page('灵植') + '/stock/须弥草/count')).toBe('x0');
    const item = panel.cards('灵植')[0];
    expect(item.thing).toBe('仙芝');
    expect(item.require?.string).toBe('投喂<color=#0099FF><outline color=black>仙芝</outline></color>x1');
    expect(item.reward?.string).toBe('诞生6000位生灵');
  });
});

describe('feeding', () => {
  it('"混沌果" at world scale 0 breeds 12000 in "真仙境"; the card greys for good', () => {
    data.changePeople('人族', '凡胎境', 10);
    data.changeTianCai('灵植', '混沌果', 1);
    open();
    t.tap(CARD + '/tabs/灵植');
    const item = panel.cards('灵植')[0];
    t.tap(item.giveBtn as Node);
    // Stops at 98 of the bar's 100 frames to catch the overlay still up and the popup still
    // hidden; the two frames further on complete the count.
    t.advance(98 / 60);
    expect(t.shown('Canvas/tianCaiPanel/fillPanel')).toBe(true);
    expect(t.shown('Canvas/tianCaiPanel/ciYuPanel')).toBe(false);
    t.advance(2 / 60);
    expect(t.shown('Canvas/tianCaiPanel/fillPanel')).toBe(false);
    expect(t.text(POPUP + '/titleBar/title')).toBe('灵植投喂');
    expect(t.shown(POPUP + '/nameBg')).toBe(false);
    expect(t.text(POPUP + '/line1')).toBe('诞生12000位人族生灵');
    expect(popupRows()).toEqual(['<color=#ACB638><outline color=black>真仙境</outline></color>12000位']);
    expect(data.getPeople()['人族'].gaiKuang.真仙境).toBe(12000);
    expect(stock('灵植', '混沌果')).toBe(0);
    expect(interactable(item.giveBtn)).toBe(false);
    t.tap(POPUP + '/sureBtn');
    expect(t.shown('Canvas/tianCaiPanel/ciYuPanel')).toBe(false);
    // Reopening keeps the fed card on its page, still grey.
    root.active = false;
    // A frame passes while the panel is off, so that the next lines are a real second activation.
    // The page counts as built by then and is not dealt again, which keeps the fed card.
    t.frame();
    root.active = true;
    t.advance(0.3);
    expect(panel.cards('灵植')).toEqual([item]);
    expect(interactable(item.giveBtn)).toBe(false);
  });

  it('"须弥草" at world scale 2 breeds 6000 in "凡胎境"', () => {
    data.changeShiJieZhiLi(1000);
    // Raises the world level step by step until the scale reads 2, since the number of births
    // depends on the scale at the moment of feeding.
    while (data.getWorldGuiMo() < 2) data.changeWorldLevel();
    data.changePeople('人族', '凡胎境', 10);
    data.changeTianCai('灵植', '须弥草', 1);
    open();
    feedFirst('灵植');
    // The 10 members from the set-up plus 6000 births in the same realm.
    expect(data.getPeople()['人族'].gaiKuang.凡胎境).toBe(6010);
    expect(popupRows()).toEqual(['<outline color=black>凡胎境</outline>6000位']);
  });

  it('"生灵炎" draws six champions; two repeats show two tips and pay 2 × grade each', () => {
    data.changePeople('人族', '凡胎境', 10);
    data.changeTianCai('异火', '生灵炎', 1);
    open();
    // Scripted after `open()`, so that the draws made while dealing cards do not use up the
    // script. Entries one and two are alike, as are three and four: six draws, four different
    // champions.
    scriptDraws([
      [0, 0, 59],
      [0, 0, 59],
      [15, 0, 59],
      [15, 0, 59],
      [30, 0, 59],
      [59, 0, 59],
    ]);
    feedFirst('异火');
    t.frame();
    expect(t.text(POPUP + '/titleBar/title')).toBe('异火淬炼');
    expect(t.text(POPUP + '/line1')).toBe('人族受异火淬炼');
    const rows = popupRows();
    expect(rows.length).toBe(6);
    expect(rows[0]).toBe('诞生强者[镜利王]');
    expect(rows[1]).toBe('诞生强者[镜利王]');
    expect(Object.keys(data.getPeople()['人族'].qiangZhe).length).toBe(4);
    // Repeats of a grade-1 and a grade-2 champion: 2 + 4 points back.
    expect(data.getBenYuan()).toBe(6);
    expect(t.scene.children.filter((c) => c.name === 'tips').length).toBe(2);
  });

  it('"灵晶" asked while no essence is held: the stock stays 0 and a plain grade-1 art is learnt', () => {
    data.changePeople('人族', '凡胎境', 10);
    // Scripted before `open()` here, because the draw that matters is the card's ask, made while
    // the page is built with nothing in stock.
    scriptDraws([
      [2, 0, 5],
      [2, 0, 5],
      [0, 0, 5],
    ]);
    open();
    const item = panel.cards('精华')[0];
    // `peopleNum` is 0 for the lowest essence, since essences count from 0 while the tier itself
    // starts at 1.
    expect([item.thing, item.peopleNum, item.reward?.string]).toEqual(['灵晶', 0, '钻研初级秘法']);
    expect(item.require?.string).toBe('需灵晶x1');
    feedFirst('精华');
    // Taking a unit from an empty stock leaves 0, not -1, and the feeding still goes through.
    expect(stock('精华', '灵晶')).toBe(0);
    expect(t.text(POPUP + '/titleBar/title')).toBe('暗中赐予');
    expect(t.shown(POPUP + '/nameBg')).toBe(true);
    expect(t.text(POPUP + '/line1')).toBe('人族得到天道暗中赐予');
    expect(t.text(POPUP + '/nameBg/line2')).toBe('钻研出初级秘法');
    const [art, bonus] = popupRows();
    expect(art).not.toContain('<');
    // The first popup row is also the key under which the race stores the art.
    expect(Object.keys(data.getPeople()['人族'].miFa)).toEqual([art]);
    expect(bonus).toBe('人族所有生灵增加战力+1%');
  });

  it('one feeding at a time: presses during the contest bar take nothing more', () => {
    data.changePeople('人族', '凡胎境', 10);
    data.changePeople('兽族', '凡胎境', 10);
    data.changeTianCai('灵植', '须弥草', 5);
    open();
    t.tap(CARD + '/tabs/灵植');
    const [a, b] = panel.cards('灵植');
    t.tap(a.giveBtn as Node);
    // The two direct calls pass by the button and meet different guards: `a` is already marked as
    // fed, while `b` is turned away because the panel has a feeding under way. So 5 in stock
    // becomes 4.
    a.give();
    b.give();
    t.advance(2);
    expect(stock('灵植', '须弥草')).toBe(4);
    expect(popupRows().length).toBe(1);
    expect(data.getPeople()['兽族'].num).toBe(10);
    expect(raceInvariantFaults()).toEqual([]);
  });
});

describe('"获取" and the refresh lock', () => {
  it('"获取" adds two to four materials of the page\'s kind only, and rewrites its stock', () => {
    // No race exists here, so the pages have no cards; gaining materials does not depend on them.
    open();
    const seen = new Set<number>();
    for (let i = 0; i < 30; i++) {
      const before = TIAN_CAI_NAMES.异火.reduce((s, n) => s + stock('异火', n), 0);
      t.tap(page('精华') + '/getBtn');
      const essence = TIAN_CAI_NAMES.精华.reduce((s, n) => s + stock('精华', n), 0);
      const fire = TIAN_CAI_NAMES.异火.reduce((s, n) => s + stock('异火', n), 0);
      expect(fire).toBe(before);
      seen.add(essence);
    }
    const totals = [...seen].sort((x, y) => x - y);
    // Differences between neighbouring totals are the gains per press: totals of 3, 5 and 9 would
    // give steps of 2 and 4.
    const steps = totals.slice(1).map((v, i) => v - totals[i]);
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...steps)).toBeLessThanOrEqual(4);
    for (const n of TIAN_CAI_NAMES.精华)
      expect(t.text(page('精华') + '/stock/' + n + '/count')).toBe('x' + stock('精华', n));
  });

  it('"刷新" locks its page for 180 s, counting on while the panel is closed', () => {
    data.changePeople('人族', '凡胎境', 10);
    open();
    const btn = page('精华') + '/refreshBtn';
    t.tap(btn);
    expect(interactable(t.node(btn))).toBe(false);
    expect(t.shown(btn + '/time')).toBe(true);
    t.advance(1);
    expect(t.text(btn + '/time')).toBe('02:59后再次刷新');
    // The other pages keep their own locks.
    expect(interactable(t.node(page('灵植') + '/refreshBtn'))).toBe(true);
    root.active = false;
    t.advance(100);
    root.active = true;
    t.advance(0.3);
    // 1 s open, 100 s closed and 0.3 s after reopening make 101 whole ticks, and 180 - 101 = 79 s,
    // shown as 01:19.
    expect(t.text(btn + '/time')).toBe('01:19后再次刷新');
    expect(interactable(t.node(btn))).toBe(false);
    // Brings the time since the press to 179.8 s: 179 ticks done, one second left, still locked.
    // The next second passes the 180th tick.
    t.advance(78.5);
    expect(t.text(btn + '/time')).toBe('00:01后再次刷新');
    expect(interactable(t.node(btn))).toBe(false);
    t.advance(1);
    expect(interactable(t.node(btn))).toBe(true);
    expect(t.shown(btn + '/time')).toBe(false);
    // The count is put back to 180 when the lock ends, ready for the next one.
    expect(SingleMgr.getInstance().JingHuaTime).toBe(180);
  });

  it('a later lock shows the full time from its first moment, never the end of the last one', () => {
    data.changePeople('人族', '凡胎境', 10);
    open();
    const btn = page('精华') + '/refreshBtn';
    const seen: string[] = [];
    for (let lock = 0; lock < 2; lock++) {
      t.tap(btn);
      seen.push(t.text(btn + '/time'));
      // Half a second is less than one tick, so the label has to read the same as at the press.
      // The 180 s that follow carry the lock past its end before the next round.
      t.advance(0.5);
      seen.push(t.text(btn + '/time'));
      t.advance(180);
    }
    expect(seen).toEqual(['03:00后再次刷新', '03:00后再次刷新', '03:00后再次刷新', '03:00后再次刷新']);
  });
});
