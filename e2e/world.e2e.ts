/*
 * Plays the game in a real browser to check the world features: forging and bestowing a treasure,
 * raising laws and the world level, opening a grotto and turning the five-spirit wheel. Each test
 * seeds a save of its own, opens a panel, and taps nodes found by their path in the scene tree. It
 * then compares the texts on screen with the stored save, so a panel that shows a change without
 * saving it fails. Steps that take time are awaited with `settled` or a poll before the next tap.
 * The tests share only constants and can run in any order.
 */
import { expect, test } from '@playwright/test';
import { openMenu, rect, saved, seededGame, settled, shown, tap, text } from './helpers';

// A restarted game with a thousand humans, so a treasure has a race to go to.
const HUMANS = { people: { 人族: { num: 1000, gaiKuang: { 凡胎境: 1000 } } } };

test('an earth treasure forged from one ore shows its popup, then goes to the humans in 至宝', async ({
  page,
}, info) => {
  await seededGame(page, { ...HUMANS, diBao: { 地铜: 1 } });
  await openMenu(page, 'tianCai', 'tianCaiMenu', 'diBao');
  const P = 'Canvas/diBaoPanel';
  const row = `${P}/card/row1`;
  await settled(page, `${P}/card`);
  // The first pickups on the map may have brought more of the ore.
  const held = Number((await text(page, `${row}/diTongNum`))?.replace('个', ''));
  expect(held).toBeGreaterThanOrEqual(1);
  await tap(page, `${row}/diTongBtn`);
  const box = `${P}/resultPanel/box`;
  await settled(page, box);
  const name = (await text(page, `${box}/name`)) ?? '';
  // The forge may give either kind, so the test accepts both and later picks the list to open by
  // the kind it read here.
  const type = await text(page, `${box}/type`);
  expect(name).not.toBe('');
  expect(['赐福至宝', '气运至宝']).toContain(type);
  expect(await text(page, `${box}/gradeName`)).toBe('后天灵宝');
  expect(await text(page, `${box}/effect`)).toMatch(/^对应种族所有生灵(战力|突破概率)\+1%$/);
  // Forging takes one ore. With 1 held the count becomes 0个 and the lack mark must show; with 3
  // held it becomes 2个 and the mark must stay hidden.
  expect(await text(page, `${row}/diTongNum`)).toBe(`${held - 1}个`);
  expect(await shown(page, `${row}/diTongLack`)).toBe(held - 1 < 1);
  await page.screenshot({ path: info.outputPath('forge-result.png') });
  await tap(page, `${box}/sureBtn`);
  await expect.poll(() => shown(page, `${P}/resultPanel`)).toBe(false);
  await tap(page, `${P}/card/closeBtn`);
  await expect.poll(() => shown(page, P)).toBe(false);

  await openMenu(page, 'tianCai', 'tianCaiMenu', 'zhiBao');
  const Z = 'Canvas/zhiBaoPanel';
  await settled(page, `${Z}/card`);
  const tab = type === '赐福至宝' ? 'fuZePage' : 'zhenYaPage';
  // Only zhenYaPage needs a tap on its button; fuZePage is used as the panel opens.
  if (tab === 'zhenYaPage') await tap(page, `${Z}/card/zhenYaBtn`);
  // List entries are nodes named after the treasure, so the name read from the popup leads to the
  // same treasure here.
  const entry = `${Z}/card/${tab}/list/content/${name}`;
  await tap(page, `${entry}/bestowBtn`);
  const choice = `${Z}/chooseLayer/${name}/box/list/content/人族`;
  await settled(page, choice);
  await page.screenshot({ path: info.outputPath('bestow-list.png') });
  await tap(page, choice);
  await expect.poll(() => text(page, `${entry}/bestowBtn/Label`)).toBe('赏赐 人族');
  expect(await shown(page, `${Z}/chooseLayer/${name}`)).toBe(false);
  // Matches only the listed fields, so others in the save do not matter; polling lets the save
  // trail the label.
  await expect
    .poll(async () => (await saved(page)).zhiBao)
    .toMatchObject({ [name]: { equip: '人族', level: 1, grade: 1 } });
  await page.screenshot({ path: info.outputPath('bestowed.png') });
});

test('world principle raises a law and the world level, and both panels read the new values', async ({
  page,
}, info) => {
  await seededGame(page, { shiJieZhiLi: 100 });
  await openMenu(page, 'world', 'worldMenu', 'faZe');
  const LAW = 'Canvas/faZePanel/card';
  await settled(page, LAW);
  expect(await text(page, `${LAW}/zaohua/level`)).toBe('0级');
  // Each tap waits for its own level before the next, so a lost tap fails at the level it missed.
  for (let i = 1; i <= 3; i++) {
    await tap(page, `${LAW}/zaohua/upBtn`);
    await expect.poll(() => text(page, `${LAW}/zaohua/level`)).toBe(`${i}级`);
  }
  expect(await text(page, `${LAW}/zaohua/effect`)).toBe('吸收灵气收益+3%');
  // Three levels cost 3 in all: 100 - 3 = 97.
  expect(await text(page, `${LAW}/balanceChip/shiJieZhiLi`)).toBe('97');
  await page.screenshot({ path: info.outputPath('laws-raised.png') });
  await tap(page, `${LAW}/closeBtn`);
  await expect.poll(() => shown(page, 'Canvas/faZePanel')).toBe(false);

  await openMenu(page, 'world', 'worldMenu', 'shiJie');
  const W = 'Canvas/shiJiePanel/card/jinDi';
  await settled(page, 'Canvas/shiJiePanel/card');
  expect(await text(page, `${W}/nowLevel/value`)).toBe('1级[灵气产出+10%]');
  expect(await text(page, `${W}/upCost/value`)).toBe('15');
  await tap(page, `${W}/upBtn`);
  await expect.poll(() => text(page, `${W}/nowLevel/value`)).toBe('2级[灵气产出+20%]');
  expect(await text(page, `${W}/shiJieGuiMo/value`)).toBe('小世界');
  expect(await text(page, `${W}/levelStage`)).toBe('再升8级提升至中世界');
  // The upgrade costs the 15 shown above, so 97 - 15 leaves 82. The law's node is spelt zaohua,
  // its save key zaoHua.
  await expect
    .poll(async () => {
      const s = await saved(page);
      return [s.worldLevel, s.shiJieZhiLi, (s.faZe as Record<string, number> | undefined)?.zaoHua];
    })
    .toEqual([2, 82, 3]);
  await page.screenshot({ path: info.outputPath('world-level.png') });
});

test('a grotto heaven opened for 15 origin takes a seat on the map', async ({ page }, info) => {
  await seededGame(page, { benYuan: 15 });
  await openMenu(page, 'world', 'worldMenu', 'dongTian');
  const P = 'Canvas/dongTianPanel/card';
  await settled(page, P);
  expect(await text(page, `${P}/held/benYuan`)).toBe('15');
  await tap(page, `${P}/kaiPiPage/openRow/openBtn`);
  const seat = `${P}/kaiPiPage/map/KongJianNode`;
  await expect.poll(() => shown(page, seat)).toBe(true);
  await expect.poll(() => text(page, `${P}/held/benYuan`)).toBe('0');
  const s = await saved(page);
  // The grotto's name is not known beforehand, so it is taken from the save's key and compared
  // with the seat's label. A missing record counts as 0 grottoes and fails the check below.
  const opened = Object.keys((s.dongTianFuDi as Record<string, unknown> | undefined) ?? {});
  expect([opened.length, s.spaceNum]).toEqual([1, 1]);
  expect(await text(page, `${seat}/names`)).toBe(opened[0]);
  // The seat lies on the map, inside the card.
  const [m, c] = [await rect(page, seat), await rect(page, P)];
  // A missing rectangle makes the expression null, which also fails `toBe(true)`. Only the left
  // and right edges are compared.
  expect(m && c && m.x >= c.x && m.x + m.width <= c.x + c.width).toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('grotto-opened.png') });
});

test('the five-spirit wheel: a turn moves a ring, skip pays once and shows the reward', async ({
  page,
}, info) => {
  await seededGame(page, {});
  const before = await saved(page);
  await openMenu(page, 'world', 'worldMenu', 'wuLing');
  const P = 'Canvas/wuLingDingLunPanel/card';
  await settled(page, P);
  // Rectangles are turned into strings so that two readings compare by value; one moved gem is
  // enough to differ from the start.
  const pointers = () =>
    Promise.all(
      [1, 2, 3, 4].map(async (i) => JSON.stringify(await rect(page, `${P}/wheel/zhiZhen${i}/gem`))),
    );
  const start = await pointers();
  await tap(page, `${P}/switchBtn`);
  await tap(page, `${P}/turnBtn`);
  await expect.poll(pointers).not.toEqual(start);
  // All four gems must come to rest before the result panel is looked for, or a turn still under
  // way could pass for an unsolved wheel.
  for (let i = 1; i <= 4; i++) await settled(page, `${P}/wheel/zhiZhen${i}/gem`);
  await page.screenshot({ path: info.outputPath('wheel-turned.png') });
  // The turn may itself have solved the wheel; otherwise skip.
  if (!(await shown(page, `${P}/resultPanel`))) await tap(page, `${P}/skipBtn`);
  await settled(page, `${P}/resultPanel/box`);
  await page.screenshot({ path: info.outputPath('wheel-reward.png') });
  const after = await saved(page);
  // The reward is measured as a difference, so the starting balances do not matter. It is the same
  // whether the wheel was solved or skipped; paying twice would give 40 and 10.
  expect([
    Number(after.benYuan) - Number(before.benYuan),
    Number(after.shiJieZhiLi) - Number(before.shiJieZhiLi),
  ]).toEqual([20, 5]);
  await tap(page, `${P}/resultPanel/box/sureBtn`);
  await expect.poll(() => shown(page, 'Canvas/wuLingDingLunPanel')).toBe(false);
});
