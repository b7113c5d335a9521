/*
 * Tests treasures at two levels: the rules called directly on game data, and the panel driven by
 * taps from the menu. Treasures are taken by table row, so a row number decides the grade and the
 * type, either blessing, which raises a race's power, or fortune, which raises its breakthrough
 * rates. Most cases follow one effect through its life: given to a race, moved to another, taken
 * back or raised by an upgrade, with the race's numbers compared before and after. Every test
 * boots its own game, which is disposed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import type { RaceName } from '../../core/lists';
import { RichText, Sprite } from '../../engine';
import type { Harness } from '../../engine/testing/harness';
import { takeRow, treasureOfRow } from '../forge/forgeRules';
import { bootMain, openFromMenu, tipTexts } from '../forge/menuTestKit';
import { zhiBaoItem } from './zhiBaoItem';
import { zhiBaoPanel } from './zhiBaoPanel';
import { bestow, chooseCandidates, sortedNames, upgrade } from './zhiBaoRules';

const P = 'Canvas/zhiBaoPanel';
let t: Harness | null = null;

// Clearing the variable keeps a test whose boot fails from disposing the previous harness again.
afterEach(() => {
  t?.dispose();
  t = null;
});

/**
 * Stores the harness in the shared variable as well as returning it, so the cleanup can reach it.
 */
async function start(): Promise<Harness> {
  const b = await bootMain();
  t = b.t;
  return t;
}

/** Owns the treasure of a table row and returns its name. */
function own(row: number): string {
  takeRow(row);
  return treasureOfRow(row)?.name ?? '';
}

/**
 * Looks the race up anew at each call, so an expectation reads the state after the latest change.
 */
const race = (r: RaceName) => data.getPeople()[r];
const panel = (h: Harness) => h.node(P).getComponent(zhiBaoPanel);

describe('list order and who may receive a treasure', () => {
  it('sorts by grade, lowest first, keeping the order obtained within a grade', async () => {
    await start();
    // Rows 2 and 1 share a grade, as do 10 and 9. Each pair is taken higher row first, so sorting
    // by row number instead of order obtained would fail here.
    const names = [40, 2, 10, 1, 9].map(own);
    expect(sortedNames(data.getZhiBao())).toEqual([names[1], names[3], names[2], names[4], names[0]]);
  });

  it("offers A's holder and free races with life, never the holder of another blessing treasure", async () => {
    await start();
    // A race needs living heads to be offered at all; these three join the humans, who already
    // have some at the start.
    for (const r of ['兽族', '鳞族', '羽族'] as const) data.changePeople(r, '凡胎境', 10);
    const [a, b] = [own(1), own(2)];
    bestow(a, '人族');
    bestow(b, '兽族');
    // The humans stay listed as A's own holder, while 兽族 drops out because it holds B, a treasure
    // of the same type.
    expect(chooseCandidates(a)).toEqual(['人族', '鳞族', '羽族']);
    // A fortune treasure is free of the blessing holders.
    expect(chooseCandidates(own(3))).toEqual(['人族', '兽族', '鳞族', '羽族']);
    // A holder whose life is gone is not listed, and a refused choice changes nothing.
    data.changePeople('兽族', '凡胎境', -10);
    // 兽族 holds B but now has no heads left, and the humans hold A, so neither is offered.
    expect(chooseCandidates(b)).toEqual(['鳞族', '羽族']);
    // 雪族 was given no heads, so it is not a candidate; the refusal must leave A with the humans.
    expect(bestow(a, '雪族')).toBe(false);
    expect(data.getZhiBao()[a].equip).toBe('人族');
  });
});

describe('bestowing and upgrading', () => {
  it("a blessing treasure's effect follows it: given, moved, taken back", async () => {
    await start();
    // A thousand heads in this realm give a base power of 1000, which makes the 3% bonus easy to
    // read as 1030.
    data.changePeople('兽族', '凡胎境', 1000);
    const base = race('人族').jiChuZhanLi;
    const name = own(9); // grade 3, blessing
    bestow(name, '人族');
    expect([race('人族').zhanLi, race('人族').extraZhanLi]).toEqual([Math.floor(base * 1.03), 0.03]);
    bestow(name, '兽族');
    // Moving must undo the bonus on the old holder as well as add it to the new one; otherwise
    // both races would keep 0.03.
    expect([race('人族').extraZhanLi, race('兽族').extraZhanLi, race('兽族').zhanLi]).toEqual([
      0, 0.03, 1030,
    ]);
    expect(race('人族').zhanLi).toBe(base);
    // Bestowing on the current holder takes the treasure back, leaving the holder field empty.
    bestow(name, '兽族');
    expect([data.getZhiBao()[name].equip, race('兽族').extraZhanLi, race('兽族').zhanLi]).toEqual([
      '',
      0,
      1000,
    ]);
    // The overall power has to follow each race's change, so after the return it is again the sum
    // of the two bases.
    expect(data.getZhanLi()).toBe(base + 1000);
  });

  it('upgrades cost 10 × grade, refuse when short or at level 5, and pass the rise to the holder', async () => {
    await start();
    const name = own(9);
    // Enough that price plays no part until the balance is emptied further down.
    data.changeBenYuan(10_000);
    expect(upgrade(name)).toBe('done');
    bestow(name, '人族');
    const extra = race('人族').extraZhanLi;
    const ben = data.getBenYuan();
    expect(upgrade(name)).toBe('done');
    // The second upgrade reaches level 3: a grade 3 treasure costs 10 × 3 = 30 and its power
    // stands at 3 × 3 = 9 percent.
    expect([ben - data.getBenYuan(), data.getZhiBao()[name].zhanLi]).toEqual([30, 9]);
    // Compared approximately because the bonus is a floating-point fraction.
    expect(race('人族').extraZhanLi - extra).toBeCloseTo(0.03, 10);
    // These two raise it from level 3 to 5, so the next attempt meets the cap and must charge
    // nothing.
    upgrade(name);
    upgrade(name);
    const top = data.getBenYuan();
    expect([upgrade(name), data.getZhiBao()[name].level, data.getBenYuan()]).toEqual(['max', 5, top]);
    data.changeBenYuan(-data.getBenYuan());
    const cheap = own(1);
    // One short of the price of 10 for grade 1, the nearest balance that must still be refused.
    data.changeBenYuan(9);
    expect([upgrade(cheap), data.getZhiBao()[cheap].level, data.getBenYuan()]).toEqual(['short', 1, 9]);
  });

  it('a fortune treasure moves its rates between races', async () => {
    await start();
    data.changePeople('兽族', '凡胎境', 10);
    const name = own(12); // grade 3, fortune
    data.changeBenYuan(30);
    upgrade(name);
    // Copied into a new array, so the snapshot stays as it was even if the rates are changed in
    // place.
    const before = [...race('兽族').tuPo];
    bestow(name, '人族');
    bestow(name, '兽族');
    // Grade 3 at level 2 adds 3 × 2 = 6 percent to every rate.
    race('兽族').tuPo.forEach((v, i) => expect(v - before[i]).toBeCloseTo(0.06, 10));
    // The humans are compared with the snapshot of 兽族, which works because both races begin with
    // equal rates.
    race('人族').tuPo.forEach((v, i) => expect(v).toBeCloseTo(before[i], 10));
  });
});

describe('the treasure panel from the menu', () => {
  // Entries are named after their treasure, and the path defaults to the blessing tab; fortune
  // treasures need the other page's name.
  const entry = (name: string, tab = 'fuZePage') => `${P}/card/${tab}/list/content/${name}`;
  // Every treasure has its own choice list, kept in a layer beside the card and not inside its
  // entry.
  const list = (name: string) => `${P}/chooseLayer/${name}`;
  const offered = (h: Harness, name: string) =>
    h.node(list(name) + '/box/list/content').children.map((c) => c.name);

  it('with nothing owned both tabs are empty and say so', async () => {
    const h = await start();
    openFromMenu(h, 'zhiBao');
    expect(h.shown(P)).toBe(true);
    expect(panel(h)?.entries(0).length).toBe(0);
    expect(h.shown(`${P}/card/fuZePage/empty`)).toBe(true);
    h.tap(`${P}/card/zhenYaBtn`);
    expect([h.shown(`${P}/card/fuZePage`), h.shown(`${P}/card/zhenYaPage/empty`)]).toEqual([false, true]);
  });

  it('lists each type on its tab in grade order with level, tier, effect and price', async () => {
    const h = await start();
    // The grade 3 treasure is taken first, so finding it second on the tab shows that the list is
    // sorted.
    const [g3, g1, f1] = [own(9), own(1), own(3)];
    openFromMenu(h, 'zhiBao');
    expect(
      panel(h)
        ?.entries(0)
        .map((e) => e.zbName),
    ).toEqual([g1, g3]);
    expect(
      panel(h)
        ?.entries(1)
        .map((e) => e.zbName),
    ).toEqual([f1]);
    expect(h.text(entry(g3) + '/level')).toBe('1');
    expect(h.text(entry(g3) + '/gradeName')).toBe('先天灵宝');
    expect(h.text(entry(g3) + '/effect')).toBe('对应种族所有生灵战力+3%');
    expect(h.text(entry(g3) + '/price')).toBe('30本源');
    expect(h.text(entry(g3) + '/bestowBtn/Label')).toBe('赏赐');
    // Row 9 falls back to the question-mark picture, while row 1 has one under its own name.
    expect(h.node(entry(g3) + '/pic').getComponent(Sprite)?.spriteFrame?.path).toBe(
      'image/other/问号/spriteFrame',
    );
    expect(h.node(entry(g1) + '/pic').getComponent(Sprite)?.spriteFrame?.path).toBe(
      `image/other/${g1}/spriteFrame`,
    );
    h.tap(`${P}/card/zhenYaBtn`);
    expect(h.text(entry(f1, 'zhenYaPage') + '/effect')).toBe('对应种族所有生灵突破概率+1%');
  });

  it('bestow opens a list over masked pages; a choice updates every entry and the race', async () => {
    const h = await start();
    data.changePeople('龙族', '凡胎境', 10);
    const [a, b] = [own(1), own(2)];
    openFromMenu(h, 'zhiBao');
    h.tap(entry(a) + '/bestowBtn');
    h.advance(0.3);
    // The second page is hidden behind the open tab, so its mask is checked by its own active
    // flag; a visibility check would report false whatever the mask's state.
    expect([
      h.shown(list(a)),
      h.shown(`${P}/card/fuZePage/mask`),
      h.node(`${P}/card/zhenYaPage/mask`).active,
    ]).toEqual([true, true, true]);
    expect(offered(h, a)).toEqual(['人族', '龙族']);
    const base = race('龙族').zhanLi;
    h.tap(list(a) + '/box/list/content/龙族');
    expect([h.shown(list(a)), h.shown(`${P}/card/fuZePage/mask`)]).toEqual([false, false]);
    expect(h.node(entry(a) + '/bestowBtn/Label').getComponent(RichText)?.string).toBe(
      '赏赐 <color=#00FF33><outline color=black>龙族</outline></color>',
    );
    expect(race('龙族').zhanLi).toBe(Math.floor(base * 1.01));
    // B's list no longer offers A's holder.
    h.tap(entry(b) + '/bestowBtn');
    h.advance(0.3);
    expect(offered(h, b)).toEqual(['人族']);
    h.tap(list(b) + '/box/closeBtn');
    // Closing without a choice lifts the mask and leaves the treasure with no holder.
    expect([h.shown(list(b)), h.shown(`${P}/card/fuZePage/mask`), data.getZhiBao()[b].equip]).toEqual([
      false,
      false,
      '',
    ]);
    // The holder's own row takes it back.
    h.tap(entry(a) + '/bestowBtn');
    h.advance(0.3);
    // Choosing the present holder again takes the treasure back, so the button loses the race name
    // and the power returns to its base.
    h.tap(list(a) + '/box/list/content/龙族');
    expect([h.text(entry(a) + '/bestowBtn/Label'), race('龙族').zhanLi]).toEqual(['赏赐', base]);
  });

  it('upgrade taps: price charged, effect rises, 已满级 at level 5, a tip when short', async () => {
    const h = await start();
    const name = own(35); // grade 6
    // Sets the balance to exactly 240, whatever it was: four upgrades at 10 × 6 = 60 take a grade
    // 6 treasure from level 1 to 5 and leave nothing.
    data.changeBenYuan(240 - data.getBenYuan());
    openFromMenu(h, 'zhiBao');
    for (let i = 0; i < 4; i++) h.tap(entry(name) + '/upgradeBtn');
    expect([h.text(entry(name) + '/level'), h.text(entry(name) + '/effect'), data.getBenYuan()]).toEqual([
      '5',
      '对应种族所有生灵战力+30%',
      0,
    ]);
    // At the top level the mark takes the button's place. The effect read above is 6 × 5 = 30
    // percent.
    expect([h.shown(entry(name) + '/upgradeBtn'), h.shown(entry(name) + '/maxMark')]).toEqual([false, true]);
    expect(h.text(entry(name) + '/maxMark')).toBe('已满级');
    const low = own(1);
    // The new treasure was taken while the panel was open; reopening rebuilds the lists so that it
    // gets an entry to tap.
    h.tap(`${P}/card/closeBtn`);
    openFromMenu(h, 'zhiBao');
    h.tap(entry(low) + '/upgradeBtn');
    h.advance(0.1);
    expect([h.text(entry(low) + '/level'), tipTexts(h)]).toEqual(['1', ['本源不足']]);
  });

  it('reopening rebuilds the lists; dropped entries stop listening', async () => {
    const h = await start();
    const a = own(1);
    openFromMenu(h, 'zhiBao');
    h.tap(`${P}/card/closeBtn`);
    // Taken while the panel is closed, so only a rebuild on opening can bring it in.
    own(2);
    openFromMenu(h, 'zhiBao');
    h.advance(0.1);
    expect(
      panel(h)
        ?.entries(0)
        .map((e) => e.zbName),
    ).toEqual([a, treasureOfRow(2)?.name]);
    // One choice list for each owned treasure; a third would be left over from the first opening.
    expect(h.node(`${P}/chooseLayer`).children.length).toBe(2);
    // Only the two live entries answer; the one dropped at the rebuild no longer does.
    const spy = vi.spyOn(zhiBaoItem.prototype, 'refresh');
    // The spy sits on the prototype and so counts calls from every entry, including a dropped one
    // that still listened.
    EventManager.getInstance().emit('chooseEnd');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
