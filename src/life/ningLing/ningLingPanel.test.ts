/*
 * Opens the condensing panel alone on a mounted test scene and follows a deal of three cards, a
 * choice, its popup and the confirmation. Scripted draws decide which actions are dealt: 1
 * blessing, 2 breeding, 3 enlightenment, 4 bloodline, 5 conversion to origin. Time moves only
 * through the harness, so the tests can look between the steps of an animation. Every test starts
 * with 1000 members of 人族, so that the cards that need a race can be delivered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { data } from '../../core/data';
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { apply, Button, RichText, type Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { box } from '../../ui/layout.testKit';
import { raceInvariantFaults, scriptDraws } from '../lineageTestKit';
import './ningLingPanel';

const P = 'Canvas/ningLingPanel';
let t: Harness;

/**
 * Shows the panel, with the three given actions in slot order or a random deal when none are
 * given, and waits until the cards have landed. The draws must be scripted before the panel is
 * shown, because it deals on opening.
 */
function open(deal?: [number, number, number]): void {
  // Each dealt position is drawn among what is left: 5, then 4, then 3 numbers.
  if (deal) {
    const left = [1, 2, 3, 4, 5];
    // A draw is a position in the remaining list, not an action number. For 3, 1, 5 the positions
    // are 2 of 0-4, then 0 of 0-3 in [1, 2, 4, 5], then 2 of 0-2 in [2, 4, 5].
    scriptDraws(
      deal.map((a, i) => {
        const at = left.indexOf(a);
        left.splice(at, 1);
        return [at, 0, 4 - i] as [number, number, number];
      }),
    );
  }
  GF_showPrefab('ningLingPanel');
  t.advance(1.7);
}

/**
 * Calls the button directly and does nothing if the node has none. It serves for presses that are
 * expected to have no effect, such as a second choice or a confirm on a closed panel.
 */
function click(path: string): void {
  t.node(path).getComponent(Button)?.click();
}

function captions(): string[] {
  return ['item1', 'item2', 'item3'].map((n) => t.text(`${P}/content/${n}/name`));
}

beforeEach(() => {
  t = createHarness({ seed: 3 });
  t.mount();
  data.init();
  data.changePeople('人族', '凡胎境', 1000);
});

afterEach(() => t.dispose());

describe('opening', () => {
  it('shows the next price after the first condensing', () => {
    // Counts one condensing without the menu, so the header must already quote the price of the
    // second.
    data.changeDaoYunCount();
    open();
    expect(t.text(`${P}/content/header/needDaoYun`)).toBe('/4000 道蕴');
    expect(t.text(`${P}/content/header/allDaoYun`)).toBe('1.0万');
  });

  it('flies the three cards in one after another, turned full circle, each with its face', () => {
    open([3, 1, 5]);
    const item = (n: number): Node => t.node(`${P}/content/item${n}`);
    expect([item(1).x, item(1).y, item(2).x, item(3).x, item(3).y]).toEqual([-220, 0, 0, 220, 0]);
    // Back at full width after the turn, so the face is not left squeezed or mirrored.
    expect(item(2).scaleX).toBeCloseTo(1);
    expect(captions()).toEqual(['启示生灵', '种族赐福', '转为本源']);
  });

  it('card 3 is still below the screen while card 2 flies', () => {
    GF_showPrefab('ningLingPanel');
    // Halfway through the sequence: card 1 has landed at y 0 while card 3 has not left its start
    // at -1000.
    t.advance(0.8);
    expect(t.node(`${P}/content/item1`).y).toBe(0);
    expect(t.node(`${P}/content/item3`).y).toBe(-1000);
  });
});

describe('choosing', () => {
  it('convert to origin pays 10 on confirm only, once, and closes the panel', () => {
    open([5, 1, 3]);
    t.tap(`${P}/content/item1`);
    expect(t.shown(`${P}/zhuanHuaImage`)).toBe(true);
    expect(data.getBenYuan()).toBe(0);
    // The first choice locks the other cards, so this click must not open the blessing popup.
    click(`${P}/content/item2`);
    expect(t.shown(`${P}/zhongZuCiFuImage`)).toBe(false);
    t.tap(`${P}/zhuanHuaImage/card/zhuanHuanBtn`);
    expect(data.getBenYuan()).toBe(10);
    expect(t.find(P)?.active).toBe(false);
    // Confirming again after closing must not pay another 10.
    click(`${P}/zhuanHuaImage/card/zhuanHuanBtn`);
    expect(data.getBenYuan()).toBe(10);
  });

  it('blessing shows its popup 100 ms later; a second click in the wait changes nothing', () => {
    open([1, 2, 4]);
    t.tap(`${P}/content/item1`);
    expect(t.shown(`${P}/zhongZuCiFuImage`)).toBe(false);
    click(`${P}/content/item2`);
    t.advance(0.12);
    expect(t.shown(`${P}/zhongZuCiFuImage`)).toBe(true);
    expect(t.shown(`${P}/yunYuShengLingImage`)).toBe(false);
    expect(t.text(`${P}/zhongZuCiFuImage/card/zhongzuCiFuString`)).toBe('人族');
    // A blessing moves members up a realm without creating any: what the lowest realm lost equals
    // the number in the text, and the race still counts 1000.
    const moved = 1000 - data.getPeople().人族.gaiKuang.凡胎境;
    expect(moved).toBeGreaterThanOrEqual(31);
    expect(moved).toBeLessThanOrEqual(80);
    expect(t.text(`${P}/zhongZuCiFuImage/card/zhongzuCiFuUpOne`)).toBe(`${moved}位从凡胎境突破到筑基境`);
    expect(data.getPeople().人族.num).toBe(1000);
    expect(raceInvariantFaults()).toEqual([]);
  });

  it('breeding at scale 0 adds 20000 members and names the realm and count', () => {
    open([2, 1, 3]);
    t.tap(`${P}/content/item1`);
    t.advance(0.12);
    expect(t.text(`${P}/yunYuShengLingImage/card/yunYuCount`)).toBe('20000位');
    expect(t.text(`${P}/yunYuShengLingImage/card/yunYuJjie`)).toBe('凡胎境');
    // The 1000 members from setup plus the 20000 bred.
    expect(data.getAllPeopleNum()).toBe(21000);
  });

  it('enlightenment writes its line at once; reopening deals afresh and takes a choice again', () => {
    open([3, 4, 5]);
    t.tap(`${P}/content/item1`);
    expect(t.text(`${P}/qiShiShengLingImage/card/qiShiString`)).toMatch(/^人族得到天道启示,诞生强者\[.+\]$/);
    t.tap(`${P}/qiShiShengLingImage/card/qishiShengLingBtn`);
    // The panel is opened a second time within one test: the cards must land again, and the lock
    // left by the earlier choice must be gone.
    open([4, 3, 5]);
    expect(t.node(`${P}/content/item1`).y).toBe(0);
    t.tap(`${P}/content/item1`);
    expect(t.text(`${P}/jueXingXueMaiImage/card/xueMaiString`)).toMatch(/^人族诞生血脉/);
    expect(Object.keys(data.getPeople().人族.xueMai)).toHaveLength(1);
  });
});

describe('a world without races', () => {
  it('cards that need a race are dimmed, say why and take nothing; the others still work', () => {
    // Removes the whole starting population, leaving no race alive. Actions 1 and 3 need one,
    // while 2 brings life itself.
    data.changePeople('人族', '凡胎境', -1000);
    open([1, 3, 2]);
    expect(t.shown(`${P}/content/item1/note`)).toBe(true);
    expect(t.text(`${P}/content/item1/note`)).toBe('世间尚无生灵');
    click(`${P}/content/item1`);
    click(`${P}/content/item2`);
    // Longer than the 100 ms popup delay, so a popup that was wrongly scheduled would be visible
    // by now. The dimmed cards must also leave the choice open for card 3.
    t.advance(0.2);
    expect(t.shown(`${P}/zhongZuCiFuImage`)).toBe(false);
    expect(t.shown(`${P}/qiShiShengLingImage`)).toBe(false);
    t.tap(`${P}/content/item3`);
    t.advance(0.12);
    expect(t.shown(`${P}/yunYuShengLingImage`)).toBe(true);
  });

  it('never deals three cards that cannot be delivered', () => {
    data.changePeople('人族', '凡胎境', -1000);
    // All three scripted actions need a living race, so the last is replaced by breeding, which
    // does not; the first two stay as dealt.
    open([1, 3, 4]);
    expect(captions()).toEqual(['种族赐福', '启示生灵', '孕育生灵']);
  });
});

describe('a refund tip over the result popup', () => {
  /** [left, bottom, right, top] of a node on screen. */
  const rect = (n: Node): number[] => {
    const [l, b, w, h] = n.localRect();
    const m = n.worldMatrix();
    const [x0, y0] = apply(m, l, b);
    const [x1, y1] = apply(m, l + w, b + h);
    return [Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)];
  };

  it('"拥有强者…,返回本源" stands clear of the enlightenment card', () => {
    // Enlighten the one race until a champion comes a second time and pays its refund.
    let tip: Node | undefined;
    // Only the deal is scripted; the champion comes from the seeded source, so the number of
    // rounds is not fixed. The popup is confirmed only when no tip came, which leaves the card on
    // screen for the measurement.
    for (let i = 0; i < 60 && !tip; i++) {
      open([3, 4, 5]);
      t.tap(`${P}/content/item1`);
      t.advance(0.1);
      tip = t.scene.children.find((n) => n.name === 'tips' && n.isValid);
      if (!tip) t.tap(`${P}/qiShiShengLingImage/card/qishiShengLingBtn`);
    }
    if (!tip) throw new Error('no champion came twice');
    t.advance(0.3);
    expect(tip.find('di/WordLabel')?.getComponent(RichText)?.plainText).toMatch(/^拥有强者.+,返回本源\d+点$/);
    const [tl, tb, tr, tt] = rect(t.node('tips/di'));
    const [cl, cb, cr, ct] = rect(t.node(`${P}/qiShiShengLingImage/card`));
    // Two rectangles overlap only if they do so on both axes; edges that merely touch do not
    // count.
    const overlap = tl < cr && cl < tr && tb < ct && cb < tt;
    expect(overlap).toBe(false);
  });
});

describe('a condensing result over the three cards', () => {
  it.each([
    [5, 'zhuanHuaImage'],
    [3, 'qiShiShengLingImage'],
    [2, 'yunYuShengLingImage'],
  ] as const)(
    'action %i: the %s card is wide enough that no card edge peeks out beside it',
    (action, popup) => {
      // Fills the other two slots with the lowest remaining actions, for instance 5, 1, 2 when
      // action 5 is tested.
      const rest = [1, 2, 3, 4, 5].filter((a) => a !== action);
      open([action, rest[0], rest[1]]);
      t.tap(`${P}/content/item1`);
      t.advance(1);
      const card = t.node(`${P}/${popup}/card`);
      expect(card.activeInHierarchy).toBe(true);
      const [cl, , cr] = box(card);
      const shown = [1, 2, 3].map((i) => t.node(`${P}/content/item${i}`)).filter((n) => n.activeInHierarchy);
      // Without a visible card the loop below would check nothing and pass.
      expect(shown.length).toBeGreaterThan(0);
      for (const item of shown) {
        const [l, , r] = box(item);
        expect([l >= cl, r <= cr]).toEqual([true, true]);
      }
    },
  );
});
