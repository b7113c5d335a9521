/*
 * Exercises the treasure table, the forge rules and the forge panel, from plain function calls up
 * to taps in a booted scene. Tests that need the store or the panel first call start, which boots
 * a seeded main scene and leaves its harness in the shared t for afterEach to dispose. Ore is
 * stocked through setOre before a forge or before the panel opens, and the outcome is then read
 * back from data and the widgets. The colour and roll tests boot nothing and hand their inputs
 * straight to the rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import type { OreName } from '../../core/lists';
import { RichText, Sprite } from '../../engine';
import type { Harness } from '../../engine/testing/harness';
import { forgeWith, ORES, rollForge, takeRow, treasureOfRow, zhiBaoNameString } from './forgeRules';
import { bootMain, openFromMenu } from './menuTestKit';

const P = 'Canvas/diBaoPanel';
const POP = P + '/resultPanel/box';
let t: Harness | null = null;

// The optional call matters because the tests that never boot leave t null. Clearing it keeps a
// disposed harness from being disposed again after the next such test.
afterEach(() => {
  t?.dispose();
  t = null;
});

/** Sets an ore's count, whatever the map pickups have credited meanwhile. */
function setOre(ore: OreName, n: number): void {
  // The store takes a difference, so the current count is subtracted first, with a missing ore
  // counted as 0. Asking for 5 while 2 are held adds 3.
  data.changeDiBao(ore, n - (data.getDiBao()[ore] ?? 0));
}

async function start(seed = 7): Promise<Harness> {
  const b = await bootMain(seed);
  t = b.t;
  return t;
}

describe('the treasure table', () => {
  it('reads the telling rows and refuses rows that are no treasure', async () => {
    await start();
    expect(treasureOfRow(1)).toEqual({
      name: '天龙刀',
      record: { level: 1, grade: 1, type: '赐福至宝', gradeName: '后天灵宝', equip: '', zhanLi: 1 },
    });
    expect(treasureOfRow(4)?.name).toBe('幻梦石');
    expect(treasureOfRow(44)).toMatchObject({
      name: '大道宝砖',
      record: { grade: 6, type: '气运至宝', zhanLi: 6 },
    });
    // 0 and 45 lie just outside the treasure rows 1 to 44, and 2.5 fails the whole-number check.
    for (const row of [0, 45, -1, 2.5]) expect(treasureOfRow(row)).toBeNull();
  });

  it('each ore range holds only its grade, half blessing and half fortune', async () => {
    await start();
    for (const ore of ORES) {
      const rows = [];
      for (let r = ore.low; r <= ore.high; r++) rows.push(treasureOfRow(r));
      expect(rows.every((x) => x?.record.grade === ore.grade && x.record.gradeName === ore.tierName)).toBe(
        true,
      );
      // Compared by doubling, so an odd number of rows could never pass: rows 1-4 need 2
      // blessings, rows 9-14 need 3.
      const blessing = rows.filter((x) => x?.record.type === '赐福至宝').length;
      expect(blessing * 2).toBe(rows.length);
    }
  });

  it('colours names by grade: plain at 1, a colour and a black outline above, red for any other grade', () => {
    const tag = (hex: string) => `<color=#${hex}><outline color=black>宝</outline></color>`;
    // Grade minus 2 is the index into the colour list. Grades 0 and 7 give -2 and 5, both without
    // an entry, so they fall back to the same red that grade 6 gets from index 4.
    expect([1, 2, 3, 4, 5, 6, 0, 7].map((g) => zhiBaoNameString('宝', g))).toEqual([
      '宝',
      tag('00FF29'),
      tag('0099FF'),
      tag('FF00FF'),
      tag('ACB638'),
      tag('FF0000'),
      tag('FF0000'),
      tag('FF0000'),
    ]);
  });
});

describe('forging', () => {
  it('each ore draws only its own rows, reaching both ends, never row 0', async () => {
    await start(3);
    for (const ore of ORES) {
      // Stocks exactly 200 forges, for example 1200 of the ore that costs 6, so the zero checked
      // after the loop shows that each forge took its full cost.
      setOre(ore.ore, ore.cost * 200);
      const seen = new Set<number>();
      for (let i = 0; i < 200; i++) {
        const r = forgeWith(ore);
        if (!r) throw new Error('forge refused with ore in stock');
        seen.add(r.row);
      }
      // The lowest and highest rows seen must equal the bounds, which rules out strays as well as
      // unreached ends. In the widest tier, ten rows, 200 even draws miss a given row with a
      // chance of about 0.9^200, and the fixed seed keeps the run repeatable.
      expect(Math.min(...seen)).toBe(ore.low);
      expect(Math.max(...seen)).toBe(ore.high);
      expect(data.getDiBao()[ore.ore]).toBe(0);
    }
    // Repeats are refunded rather than stored, so 44 means that every row came up at least once
    // and that no two rows share a name.
    expect(data.getZhiBaoNum()).toBe(44);
  });

  it('a short ore refuses and changes nothing', async () => {
    await start();
    setOre('混沌钻', 5);
    // Strings are compared because they cannot change along with the store, whatever objects the
    // getters hand out.
    const before = JSON.stringify([data.getDiBao(), data.getZhiBao(), data.getBenYuan()]);
    expect(forgeWith(ORES[5])).toBeNull();
    expect(JSON.stringify([data.getDiBao(), data.getZhiBao(), data.getBenYuan()])).toBe(before);
  });

  it('a repeat refunds the grade in origin points and keeps the owned record as it was', async () => {
    await start();
    takeRow(30);
    const name = treasureOfRow(30)?.name ?? '';
    // Alters the owned record by hand, so that storing the row's fresh record over it would show
    // in the comparison at the end.
    data.getZhiBao()[name].level = 3;
    data.changeZhiBaoZhanLi(name, '人族');
    // The copy has to be taken before the second takeRow, or there would be nothing independent to
    // compare with.
    const owned = { ...data.getZhiBao()[name] };
    const ben = data.getBenYuan();
    const r = takeRow(30);
    expect(r?.duplicate).toBe(true);
    // Row 30 lies in the range 25-34, which is grade 5, so the refund is 5.
    expect(data.getBenYuan() - ben).toBe(5);
    expect(data.getZhiBaoNum()).toBe(1);
    expect(data.getZhiBao()[name]).toEqual(owned);
  });
});

describe('the forge panel from the menu', () => {
  // ORES counts from 0 but the panel's rows from 1, so row(3) is the path of row4, the grade-4
  // ore.
  const row = (i: number) => `${P}/card/row${i + 1}/`;

  it('a count equal to the cost shows the button; one less shows the lack marker', async () => {
    const h = await start();
    // Odd indexes get exactly the cost and even ones one less, so one opening covers both sides of
    // the limit: index 0 holds 0 of 1, index 1 holds 2 of 2.
    ORES.forEach((o, i) => setOre(o.ore, i % 2 ? o.cost : o.cost - 1));
    openFromMenu(h, 'diBao');
    expect(h.shown(P)).toBe(true);
    ORES.forEach((o, i) => {
      expect([h.shown(row(i) + o.prop + 'Btn'), h.shown(row(i) + o.prop + 'Lack')]).toEqual(
        i % 2 ? [true, false] : [false, true],
      );
      expect(h.text(row(i) + o.prop + 'Num')).toBe((i % 2 ? o.cost : o.cost - 1) + '个');
      expect(h.text(row(i) + 'note')).toBe(`可消耗${o.cost}个创造`);
    });
  });

  it('forging a new grade-4 treasure: ore spent, popup shows the mystery picture, magenta name and 4%', async () => {
    const h = await start();
    setOre('虚空金', 5);
    openFromMenu(h, 'diBao');
    h.tap(row(3) + 'xuKongJinBtn');
    h.advance(0.3);
    expect(data.getDiBao()['虚空金']).toBe(1);
    expect(data.getZhiBaoNum()).toBe(1);
    expect(h.shown(POP)).toBe(true);
    // The count fell below the cost while the popup shows.
    expect([h.shown(row(3) + 'xuKongJinBtn'), h.shown(row(3) + 'xuKongJinLack')]).toEqual([false, true]);
    expect(h.text(row(3) + 'xuKongJinNum')).toBe('1个');
    // Exactly one treasure is owned, so the first key is the one just drawn and the test need not
    // know which row the seed gave.
    const name = Object.keys(data.getZhiBao())[0];
    expect(h.node(POP + '/name').getComponent(RichText)?.string).toBe(
      `<color=#FF00FF><outline color=black>${name}</outline></color>`,
    );
    expect(h.text(POP + '/gradeName')).toBe('先天至宝');
    expect(h.text(POP + '/type')).toBe(data.getZhiBao()[name].type);
    // Either effect line is accepted, since a grade-4 draw may be of either type.
    expect(h.text(POP + '/effect')).toMatch(/^对应种族所有生灵(战力|突破概率)\+4%$/);
    expect(h.node(POP + '/pic').getComponent(Sprite)?.spriteFrame?.path).toBe(
      'image/people/问号/spriteFrame',
    );
    expect(h.shown(POP + '/own')).toBe(false);
    h.tap(POP + '/sureBtn');
    expect(h.shown(P + '/resultPanel')).toBe(false);
  });

  it('a repeat from a tap shows the own marker with the refund, a grade-1 picture by name and 1%', async () => {
    const h = await start();
    // Owning all four grade-1 rows makes the coming draw a repeat whichever row it lands on.
    for (let r = 1; r <= 4; r++) takeRow(r);
    setOre('地铜', 1);
    const ben = data.getBenYuan();
    openFromMenu(h, 'diBao');
    h.tap(row(0) + 'diTongBtn');
    h.advance(0.3);
    expect(h.shown(POP + '/own')).toBe(true);
    expect(h.text(POP + '/own/show')).toBe('返还1本源');
    expect(h.text(POP + '/own/caption')).toBe('已有该至宝');
    expect(data.getBenYuan() - ben).toBe(1);
    expect(data.getZhiBaoNum()).toBe(4);
    // A grade-1 name carries no colour tags, so the text shown can go straight into the picture
    // path.
    const name = h.text(POP + '/name');
    expect(h.node(POP + '/pic').getComponent(Sprite)?.spriteFrame?.path).toBe(
      `image/other/${name}/spriteFrame`,
    );
    expect(h.text(POP + '/effect')).toMatch(/\+1%$/);
  });

  it('confirm, then close hides the panel; the next opening re-reads the counts', async () => {
    const h = await start();
    setOre('地铜', 1);
    openFromMenu(h, 'diBao');
    h.tap(row(0) + 'diTongBtn');
    h.advance(0.3);
    h.tap(POP + '/sureBtn');
    h.tap(P + '/card/closeBtn');
    expect(h.shown(P)).toBe(false);
    // Changed while the panel is hidden, so the 3 expected below can only come from a new reading
    // at opening.
    setOre('地铜', 3);
    openFromMenu(h, 'diBao');
    expect([h.shown(P), h.shown(P + '/resultPanel'), h.text(row(0) + 'diTongNum')]).toEqual([
      true,
      false,
      '3个',
    ]);
    expect(h.node(P + '/card').scale).toBeCloseTo(1);
  });
});

describe('the forge roll alone, without the store', () => {
  // Hands out the given numbers in turn and then 0. A roll asks for one number, so each case
  // supplies one.
  const draws = (...xs: number[]) => ({ next: () => xs.shift() ?? 0 });
  // The cases below call this while tests are still being collected, so the table must be readable
  // before any scene boots.
  const name = (row: number): string => treasureOfRow(row)?.name ?? '';

  // The roll reads only the ore, the treasures owned and the random source it is given.
  it.each([
    ['lowest row of the tier', 0, 0, {}, 1, false],
    ['highest row of the tier', 0, 0.9999, {}, 4, false],
    ['a middle row of a higher tier', 2, 0.5, {}, 12, false],
    ['an owned treasure is a duplicate', 0, 0.3, { [name(2)]: {} }, 2, true],
    ['owning another treasure changes nothing', 0, 0.3, { [name(3)]: {} }, 2, false],
  ])('%s', (_case, oreIndex, x, owned, row, duplicate) => {
    // The row is floor(x * count + low): 0.9999 * 4 + 1 = 4.9996 gives 4, 0.5 * 6 + 9 gives 12,
    // and 0.3 * 4 + 1 = 2.2 gives 2. Ownership is judged by key alone, so an empty object is
    // enough as the owned record.
    const r = rollForge(ORES[oreIndex], owned, draws(x));
    expect([r?.row, r?.name, r?.duplicate]).toEqual([row, name(row), duplicate]);
    expect(r?.record.grade).toBe(ORES[oreIndex].grade);
  });
});
