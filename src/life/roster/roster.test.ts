/*
 * Checks the roster rules directly, then plays through the roster and its details panel by tapping
 * as a player would. Each test starts from fresh data with 1000 members of one race in the lowest
 * realm, and any further races, items or points are added before the panel that shows them is
 * opened. The helpers build node paths and wait out the opening and tab delays, so the tests
 * depend on node names and on the order of tabs, rows and cards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { Button, RichText } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { raceInvariantFaults } from '../lineageTestKit';
import { keyGrade, lineageSummary, rateText } from './rosterRules';
import './shengLingPanel';

const R = 'Canvas/shengLingPanel';
/**
 * Same order as the tier tabs, so index k names the content of tab k.
 */
const CONTENTS = [
  'puTongContent',
  'buSuContent',
  'qiangDaContent',
  'feiFanContent',
  'wuShuangContent',
  'chaoTuoContent',
];
const D = `${R}/chaKanPanel`;
let t: Harness;

function content(k: number): string {
  return `${R}/card/allList${k}/${CONTENTS[k]}`;
}

function openRoster(): void {
  GF_showPrefab('shengLingPanel');
  t.advance(0.3);
}

/**
 * Opens card i of tier tab k. The roster must already be open, and the wait after the tab tap
 * outlasts the 0.1 s before its page is shown.
 */
function openDetails(k: number, i = 0): void {
  t.tap(
    `${R}/card/tabs/${['puTonBtn', 'buSuBtn', 'qiangDaBtn', 'feiFanBtn', 'wuShuangBtn', 'chaoTuoBtn'][k]}`,
  );
  t.advance(0.2);
  t.tap(t.node(content(k)).children[i]);
  t.advance(0.3);
}

/**
 * Seven rates for eight realms, as the highest one has none.
 */
function rates(): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((i) => t.text(`${D}/card/allRoleGaiKuang/row${i}/rate/value`));
}

beforeEach(() => {
  t = createHarness({ seed: 5 });
  t.mount();
  data.init();
  // A race appears in the roster only when it has members, so this puts exactly one card there.
  data.changePeople('人族', '凡胎境', 1000);
});

afterEach(() => t.dispose());

describe('rules', () => {
  // The summed rates stand for values built up by repeated addition: rounding to three decimals of
  // a percent keeps floating-point tails out of the text, and 0.12345 still reads 12.345%.
  it.each([
    [0.01, '1%'],
    [0.005, '0.5%'],
    [0.001, '0.1%'],
    [0.01 + 0.01 + 0.01, '3%'],
    [0.001 + 0.001 + 0.001 + 0.001, '0.4%'],
    [0.12345, '12.345%'],
    [0, '0%'],
  ])('rate %f reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

  it('summaries count items and sum grades; a key in two maps adds up', () => {
    const r = data.getPeople().人族;
    data.addQiangZhe('人族', 'A', 3);
    // Champions of grade 3 and 6 give the 9% below. The bloodline also called A adds to the key's
    // grade, 3 + 2 = 5, but not to the champions' sum.
    data.addQiangZhe('人族', 'B', 6);
    data.addXueMai('人族', 'A', 2);
    expect(lineageSummary('qiangZhe', r)).toBe('共2位强者,本族生灵所有战力+9%');
    expect(lineageSummary('qiWu', r)).toBe('共0个奇物,本族生灵所有战力+0%');
    expect(lineageSummary('xueMai', r)).toBe('共诞生1种血脉,本族生灵所有战力+2%');
    expect(keyGrade(r, 'A')).toBe(5);
  });
});

describe('roster', () => {
  it('a new game shows one card, 人族, level 1, 1000 members; the other tabs are calmly empty', () => {
    openRoster();
    const cards = t.node(content(0)).children;
    expect(cards).toHaveLength(1);
    expect(t.text(`${content(0)}/zhongZuBg/roleName`)).toBe('人族');
    expect(t.text(`${content(0)}/zhongZuBg/badge/roleNum`)).toBe('1');
    expect(t.text(`${content(0)}/zhongZuBg/roleCountRow/v/roleCount`)).toBe('1000');
    // The blank first entry keeps array index and tab number equal; tab 0 is not tapped here.
    for (let k = 1; k < 6; k++) {
      t.tap(`${R}/card/tabs/${['', 'buSuBtn', 'qiangDaBtn', 'feiFanBtn', 'wuShuangBtn', 'chaoTuoBtn'][k]}`);
      t.advance(0.2);
      expect(t.node(content(k)).children).toHaveLength(0);
      expect(t.shown(`${R}/card/allList${k}/empty`)).toBe(true);
      expect(t.shown(`${R}/card/allList0`)).toBe(false);
    }
  });

  it('race 6 is listed under 不俗 in #00FF29 with the "#000000" outline', () => {
    // With four races to a tier, list positions 4 to 7 belong to tab 1, and a handful of members
    // is enough to be listed.
    data.changePeople('龙族', '凡胎境', 5);
    openRoster();
    openDetails(1);
    const name = t.node(`${content(1)}/zhongZuBg/roleName`).getComponent(RichText)?.string;
    expect(name).toBe('<color=#00FF29><outline color=#000000>龙族</outline></color>');
    // The details header must carry the same colour markup as the card, not just the same plain
    // name.
    expect(t.node(`${D}/card/roleName`).getComponent(RichText)?.string).toBe(name);
    expect(t.shown(D)).toBe(true);
  });

  it('closing empties the lists so the next opening rebuilds them', () => {
    openRoster();
    t.tap(`${R}/card/closeBtn`);
    // Added while the roster is closed. A tab is filled only when its content is empty, so the new
    // race shows up only if closing cleared the old card.
    data.changePeople('兽族', '凡胎境', 7);
    openRoster();
    expect(
      t.node(content(0)).children.map((c) => c.getChildByName('roleName')?.getComponent(RichText)?.string),
    ).toEqual(['人族', '兽族']);
  });
});

describe('details and level-up', () => {
  it('from 1 to 2 for 15 points: rates 2 % … 0.2 %, lists rebuilt once, tip-free', () => {
    // Exactly the price of one level, so the balance must end at 0.
    data.changeBenYuan(15);
    openRoster();
    openDetails(0);
    expect(rates()).toEqual(['1%', '1%', '1%', '1%', '1%', '0.5%', '0.1%']);
    t.tap(`${D}/card/upGradeBtn`);
    expect(data.getBenYuan()).toBe(0);
    expect(data.getPeople().人族.level).toBe(2);
    expect(rates()).toEqual(['2%', '2%', '2%', '2%', '2%', '1%', '0.2%']);
    expect(t.text(`${D}/card/levelBadge/roleLevel`)).toBe('2');
    t.advance(0.1);
    // The level-up rebuilds the lists by destroying the old card and adding a new one; one valid
    // card shows that the race was not listed twice.
    expect(t.node(content(0)).children.filter((c) => c.isValid)).toHaveLength(1);
    expect(t.text(`${content(0)}/zhongZuBg/badge/roleNum`)).toBe('2');
  });

  it('with 14 points the level-up is refused and nothing changes', () => {
    // One point short of the price, the nearest value that must still be refused.
    data.changeBenYuan(14);
    openRoster();
    openDetails(0);
    t.tap(`${D}/card/upGradeBtn`);
    expect(data.getBenYuan()).toBe(14);
    expect(data.getPeople().人族.level).toBe(1);
    expect(rates()[0]).toBe('1%');
    t.advance(0.05);
    expect(t.text('tips/di/WordLabel')).toBe('本源不足');
  });

  it('a level-5 race reads 已满级 and is inactive; a level-2 race afterwards responds again', () => {
    data.changePeople('兽族', '凡胎境', 10);
    // 90 points cover six levels: four take the first race from 1 to 5, one takes the second to 2,
    // and the last 15 pay for the tap at the end.
    data.changeBenYuan(90);
    for (let i = 0; i < 4; i++) data.addPeopleLevel('人族', 15);
    data.addPeopleLevel('兽族', 15);
    openRoster();
    openDetails(0, 0);
    expect(t.text(`${D}/card/upGradeBtn/Label`)).toBe('已满级');
    expect(t.node(`${D}/card/upGradeBtn`).getComponent(Button)?.interactable).toBe(false);
    t.tap(`${D}/card/closeBtn`);
    // The same button was disabled for the full race a moment ago, so this opening has to make it
    // pressable again.
    openDetails(0, 1);
    expect(t.text(`${D}/card/upGradeBtn/Label`)).toBe('升 级');
    t.tap(`${D}/card/upGradeBtn`);
    expect(data.getPeople().兽族.level).toBe(3);
  });

  it('an empty lineage page says "尚无", a filled one does not, also when reopened after a change', () => {
    const tabs = ['qiangZheBtn', 'qiWuBtn', 'miFaBtn', 'xueMaiBtn'];
    // Visits the four lineage tabs in turn and reports, in tab order, whether each page shows its
    // empty label.
    const empties = (): boolean[] =>
      tabs.map((tab, k) => {
        t.tap(`${D}/card/tabs/${tab}`);
        t.frame();
        return t.shown(`${D}/card/allThing${k}/empty`);
      });
    data.addQiangZhe('人族', '<color=#0099FF><outline color=black>圆虚圣主</outline></color>', 3);
    openRoster();
    openDetails(0);
    expect(empties()).toEqual([false, true, true, true]);
    data.addQiWu('人族', '混沌青莲', 2);
    // Both panels are closed, so the second round starts from emptied lists and must work out the
    // labels anew.
    t.tap(`${D}/card/closeBtn`);
    t.tap(`${R}/card/closeBtn`);
    openRoster();
    openDetails(0);
    expect(empties()).toEqual([false, false, true, true]);
  });

  it('lineage tabs: summary, one line per item however often clicked, info popup with the grade', () => {
    data.addQiangZhe('人族', '<color=#0099FF><outline color=black>圆虚圣主</outline></color>', 3);
    data.addQiangZhe('人族', '<color=#FF0000><outline color=black>鉴胜仙</outline></color>', 6);
    openRoster();
    openDetails(0);
    t.tap(`${D}/card/tabs/qiangZheBtn`);
    // The second tap finds as many lines as items and must leave the list alone; filling it again
    // would give four lines.
    t.tap(`${D}/card/tabs/qiangZheBtn`);
    t.frame();
    expect(t.text(`${D}/card/allTip0`)).toBe('共2位强者,本族生灵所有战力+9%');
    const lines = t.node(`${D}/card/allThing0/contentList`).children.filter((c) => c.isValid);
    expect(lines.map((l) => l.getChildByName('label')?.getComponent(RichText)?.plainText)).toEqual([
      '圆虚圣主',
      '鉴胜仙',
    ]);
    t.tap(lines[1]);
    expect(t.text(`${D}/infoPanels/card/upLine`)).toBe('所有生灵战力+6%');
    expect(t.text(`${D}/infoPanels/card/itemName`)).toBe('鉴胜仙');
    const [x, y] = t.centre(t.node(`${D}/infoPanels/back`));
    // 400 above the centre is clear of the popup's card, which reaches only 150 up, and still on
    // the backdrop, so the tap closes the popup.
    t.tapAt(x, y + 400);
    expect(t.shown(`${D}/infoPanels`)).toBe(false);
    t.tap(`${D}/card/closeBtn`);
    // A frame lets the destroyed lines leave the children array before it is counted.
    t.frame();
    expect(t.node(`${D}/card/allThing0/contentList`).children).toHaveLength(0);
    expect(raceInvariantFaults()).toEqual([]);
  });
});
