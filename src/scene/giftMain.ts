/*
 * Builds and runs a daily gift with four rows, of which the first two pay origin points when the
 * number of presses reaches a target drawn for the day. The stored gift keys hold the lasting
 * state, and the component's numbers are copies of them. Opening the panel first checks for a new
 * day, then reads the keys, then sets buttons and done marks. While it is open, update reads the
 * keys again, and a press writes the new count before it updates the row.
 */
import { Component, h, label, Label, runtime, shape, sprite, Sprite, type Node } from '../engine';
import { data } from '../core/data';
import { CF_isSameDay, getNowDate, getRandomNumber } from '../core/gameTime';
import { OpenActionTween } from '../core/gamefunc-ui';
import { font, palette, panel, setPressable, textButton, backLayer } from '../ui/kit';
import {
  giftCaption,
  giftFill,
  GiftSumAD,
  POINTS_PER_STEP,
  readGift,
  readGiftNumber,
  ROW3_TARGET,
  ROW4_TARGET,
  TARGET_MAX,
  TARGET_MIN,
  writeGift,
  type GiftKey,
} from './giftRules';

export { GiftSumAD } from './giftRules';

/** The daily gift's shared functions for the main scene's first run. */
export const GAMEFUNC_GIFT = Object.freeze({ GiftSumAD });

/**
 * In rows 3 and 4 name, over and overTime stay null, since those rows have a fixed caption and no
 * done mark.
 */
interface Row {
  getBtn: Node | null;
  fill: Sprite | null;
  fillTxt: Label | null;
  name: Label | null;
  over: Node | null;
  overTime: Label | null;
}

function emptyRow(): Row {
  return { getBtn: null, fill: null, fillTxt: null, name: null, over: null, overTime: null };
}

/** The daily gift: two rows with a target drawn each day, paid on reaching it; state in the gift keys. */
export class Gift_main extends Component {
  card: Node | null = null;
  returnBtn: Node | null = null;
  /**
   * Row n is at index n - 1; giftRow replaces these empty entries while the panel is built.
   */
  rows: Row[] = [emptyRow(), emptyRow(), emptyRow(), emptyRow()];
  num1 = 0;
  num2 = 0;
  num3 = 0;
  num4 = 0;
  random1 = 0;
  random2 = 0;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    // The order matters: the day check may reset the keys, read then copies them, and layout
    // decides from the copies.
    this.dayCheck();
    this.read();
    this.layout();
  }

  update(): void {
    // A key changed elsewhere shows in captions and bars on the next frame. Buttons and done marks
    // are not redone here, but in layout and press.
    this.read();
  }

  private dayCheck(): void {
    const nowMs = runtime.clock.now();
    // Both times are in seconds. A missing Gift_Time reads 0, which lies on another day and so
    // starts a new draw.
    if (!CF_isSameDay(Math.floor(nowMs / 1000), readGiftNumber('Gift_Time'))) {
      // Must come before the targets are written, because it also sets both target keys to 0. It
      // puts Gift_Count back to 0 as well, which makes the block below store the new day.
      GiftSumAD();
      this.random1 = getRandomNumber(TARGET_MIN, TARGET_MAX);
      this.random2 = getRandomNumber(TARGET_MIN, TARGET_MAX);
      writeGift('randomCount1', this.random1);
      writeGift('randomCount2', this.random2);
      for (const r of this.rows.slice(0, 2)) if (r.over) r.over.active = false;
      this.setCaptions();
    }
    // Gift_Count serves as a flag that the day is stored: Gift_Time is written on the first
    // opening after a reset, and later openings that day leave it alone.
    if (readGift('Gift_Count') !== '1') {
      writeGift('Gift_Time', nowMs / 1000);
      writeGift('Gift_Count', '1');
    }
  }

  private setCaptions(): void {
    const [r1, r2] = this.rows;
    if (r1.name) r1.name.string = giftCaption(this.random1);
    if (r2.name) r2.name.string = giftCaption(this.random2);
  }

  read(): void {
    this.num1 = readGiftNumber('getNum1');
    this.num2 = readGiftNumber('getNum2');
    this.num3 = readGiftNumber('getNum3');
    this.num4 = readGiftNumber('getNum4');
    this.random1 = readGiftNumber('randomCount1');
    this.random2 = readGiftNumber('randomCount2');
    // Runs after the targets are read, so a target of 9 gives a caption promising 90 points.
    this.setCaptions();
    const [r1, r2] = this.rows;
    // At 8 of 9 presses the bar is filled to about 0.89; giftFill also covers a target of 0.
    if (r1.fill) r1.fill.fillRange = giftFill(this.num1, this.random1);
    if (r2.fill) r2.fill.fillRange = giftFill(this.num2, this.random2);
  }

  private layout(): void {
    const [r1, r2, r3, r4] = this.rows;
    // Reaching or passing the target counts as done, and the stored finish time is shown instead
    // of the present one.
    if (this.num1 >= this.random1) this.markDone(r1, readGift('getTime1') ?? '');
    else this.markOpen(r1);
    if (this.num2 >= this.random2) this.markDone(r2, readGift('getTime2') ?? '');
    else this.markOpen(r2);
    if (r3.getBtn && this.num3 >= ROW3_TARGET) r3.getBtn.active = false;
    if (r4.getBtn && this.num4 >= ROW4_TARGET) r4.getBtn.active = false;
    this.setProgress(r1, this.num1, this.random1);
    this.setProgress(r2, this.num2, this.random2);
    this.setProgress(r3, this.num3, ROW3_TARGET);
    this.setProgress(r4, this.num4, ROW4_TARGET);
  }

  private setProgress(r: Row, num: number, target: number): void {
    if (r.fillTxt) r.fillTxt.string = num + '/' + target;
  }

  private markDone(r: Row, when: string): void {
    if (r.getBtn) r.getBtn.active = false;
    if (r.over) r.over.active = true;
    if (r.overTime) r.overTime.string = when;
  }

  private markOpen(r: Row): void {
    if (r.getBtn) r.getBtn.active = true;
    if (r.over) r.over.active = false;
  }

  /** One press of row 1 or 2; reaching the day's target pays 10 origin points per step. */
  press(row: 1 | 2): void {
    const r = this.rows[row - 1];
    const numKey: GiftKey = row === 1 ? 'getNum1' : 'getNum2';
    const target = row === 1 ? this.random1 : this.random2;
    // Counts on from the stored number and not from the copy, then writes it back at once, so
    // closing the panel loses no press.
    const num = readGiftNumber(numKey) + 1;
    writeGift(numKey, num);
    if (row === 1) this.num1 = num;
    else this.num2 = num;
    this.setProgress(r, num, target);
    // Equality makes the payment happen once: the count rises by one per press, so with target 9
    // the ninth press pays 90 and a count of 10 would not match again.
    if (num === target) {
      data.changeBenYuan(POINTS_PER_STEP * target);
      // One string goes to both the key and the label, so reopening shows exactly the same time.
      const when = getNowDate();
      writeGift(row === 1 ? 'getTime1' : 'getTime2', when);
      this.markDone(r, when);
    }
  }

  onReturn(): void {
    this.node.active = false;
  }
}

const W = 660;
const H = 940;
const ROW_W = 600;
const ROW_H = 170;
const BAR_W = 330;

/**
 * The first two are replaced by setCaptions when the panel opens; rows 3 and 4 keep theirs, since
 * their name field is null.
 */
const DEFAULT_CAPTIONS = [
  '观看视频3次,获得体力3点',
  '观看视频3次,获得体力5点',
  '观看视频3次,获得体力7点',
  '观看视频3次,获得体力10点',
];

function giftRow(i: number, y: number, comp: Gift_main): Node {
  const r = shape('row' + i, {
    y,
    w: ROW_W,
    h: ROW_H,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldEdge,
  });
  const name = label('name' + i, DEFAULT_CAPTIONS[i - 1], {
    x: -70,
    y: 40,
    w: 420,
    h: 40,
    size: font.body,
    color: palette.text,
    align: 'left',
    overflow: 'shrink',
  });
  // 8 wider and 8 higher than the bar at the same centre, which leaves an edge of 4 all round.
  const track = shape('track', {
    x: -70,
    y: -22,
    w: BAR_W + 8,
    h: 30,
    radius: 15,
    fill: 'rgba(0,0,0,0.45)',
    stroke: palette.goldDark,
  });
  const fill = sprite('fill' + i, 'image/loading/bar', { x: -70, y: -22, w: BAR_W, h: 22 });
  const bar = fill.getComponent(Sprite);
  if (bar) {
    // The bar shows progress through fillRange, from 0 for empty to 1 for full.
    bar.fillType = 'horizontal';
    bar.fillRange = 0;
  }
  const fillTxt = label('fillTxt' + i, '0/0', {
    x: -70,
    y: -60,
    w: 200,
    h: 34,
    size: font.small,
    color: palette.goldLight,
  });
  const onPress = i === 1 || i === 2 ? () => comp.press(i) : undefined;
  const getBtn = textButton('getBtn' + i, '领取', { x: 210, w: 140, h: 66 }, onPress);
  // Rows 3 and 4 have no reward of their own: their buttons stay greyed.
  if (!onPress) setPressable(getBtn, false);
  for (const n of [name, track, fill, fillTxt, getBtn]) r.addChild(n);
  const row: Row = {
    getBtn,
    fill: bar,
    fillTxt: fillTxt.getComponent(Label),
    name: i <= 2 ? name.getComponent(Label) : null,
    over: null,
    overTime: null,
  };
  if (i <= 2) {
    const overTime = label('over' + i + 'Time', '', {
      y: -26,
      w: 170,
      h: 30,
      size: font.small,
      color: palette.muted,
      overflow: 'shrink',
    });
    // Takes the place of the button at x 210 and starts inactive; markDone and markOpen switch the
    // two in opposite directions.
    const over = h('over' + i, { x: 210, active: false }, [
      label('done', '已完成', { y: 14, size: font.body, bold: true, color: palette.good }),
      overTime,
    ]);
    r.addChild(over);
    row.over = over;
    row.overTime = overTime.getComponent(Label);
  }
  // Gives the component its handles on this row; without it the methods would meet the empty entry
  // and change nothing on screen.
  comp.rows[i - 1] = row;
  return r;
}

/** The scene node "dailyRewardPanel", inactive until the reward button shows it. */
export function buildDailyRewardPanel(): Node {
  const { root, card } = panel('dailyRewardPanel', W, H, '每日礼包');
  // Set before the component is added, so that onEnable waits until the panel is shown and finds
  // the rows filled in.
  root.active = false;
  const comp = root.addComponent(Gift_main);
  // Gives 470 - 110 - 85 = 275. With steps of 184 the rows sit at 275, 91, -93 and -277; the last
  // ends at -362, just above the return button, whose top edge is at -379.
  const top = H / 2 - 110 - ROW_H / 2;
  for (let i = 1; i <= 4; i++) card.addChild(giftRow(i, top - (i - 1) * (ROW_H + 14), comp));
  const back = textButton('returnBtn', '返回', { y: -H / 2 + 56, w: 220, h: 70, kind: 'secondary' }, () =>
    comp.onReturn(),
  );
  card.addChild(back);
  backLayer(root, back);
  comp.card = card;
  comp.returnBtn = back;
  return root;
}
