/*
 * Checks the law and world-level rules, first as plain functions and then through the booted main
 * scene. The scene tests reach the world menu through worldMenu or openFromMenu, set up the save
 * through data, tap buttons by node path and compare label texts with the save. Each boot replaces
 * the shared b, which is disposed after the test, so no scene is carried over into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import { upgradeLaw } from './faZePanel';
import { lawCost, LAWS, stageText, TOP_SCALE_TEXT, worldLevelCost } from './lawRules';

const LAW = 'Canvas/faZePanel/card';
const WORLD = 'Canvas/shiJiePanel/card';
let b: Booted | null = null;
// The price tests come first and boot nothing, so b can still be null here.
afterEach(() => b?.t.dispose());

/** The main scene past its guide, with the world sub-menu open. */
async function worldMenu(): Promise<Booted> {
  b = boot();
  await settle();
  b.t.tap('Canvas/guild_canvas');
  b.t.tap('Canvas/bottomBar/world');
  return b;
}

async function openFromMenu(button: 'faZe' | 'shiJie'): Promise<Booted> {
  const booted = await worldMenu();
  booted.t.tap('Canvas/bottomBar/worldMenu/' + button);
  // Long enough for the opening animation: the law panel test finds the card at full scale after
  // the same 0.3.
  booted.t.advance(0.3);
  return booted;
}

describe('prices and texts', () => {
  // The pairs sit on both sides of each price step: floor(1 + 9 / 10) = 1, but floor(1 + 10 / 10)
  // = 2.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [19, 2],
    [20, 3],
  ])('a law at level %i costs %i', (level, cost) => expect(lawCost(level)).toBe(cost));

  it('the chance laws start at 10% and add one percent a level', () => {
    const fanYu = LAWS.find((l) => l.key === 'fanYu');
    expect([fanYu?.effect(0), fanYu?.effect(5)]).toEqual([
      '孕育生灵时,10%概率孕育数量*2',
      '孕育生灵时,15%概率孕育数量*2',
    ]);
  });

  // The distance is 10 - level % 10, so level 10 reads 10 levels to go, not 0. Scale 5 is the last
  // entry, so levels 50 and 63 both get the closing text.
  it.each([
    [1, 0, '再升9级提升至中世界'],
    [9, 0, '再升1级提升至中世界'],
    [10, 1, '再升10级提升至大世界'],
    [19, 1, '再升1级提升至大世界'],
    [45, 4, '再升5级提升至万千世界'],
    [50, 5, TOP_SCALE_TEXT],
    [63, 5, TOP_SCALE_TEXT],
  ])('at world level %i (scale %i) the stage line reads %s', (level, guiMo, text) =>
    expect(stageText(level, guiMo)).toBe(text),
  );

  // 15 * (1 + scale): the price depends on the scale index and not on the level.
  it.each([
    [0, 15],
    [1, 30],
    [5, 90],
  ])('a world level-up at scale %i costs %i', (guiMo, cost) => expect(worldLevelCost(guiMo)).toBe(cost));
});

describe('law effects on the save', () => {
  // Levels 0, 1 and 2 each cost 1, so 3 principle is used up exactly. The factor is a sum of 0.01
  // steps in floating point, hence the close match instead of toBe.
  it('three steps of creation cost 3 and lift the income factor from 1 to 1.03', async () => {
    await worldMenu();
    data.changeShiJieZhiLi(3);
    for (let i = 0; i < 3; i++) expect(upgradeLaw('zaoHua')).toBe(true);
    expect(data.getShiJieZhiLi()).toBe(0);
    expect(data.getFaZe().zaoHua).toBe(3);
    expect(data.getDaoYunLevel()).toBeCloseTo(1.03, 10);
  });

  // Two steps make a bonus of 0.02, so a base of 1000 becomes 1000 * 1.02 = 1020 for both races
  // and 2040 in total. 人族 is raised too, though this test never touches it directly.
  it('a step of strength recomputes every race with the shared bonus', async () => {
    await worldMenu();
    data.changePeople('兽族', '元婴境', 250); // 1000 base
    data.changeShiJieZhiLi(2);
    upgradeLaw('liLiang');
    upgradeLaw('liLiang');
    const people = data.getPeople();
    expect([people['人族'].zhanLi, people['兽族'].zhanLi]).toEqual([1020, 1020]);
    expect(data.getZhanLi()).toBe(2040);
    expect(data.get('extraAllZhanLi')).toBeCloseTo(0.02, 10);
  });

  // No principle is granted here, so even the lowest price of 1 is refused for each law. The
  // figures compared are those of a new save.
  it('short of world principle nothing changes: no level, no factor, no bonus', async () => {
    await worldMenu();
    for (const law of LAWS) expect(upgradeLaw(law.key)).toBe(false);
    expect(data.getFaZe()).toEqual({ zaoHua: 0, liLiang: 0, fanYu: 0, yinGuo: 0 });
    expect([data.getDaoYunLevel(), data.get('extraAllZhanLi')]).toEqual([1, 0]);
  });
});

describe('law panel', () => {
  it('opens from the world menu with the grow animation and shows every law at level 0', async () => {
    const { t } = await worldMenu();
    t.tap('Canvas/bottomBar/worldMenu/faZe');
    // Two frames catch the card while it is still growing, which is why this test does not go
    // through openFromMenu.
    t.frame();
    t.frame();
    expect(t.node(LAW).scale).toBeLessThan(1);
    t.advance(0.3);
    expect(t.node(LAW).scale).toBe(1);
    expect(LAWS.map((l) => t.text(`${LAW}/${l.node}/level`))).toEqual(['0级', '0级', '0级', '0级']);
    expect(t.text(`${LAW}/yinguo/effect`)).toBe('生灵死亡时10%概率进入轮回,再随机投胎');
    expect(t.text(`${LAW}/zaohua/cost`)).toBe('1');
  });

  it('upgrades refresh the row and the balance; when short the tip says so and nothing moves', async () => {
    const { t } = await openFromMenu('faZe');
    t.tap(`${LAW}/fanyu/upBtn`);
    t.frame();
    expect(tipTexts(t)).toContain('世界之理不足');
    expect(t.text(`${LAW}/fanyu/level`)).toBe('0级');

    // The ten steps from level 0 to 9 cost 1 each, so 12 leaves 2. That is exactly the price at
    // level 10, and the last tap ends at level 11 with nothing left.
    data.changeShiJieZhiLi(12);
    for (let i = 0; i < 10; i++) t.tap(`${LAW}/fanyu/upBtn`);
    expect(t.text(`${LAW}/fanyu/level`)).toBe('10级');
    expect(t.text(`${LAW}/fanyu/effect`)).toBe('孕育生灵时,20%概率孕育数量*2');
    expect(t.text(`${LAW}/fanyu/cost`)).toBe('2');
    expect(t.text(`${LAW}/balanceChip/shiJieZhiLi`)).toBe('2');
    t.tap(`${LAW}/fanyu/upBtn`);
    expect([data.getShiJieZhiLi(), data.getFaZe().fanYu]).toEqual([0, 11]);
  });

  it('a reopened panel shows levels changed while it was closed', async () => {
    const { t } = await openFromMenu('faZe');
    t.tap(`${LAW}/closeBtn`);
    expect(t.shown('Canvas/faZePanel')).toBe(false);
    data.changeShiJieZhiLi(1);
    // Goes past the panel, so no label is rewritten now; the new text has to come from the refresh
    // on reopening.
    upgradeLaw('zaoHua');
    t.tap('Canvas/bottomBar/worldMenu/faZe');
    t.advance(0.3);
    expect(t.text(`${LAW}/zaohua/effect`)).toBe('吸收灵气收益+1%');
  });
});

describe('world panel', () => {
  it('shows the totals and the level section from the save', async () => {
    const { t } = await worldMenu();
    // A new save already holds 人族 with 1000 heads and 1000 power. With 100 more heads that makes 2
    // races, 1100 beings and 13800 power, which is cut, not rounded, to 1.3万.
    data.changePeople('龙族', '大罗巅峰', 100); // 12800 power, the strongest
    t.tap('Canvas/bottomBar/worldMenu/shiJie');
    t.advance(0.3);
    const v = (k: string) => t.text(`${WORLD}/stats/${k}/value`);
    expect([
      v('yunYu'),
      v('shengLing'),
      v('zhanLi'),
      v('kaiPiKongJian'),
      v('zuiQiangZhongZu'),
      v('createZhiBao'),
    ]).toEqual(['2', '1100', '1.3万', '0', '龙族', '0']);
    const f = (k: string) => t.text(`${WORLD}/jinDi/${k}/value`);
    expect([f('nowLevel'), f('shiJieGuiMo'), f('upCost')]).toEqual(['1级[灵气产出+10%]', '小世界', '15']);
    expect(t.text(`${WORLD}/jinDi/levelStage`)).toBe('再升9级提升至中世界');
  });

  it('level 9 with 15 principle: one level-up leaves 0, level 10, 中世界, and the next costs 30', async () => {
    const { t } = await worldMenu();
    // Pays for the eight steps from level 1 to 9, each at the scale 0 price of 15.
    data.changeShiJieZhiLi(15 * 8);
    for (let i = 0; i < 8; i++) data.changeWorldLevel();
    data.changeShiJieZhiLi(15);
    t.tap('Canvas/bottomBar/worldMenu/shiJie');
    t.advance(0.3);
    expect(t.text(`${WORLD}/jinDi/nowLevel/value`)).toBe('9级[灵气产出+90%]');
    t.tap(`${WORLD}/jinDi/upBtn`);
    // The step to level 10 is still charged at the old scale's 15; the higher price applies from
    // the next one.
    expect([data.getShiJieZhiLi(), data.getWorldLevel(), data.getWorldGuiMo()]).toEqual([0, 10, 1]);
    expect(t.text(`${WORLD}/jinDi/shiJieGuiMo/value`)).toBe('中世界');
    expect(t.text(`${WORLD}/jinDi/upCost/value`)).toBe('30');
    expect(t.text(`${WORLD}/jinDi/levelStage`)).toBe('再升10级提升至大世界');
    t.tap(`${WORLD}/jinDi/upBtn`);
    t.frame();
    expect(tipTexts(t)).toContain('世界之理不足');
    expect(data.getWorldLevel()).toBe(10);
  });

  it('past level 50 the scale stays 万千世界 and each level-up costs 90', async () => {
    const { t } = await openFromMenu('shiJie');
    data.changeShiJieZhiLi(100000);
    // The loop ends only if each step can be paid for, so the grant above must cover the whole
    // climb. The balance is read after it, so 180 is the price of the two taps alone.
    while (data.getWorldLevel() < 50) data.changeWorldLevel();
    const before = data.getShiJieZhiLi();
    t.tap(`${WORLD}/jinDi/upBtn`);
    t.tap(`${WORLD}/jinDi/upBtn`);
    expect([before - data.getShiJieZhiLi(), data.getWorldLevel(), data.getWorldGuiMo()]).toEqual([
      180, 52, 5,
    ]);
    expect(t.text(`${WORLD}/jinDi/shiJieGuiMo/value`)).toBe('万千世界');
    expect(t.text(`${WORLD}/jinDi/levelStage`)).toBe(TOP_SCALE_TEXT);
  });
});
