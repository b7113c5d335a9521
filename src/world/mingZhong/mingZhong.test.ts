/*
 * Plays the seed panel through the booted main scene: nodes are found and tapped by path, and
 * results are read from the screen and the save. A case calls start, stocks seeds, then calls
 * open, pick and sow in that order. Stocking comes before open because the list is built from the
 * save when the panel is enabled. The booted scene lives in the shared variable b, which start
 * sets and the hook after each case disposes. The scramble cases also script the random draws, so
 * their outcome can be worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import type { SeedName } from '../../core/lists';
import { apply, type Node } from '../../engine';
import { raceInvariantFaults, scriptDraws } from '../../life/lineageTestKit';
import { boot, settle, tipTexts, type Booted } from '../../scene/mainScene.testKit';
import { NO_LIFE_TIP } from './mingZhongRules';

const P = 'Canvas/mingZhongPanel';
const LIST = `${P}/card/seeds/content`;
const ROWS = `${P}/card/resultPanel/box/list/content`;
let b: Booted | null = null;
afterEach(() => b?.t.dispose());

/**
 * Throws when a case forgets start, which is clearer than a failure on null further on.
 */
function t(): Booted['t'] {
  if (!b) throw new Error('not booted');
  return b.t;
}

/** Boots past the first-run guide (1000 人族 in 凡胎境) with the seed sub-menu open. */
async function start(): Promise<void> {
  b = boot();
  await settle();
  t().tap('Canvas/guild_canvas');
  t().tap('Canvas/bottomBar/tianCai');
  // The map's first pickups may include seeds; each case starts from an empty stock.
  for (const [seed, n] of Object.entries(data.getMingZhong()))
    if (n) data.changeMingZhong(seed as SeedName, -n);
}

function open(): void {
  t().tap('Canvas/bottomBar/tianCaiMenu/mingZhong');
  // The card is tweened on opening, so time moves on before its entries are tapped by position.
  t().advance(0.3);
}

/**
 * Destroyed entries are filtered out, so the count is right even if a destroyed node is still
 * among the children.
 */
const entries = (): Node[] =>
  t()
    .node(LIST)
    .children.filter((n) => n.isValid);
const rows = (): Node[] =>
  t()
    .node(ROWS)
    .children.filter((n) => n.isValid);

/** Taps an entry's tick circle, clear of the icon that opens the seed information. */
function pick(entry: Node): void {
  // The circle has no button of its own; the tap counts for the card around it. A second pick of
  // the same entry deselects it.
  const check = entry.getChildByName('check');
  if (!check) throw new Error('no tick');
  t().tapAt(...t().centre(check));
}

/**
 * The pair is the working button, then the grey one. The panel switches them together, so [false,
 * true] means nothing can be sown.
 */
function putShown(): [boolean, boolean] {
  return [t().shown(`${P}/card/putBtn`), t().shown(`${P}/card/putBtnGray`)];
}

function sow(): void {
  t().tap(`${P}/card/putBtn`);
  t().frame();
}

describe('seed list and selection', () => {
  it('three seeds show three entries; sowing two leaves one, in the save and on the next opening', async () => {
    await start();
    data.changeMingZhong('命源种', 3);
    open();
    expect(entries().map((e) => t().text(`${e.path}/name`))).toEqual(['命源种', '命源种', '命源种']);
    expect(putShown()).toEqual([false, true]);
    // The first and third entries are chosen, so removal is checked on entries that are not
    // neighbours.
    pick(entries()[0]);
    pick(entries()[2]);
    expect([putShown(), data.get('chooseMingZhongNum')]).toEqual([[true, false], 2]);
    sow();
    expect(rows().length).toBe(2);
    // After boot 人族 is the one race with life, so the race draw has a single candidate and this
    // text needs no scripted draw.
    expect(t().text(`${rows()[0].path}/show1`)).toBe('人族争夺到命源种');
    // Both sown entries remove themselves: the stock goes 3 - 2 = 1 and the selection count 2 - 1
    // - 1 = 0.
    expect([entries().length, data.getMingZhong()['命源种'], data.get('chooseMingZhongNum')]).toEqual([
      1, 1, 0,
    ]);
    expect(putShown()).toEqual([false, true]);
    t().tap(`${P}/card/closeBtn`);
    open();
    // Reopening rebuilds the list from the save and hides the result list, which was still open
    // when the panel was closed.
    expect([entries().length, t().shown(`${P}/card/resultPanel`)]).toEqual([1, false]);
  });

  it('selecting and deselecting leaves the put button hidden; a count left in the save is cleared on opening', async () => {
    await start();
    data.changeMingZhong('法源种', 1);
    // Raises the count to 3 with no entry selected, as an interrupted run would leave it; opening
    // must add -3.
    data.chooseMingZhong(3);
    open();
    expect(data.get('chooseMingZhongNum')).toBe(0);
    pick(entries()[0]);
    pick(entries()[0]);
    expect([putShown(), data.get('chooseMingZhongNum')]).toEqual([[false, true], 0]);
  });

  it('a selected entry of any corner keeps its whole frame and glow inside the clipping list', async () => {
    await start();
    data.changeMingZhong('命源种', 9);
    open();
    const view = t().node(`${P}/card/seeds`);
    // Maps two opposite corners to world space and returns left, bottom, right, top. The margin
    // grow is added in the node's own units, so it scales with the node.
    const boxOf = (n: Node, grow = 0): number[] => {
      const [l, bt, w, h] = n.localRect();
      const m = n.worldMatrix();
      const [x0, y0] = apply(m, l - grow, bt - grow);
      const [x1, y1] = apply(m, l + w + grow, bt + h + grow);
      return [x0, y0, x1, y1];
    };
    const [vl, vb, vr, vt] = boxOf(view);
    const list = entries();
    const outside: string[] = [];
    // Nine entries at four to a row give rows of 4, 4 and 1: index 0 is the top left corner, 3 the
    // top right, and 8 stands alone in the last row.
    for (const i of [0, 3, list.length - 1]) {
      pick(list[i]);
      const frame = list[i].find('select/frame');
      if (!frame) throw new Error('no frame');
      // The margin is half the frame's stroke of 4 plus its glow of 14. The frame itself is 3
      // wider than the entry on each side, so the reach is 19, within the 22 left beside the grid
      // (640 - 596, halved) and the 24 of padding above it.
      const [l, b2, r, tp] = boxOf(frame, 2 + 14);
      if (l < vl || r > vr || tp > vt) outside.push(`entry ${i}`);
      // The last row may scroll, so only its sides are held to the list.
      if (i !== list.length - 1 && b2 < vb) outside.push(`entry ${i} below`);
    }
    expect(outside).toEqual([]);
  });

  it('the icon opens the seed information without selecting', async () => {
    await start();
    data.changeMingZhong('法源种', 1);
    open();
    t().tap(`${entries()[0].path}/icon`);
    t().advance(0.3);
    // The icon lies inside the card, which has a button too; a count of 0 shows that the tap did
    // not reach the card as well.
    expect([t().shown('Canvas/infoPanel'), data.get('chooseMingZhongNum')]).toEqual([true, 0]);
  });

  it('sowing the last seed of a kind drops it; a later drop shows one entry again', async () => {
    await start();
    data.changeMingZhong('法源种', 1);
    open();
    pick(entries()[0]);
    sow();
    // The kind's key must be gone from the save, not left there with a count of 0.
    expect([Object.hasOwn(data.getMingZhong(), '法源种'), entries().length]).toEqual([false, 0]);
    expect(t().shown(`${P}/card/empty`)).toBe(true);
    t().tap(`${P}/card/closeBtn`);
    data.changeMingZhong('法源种', 1);
    open();
    expect([entries().length, t().shown(`${P}/card/empty`)]).toEqual([1, false]);
  });

  it('with no race alive the seeds are kept and a tip says why', async () => {
    await start();
    // Takes away all 1000 heads of the one living race, so no race is left to draw.
    data.changePeople('人族', '凡胎境', -1000);
    data.changeMingZhong('命源种', 1);
    open();
    pick(entries()[0]);
    sow();
    expect(tipTexts(t())).toContain(NO_LIFE_TIP);
    // The panel returns before it adds rows or emits onPut, so the entry keeps its place and stays
    // selected, and the put button stays lit.
    expect([data.getMingZhong()['命源种'], entries().length, rows().length]).toEqual([1, 1, 0]);
    expect(putShown()).toEqual([true, false]);
  });
});

describe('the scramble', () => {
  it('100 heads in 元婴境 with k = 7: 7 rise to 地仙境, head count kept, power up', async () => {
    await start();
    data.changePeople('兽族', '元婴境', 100);
    data.changeMingZhong('命源种', 1);
    open();
    const before = data.getPeople()['兽族'].zhanLi;
    pick(entries()[0]);
    // Race 1 of [人族, 兽族], realm index 5 (元婴境) of the top-down order, k = 7.
    scriptDraws([
      [1, 0, 1],
      [5, 1, 7],
      [7, 1, 10],
    ]);
    sow();
    const shou = data.getPeople()['兽族'];
    // The heads moved are floor(7 * 100 / 100) = 7, leaving 100 - 7 = 93 in the source realm. Both
    // changes belong to the same race, so its total is unchanged.
    expect([shou.gaiKuang['元婴境'], shou.gaiKuang['地仙境'], shou.num]).toEqual([93, 7, 100]);
    expect(shou.zhanLi).toBeGreaterThan(before);
    expect(t().text(`${rows()[0].path}/show2`)).toBe('7从元婴境突破到地仙境');
    expect(raceInvariantFaults()).toEqual([]);
    // Confirming the only row closes the list.
    t().tap(`${rows()[0].path}/sureBtn`);
    t().frame();
    expect(t().shown(`${P}/card/resultPanel`)).toBe(false);
  });

  // All 1000 heads are in 凡胎境 and the scripted source is index 2, 真仙境, so floor(10 * 0 / 100) = 0
  // and the save is left alone. The seed still gets its result row.
  it('a source realm with no heads moves nothing', async () => {
    await start();
    data.changeMingZhong('命源种', 1);
    open();
    pick(entries()[0]);
    const zhanLi = data.getZhanLi();
    scriptDraws([
      [0, 0, 0],
      [2, 1, 7],
      [10, 1, 10],
    ]);
    sow();
    expect(t().text(`${rows()[0].path}/show2`)).toBe('0从真仙境突破到大罗境');
    expect([data.getPeople()['人族'].gaiKuang['凡胎境'], data.getZhanLi()]).toEqual([1000, zhanLi]);
  });
});
