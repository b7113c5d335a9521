/*
 * Checks the grotto heavens at two levels: the rules, called directly on the table text and the
 * shared `data`, and the panel, driven by taps in a booted main scene. Tests that touch the save
 * call mainScene first, since it boots the scene and opens the world menu that openPanel taps.
 * Heavens are then either bought, which costs points and draws at random, or put straight into
 * `data` with own. The panel takes up what was added that way when it is shown, or at the next
 * opening or change of tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { apply, Button, Label, type Node } from '../../engine';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import {
  bonusText,
  lingQiPerMinute,
  LING_QI,
  openSpace,
  rowRecord,
  SEATS,
  spaceCap,
  TU_PO,
  upgradeSpace,
} from './dongTianRules';
import { angleToCentre, KongJianNode } from './kongJianNode';

const P = 'Canvas/dongTianPanel/card';
const OPEN = `${P}/kaiPiPage/openRow/openBtn`;
const ROWS = `${P}/shengJiPage/upContent`;
const text = tableTexts.getData;
let b: Booted | null = null;
// Disposes the last scene booted; a test that ends one itself has to replace b or clear it, or the
// same scene would be disposed twice.
afterEach(() => b?.t.dispose());

async function mainScene(o: Parameters<typeof boot>[0] = {}): Promise<Booted> {
  b = boot(o);
  await settle();
  // A first start shows the guide, a restart the offline reward; either is put aside.
  if (b.t.shown('Canvas/guild_canvas')) b.t.tap('Canvas/guild_canvas');
  else b.t.node('Canvas/outOnlinePanel').active = false;
  b.t.tap('Canvas/bottomBar/world');
  return b;
}

/**
 * Needs the world menu already open, which mainScene sees to; the wait lets the panel finish
 * growing before anything in it is tapped.
 */
function openPanel(t: Booted['t']): void {
  t.tap('Canvas/bottomBar/worldMenu/dongTian');
  t.advance(0.3);
}

/**
 * Adds the heaven of a table row, counted from 0, without paying, drawing or checking the cap, and
 * returns its name.
 */
function own(row: number): string {
  const { name, record } = rowRecord(text, row);
  data.addDongTianFuDi(name, record);
  return name;
}

function nameOf(n: Node): string {
  return n.getChildByName('names')?.getComponent(Label)?.string ?? '';
}

function seats(t: Booted['t']): { name: string; x: number; y: number }[] {
  return t
    .node(`${P}/kaiPiPage/map`)
    .children.filter((c) => c.name === 'KongJianNode')
    .map((c) => ({ name: nameOf(c), x: c.x, y: c.y }));
}

describe('table and rules', () => {
  it.each([
    [0, 4],
    [1, 8],
    [5, 24],
  ])('world scale %i allows %i grotto heavens', (guiMo, cap) => expect(spaceCap(guiMo)).toBe(cap));

  it('reads a row into a new record', () => {
    expect(rowRecord(text, 1)).toEqual({
      name: '维龙泽',
      record: { level: 1, type: '灵气加成', getLevel: 1, equip: 6000 },
    });
    expect(rowRecord(text, 23).name).toBe('天罡境');
  });

  it.each([
    ['灵气加成', 8000, '每60秒灵气+8000'],
    ['突破加成', 9, '所有已拥有的种族各境界突破时间-9%'],
  ])('%s %i reads %s', (type, equip, line) => expect(bonusText(type, equip)).toBe(line));

  it('threads turn toward the centre; there is a seat for every grotto heaven the largest world allows', () => {
    // Angles are in degrees, counter-clockwise from pointing right: a seat left of the centre
    // points right (0), one above it points down (-90).
    expect(angleToCentre(-200, 0)).toBe(0);
    expect(angleToCentre(0, 230)).toBe(-90);
    expect(SEATS).toHaveLength(spaceCap(5));
    expect([0, 1, 2, 3].map((side) => SEATS.filter((s) => s.side === side).length)).toEqual([6, 6, 6, 6]);
  });
});

describe('opening on the save', () => {
  it('at scale 0 only the first four rows are drawn; repeats cost 5 in all; the cap refuses without charge', async () => {
    await mainScene();
    data.changeBenYuan(10000);
    const results = [];
    // Draws are random and only a new heaven raises the count, so the number of turns is open. The
    // balance has to outlast the repeats: once short, openSpace would draw nothing and the loop
    // would never end.
    while (data.getSpaceNum() < 4) results.push(openSpace(text));
    const dups = results.filter((r) => r.kind === 'dup').length;
    expect(Object.keys(data.getDongTianFuDi()).sort()).toEqual(
      ['九天堡', '修罗血池', '潮海翎', '维龙泽'].sort(),
    );
    // An opening costs 15 and a repeat gives 10 back; with three repeats the balance is 10000 - 60
    // - 15 = 9925.
    expect(data.getBenYuan()).toBe(10000 - 4 * 15 - dups * 5);
    const held = data.getBenYuan();
    expect(openSpace(text)).toEqual({ kind: 'cap' });
    expect([data.getBenYuan(), data.getSpaceNum()]).toEqual([held, 4]);
  });

  it('short of origin points nothing is taken or drawn', async () => {
    await mainScene();
    data.changeBenYuan(14);
    expect(openSpace(text)).toEqual({ kind: 'short' });
    expect([data.getBenYuan(), data.getSpaceNum()]).toEqual([14, 0]);
  });

  it('upgrades add 1000 or 1 up to level 5 and take nothing at the top', async () => {
    await mainScene();
    const jiuTian = own(0);
    const xiuLuo = own(2);
    data.changeBenYuan(100);
    // The fifth call finds level 5 reached and is not charged, so the nine calls cost 8 * 10.
    for (let i = 0; i < 5; i++) upgradeSpace(jiuTian);
    for (let i = 0; i < 4; i++) upgradeSpace(xiuLuo);
    const d = data.getDongTianFuDi();
    expect([d[jiuTian].level, d[jiuTian].equip, d[xiuLuo].level, d[xiuLuo].equip]).toEqual([5, 8000, 5, 9]);
    expect(data.getBenYuan()).toBe(100 - 8 * 10);
    expect(upgradeSpace(jiuTian)).toBe('max');
    // Emptying the balance makes the points, not the level, the reason to refuse a heaven still at
    // level 1.
    data.changeBenYuan(-data.getBenYuan());
    own(1);
    expect(upgradeSpace('维龙泽')).toBe('short');
    expect(data.getDongTianFuDi()['维龙泽'].level).toBe(1);
  });
});

describe('grotto-heaven panel', () => {
  it('opens from the world menu growing; the first opening seats a node on a map side', async () => {
    const { t } = await mainScene();
    data.changeBenYuan(15);
    t.tap('Canvas/bottomBar/worldMenu/dongTian');
    t.frame();
    t.frame();
    expect(t.node(P).scale).toBeLessThan(1);
    t.advance(0.3);
    t.tap(OPEN);
    t.advance(0.1);
    const s = seats(t);
    expect(s).toHaveLength(1);
    expect(s[0].name).toBe(Object.keys(data.getDongTianFuDi())[0]);
    expect(SEATS.some((d) => s[0].x === d.x && s[0].y === d.y)).toBe(true);
    const seat = t.node(`${P}/kaiPiPage/map/KongJianNode`);
    const line = seat.getComponent(KongJianNode)?.line;
    expect(line?.angle).toBeCloseTo(angleToCentre(seat.x, seat.y), 6);
    expect(t.text(`${P}/held/benYuan`)).toBe('0');
  });

  it('short: the tip and no seat; a repeat: the refund tip and no second seat', async () => {
    const { t } = await mainScene();
    openPanel(t);
    t.tap(OPEN);
    t.frame();
    expect(tipTexts(t)).toContain('本源不足');
    for (const row of [0, 1, 2]) own(row);
    // Enough for all 40 turns of the loop below even at the full 15 each, so no turn fails for
    // lack of points.
    data.changeBenYuan(15 * 40);
    // Rows 0-2 are owned; keep opening until a repeat comes up.
    let guard = 0;
    while (data.getSpaceNum() === 3 && guard++ < 40) {
      const before = data.getBenYuan();
      t.tap(OPEN);
      t.advance(0.1);
      // The turn that draws the fourth heaven costs the full 15 and brings no refund, so it is
      // left out of these checks.
      if (data.getSpaceNum() === 3) {
        expect(before - data.getBenYuan()).toBe(5);
        expect(tipTexts(t).some((s) => /^已拥有(九天堡|维龙泽|修罗血池),返回本源10点$/.test(s))).toBe(true);
      }
    }
    expect(data.getSpaceNum()).toBe(4);
    // The map catches up with what was owned before, each once.
    expect(
      seats(t)
        .map((s) => s.name)
        .sort(),
    ).toEqual(['九天堡', '维龙泽', '修罗血池', '潮海翎'].sort());
  });

  it('at the cap the button hides for the tip; a larger world scale brings it back at the next showing', async () => {
    const { t } = await mainScene();
    for (const row of [0, 1, 2, 3]) own(row);
    openPanel(t);
    expect([t.shown(OPEN), t.shown(`${P}/kaiPiPage/capTip`)]).toEqual([false, true]);
    expect(t.text(`${P}/kaiPiPage/capTip`)).toBe('当前天道规模可开辟空间达到上限');
    expect(seats(t)).toHaveLength(4);
    t.tap(`${P}/closeBtn`);
    // Nine steps of the world level raise the scale, and with it the cap, above the four owned.
    // The panel is closed first because the button comes back at a new showing.
    data.changeShiJieZhiLi(15 * 9);
    for (let i = 0; i < 9; i++) data.changeWorldLevel();
    openPanel(t);
    expect([t.shown(OPEN), t.shown(`${P}/kaiPiPage/capTip`)]).toEqual([true, false]);
    expect(seats(t)).toHaveLength(4);
  });

  it('upgrading 维龙泽 from 1 to 3 costs 20 and reads 8000, also after a restart', async () => {
    const { t } = await mainScene();
    own(1);
    // Two upgrades at 10 leave 5, so the third tap below is refused; the income goes 6000, 7000,
    // 8000.
    data.changeBenYuan(25);
    openPanel(t);
    t.tap(`${P}/tabs/shengJiBtn`);
    t.advance(0.1);
    const row = `${ROWS}/DongTianUpPre`;
    expect([t.text(`${row}/names`), t.text(`${row}/level`), t.text(`${row}/content`)]).toEqual([
      '维龙泽',
      '1级',
      '每60秒灵气+6000',
    ]);
    t.tap(`${row}/UpBtn`);
    t.tap(`${row}/UpBtn`);
    expect(data.getBenYuan()).toBe(5);
    expect([t.text(`${row}/level`), t.text(`${row}/content`)]).toEqual(['3级', '每60秒灵气+8000']);
    t.tap(`${row}/UpBtn`);
    t.frame();
    expect(tipTexts(t)).toContain('本源不足');
    expect(t.text(`${row}/level`)).toBe('3级');

    // The second scene boots on the same storage, so the level it shows must come from the save.
    // The first is disposed before that, and mainScene then points b at the new one.
    const storage = t.storage;
    t.dispose();
    const again = await mainScene({ storage });
    openPanel(again.t);
    again.t.tap(`${P}/tabs/shengJiBtn`);
    again.t.advance(0.1);
    expect([again.t.text(`${row}/level`), again.t.text(`${row}/content`)]).toEqual([
      '3级',
      '每60秒灵气+8000',
    ]);
    expect(seats(again.t).map((s) => s.name)).toEqual(['维龙泽']);
  });

  it('a row at level 5 reads 已满级 and ignores taps; rows follow the opening order and are not duplicated', async () => {
    const { t } = await mainScene();
    const name = own(3);
    data.changeBenYuan(40);
    for (let i = 0; i < 4; i++) upgradeSpace(name);
    openPanel(t);
    t.tap(`${P}/tabs/shengJiBtn`);
    t.tap(`${P}/tabs/shengJiBtn`);
    t.advance(0.1);
    const row = `${ROWS}/DongTianUpPre`;
    expect([t.text(`${row}/content`), t.text(`${row}/UpBtn/Label`)]).toEqual([
      '所有已拥有的种族各境界突破时间-9%',
      '已满级',
    ]);
    expect(t.node(`${row}/UpBtn`).getComponent(Button)?.interactable).toBe(false);
    // With points in hand the upgrade could be paid, so an unchanged balance shows that the tap
    // itself was ignored.
    data.changeBenYuan(10);
    t.tap(`${row}/UpBtn`);
    expect([data.getBenYuan(), data.getDongTianFuDi()[name].level]).toEqual([10, 5]);

    own(0);
    t.tap(`${P}/tabs/kaiPiBtn`);
    t.tap(`${P}/tabs/shengJiBtn`);
    t.advance(0.1);
    // Row 3 was added before row 0, so the expected list follows the order of getting them and not
    // the table's.
    expect(t.node(ROWS).children.map(nameOf)).toEqual(['潮海翎', '九天堡']);
    expect(t.shown(`${P}/shengJiPage/empty`)).toBe(false);
  });
});

describe('seats on the map', () => {
  type Box = { of: string; l: number; b: number; r: number; t: number };
  function box(t: Booted['t'], n: Node, of: string): Box {
    const m = n.worldMatrix(t.scene.camera.x, t.scene.camera.y);
    const [l, b, w, h] = n.localRect();
    const [x0, y0] = apply(m, l, b);
    const [x1, y1] = apply(m, l + w, b + h);
    return { of, l: Math.min(x0, x1), b: Math.min(y0, y1), r: Math.max(x0, x1), t: Math.max(y0, y1) };
  }
  const meet = (p: Box, q: Box) => p.l < q.r && p.r > q.l && p.b < q.t && p.t > q.b;

  it.each([4, 8, 12, 24])(
    'with %i grotto heavens no seat or name meets another, the world, the map edge or a button',
    async (n) => {
      for (const seed of [1, 2, 3]) {
        const { t } = await mainScene({ seed });
        // Goes past openSpace, so 24 heavens get seats although the world scale is still 0 and its
        // cap is 4.
        for (let row = 0; row < n; row++) own(row);
        openPanel(t);
        t.advance(0.3);
        const map = t.node(`${P}/kaiPiPage/map`);
        const seatNodes = map.children.filter((c) => c.name === 'KongJianNode');
        expect(seatNodes).toHaveLength(n);
        const parts = seatNodes.flatMap((c) =>
          ['seat', 'tag', 'names'].map((k) => box(t, c.getChildByName(k) as Node, nameOf(c))),
        );
        const clashes: string[] = [];
        // Comparing names takes each pair once and skips the seat, tag and name of the same
        // heaven, which may overlap. It relies on every heaven having its own name.
        for (const p of parts)
          for (const q of parts) if (p.of < q.of && meet(p, q)) clashes.push(`${p.of} meets ${q.of}`);
        const edge = box(t, map, 'map');
        const world = box(t, t.node(`${P}/kaiPiPage/map/world`), 'world');
        const [cx, cy, radius] = [(world.l + world.r) / 2, (world.b + world.t) / 2, (world.r - world.l) / 2];
        const buttons = [`${P}/kaiPiPage/openRow`, `${P}/tabs`, `${P}/closeBtn`].flatMap((path) =>
          t.node(path).children.map((c) => box(t, c, path)),
        );
        for (const p of parts) {
          if (p.l < edge.l || p.r > edge.r || p.b < edge.b || p.t > edge.t)
            clashes.push(`${p.of} leaves the map`);
          // Distances from the world's centre to the nearest point of the box, 0 on an axis where
          // the box spans the centre. A box whose nearest corner lies 30 across and 40 up is 50
          // away and clashes with a radius above 50.
          const dx = Math.max(p.l - cx, 0, cx - p.r);
          const dy = Math.max(p.b - cy, 0, cy - p.t);
          if (Math.hypot(dx, dy) < radius) clashes.push(`${p.of} covers the world`);
          for (const q of buttons) if (meet(p, q)) clashes.push(`${p.of} meets ${q.of}`);
        }
        expect(clashes).toEqual([]);
        t.dispose();
        b = null;
      }
    },
  );
});

describe('grotto income', () => {
  it('sums the Dao essence of the "灵气加成" grotto heavens only', () => {
    const rec = (type: string, equip: number) => ({ level: 1, type, getLevel: 0, equip });
    expect(lingQiPerMinute({})).toBe(0);
    // Entry b has the other type, so its 3 stays out: 2000 + 1000 = 3000.
    expect(lingQiPerMinute({ a: rec(LING_QI, 2000), b: rec(TU_PO, 3), c: rec(LING_QI, 1000) })).toBe(3000);
  });

  it('pays once a minute while the main scene runs', async () => {
    const { t } = await mainScene();
    data.addDongTianFuDi('test', { level: 2, type: LING_QI, getLevel: 0, equip: 2000 });
    const paid = () => t.logs.filter((l) => l === '洞天福地灵气2000').length;
    // The checks at 59, 61 and 121 seconds each lie a second off the payments due at 60 and 120,
    // so none depends on the exact frame.
    t.advance(59);
    expect(paid()).toBe(0);
    t.advance(2);
    expect(paid()).toBe(1);
    t.advance(60);
    expect(paid()).toBe(2);
  });
});
