/*
 * Builds and runs a popup with four origin rewards, each shown as a claim button or a done node in
 * the same spot. On opening, the component works out the timed countdown from the saved time left
 * and the time gone by, then shows the sign-in and press rows from the daily state in data. While
 * open, a chain of one-second ticks lowers the label until the reward is ready. Claims pay through
 * data and switch the nodes, and closing stops the ticks and saves the countdown for the next
 * opening.
 */
import { Component, h, label, Label, resources, shape, type Node, wire } from '../engine';
import { data } from '../core/data';
import { getTime } from '../core/gameTime';
import { OpenActionTween } from '../core/gamefunc-ui';
import { closeButton, font, palette, panel, textButton } from '../ui/kit';
import {
  BONUS_PRESSES,
  bonusCountText,
  countdownStart,
  countdownText,
  DAILY_PRESSES,
  pressCountText,
} from './benYuanRules';

// Origin points per claim.
const TIMED_REWARD = 5;
const SIGN_REWARD = 30;
const PRESS_REWARD = 40;
const BONUS_REWARD = 15;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The origin-reward panel: timed reward, daily sign-in, per-press reward and the three-press bonus. */
export class getBenYuanPanel extends Component {
  card: Node | null = null;
  xianShiReceive: Node | null = null;
  xianShiReceived: Node | null = null;
  time: Label | null = null;
  login: Node | null = null;
  logon: Node | null = null;
  oneSee: Node | null = null;
  oneSight: Node | null = null;
  see: Node | null = null;
  sight: Node | null = null;
  mvNum1: Label | null = null;
  mvNum2: Label | null = null;
  /** Whole minutes left of the timed countdown, 0 to 2. */
  remainTime = 0;
  /** Seconds part left, as last shown. */
  closeRewardTime = 0;
  /** True while the panel is open. */
  openning = false;
  /** Seconds part the next tick shows. */
  private seconds = 0;
  /** Minutes part the label shows now; `remainTime` already holds the next minute once the seconds reach 0. */
  private shownMinutes = 0;
  /**
   * Kept as one function object so that unschedule gets the same reference scheduleOnce was given.
   */
  private readonly tickFn = (): void => this.tick();

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.openning = true;
    // Time gone by comes in milliseconds and the time left in seconds, so the first is brought to
    // whole seconds before they are compared.
    const elapsed = Math.floor(data.getRewardTime() / 1000);
    const left = data.getCloseRewardTime();
    // The label must be active before startTick, because tick gives up at once when its node is
    // inactive.
    this.setTimedReady(false);
    const at = countdownStart(elapsed, left);
    if (at.ready) {
      this.setTimedReady(true);
      // Nothing left to carry, so closing keeps the reward ready.
      this.remainTime = 0;
      this.shownMinutes = 0;
      this.closeRewardTime = 0;
    } else {
      // Saved at once so a game closed with the panel open still counts the time it was away.
      data.setRewardTime(at.remainTime, at.seconds);
      this.remainTime = at.remainTime;
      if (this.time) this.time.string = countdownText(at.remainTime, at.seconds);
      this.startTick(at.seconds);
    }
    const signOpen = data.TFDoSign();
    show(this.login, signOpen);
    show(this.logon, !signOpen);
    // Runs before refreshPresses so that the rows show the daily counters as this call leaves
    // them; the 0 adds no press.
    data.changeDailyMvNum(getTime(), 0);
    this.refreshPresses();
  }

  private setTimedReady(ready: boolean): void {
    show(this.xianShiReceive, ready);
    show(this.xianShiReceived, !ready);
    if (this.time) this.time.node.active = !ready;
  }

  /** One chain of one-second ticks at a time, so the label falls one second per second. */
  private startTick(seconds: number): void {
    // Drops a tick still waiting from an earlier start; otherwise two chains would run and the
    // label would fall two seconds per second.
    this.unschedule(this.tickFn);
    this.seconds = seconds;
    // The first tick runs at once: it shows the starting value again and prepares the next one for
    // a second later.
    this.tick();
  }

  private tick(): void {
    const time = this.time;
    // An inactive label means the reward is ready, so the chain ends here and no further tick is
    // scheduled.
    if (!time || !time.node.active) return;
    this.closeRewardTime = this.seconds;
    // Taken before the step below changes remainTime. At 2 minutes and 0 seconds the label reads
    // 02:0 and this holds 2, while remainTime moves on to 1 and seconds to 59.
    this.shownMinutes = this.remainTime;
    time.string = countdownText(this.remainTime, this.seconds);
    if (this.seconds <= 0) {
      if (this.remainTime > 0) {
        this.remainTime -= 1;
        this.seconds = 59;
      } else {
        // Both parts are 0: the button replaces the label in the same tick that wrote 00:0.
        this.setTimedReady(true);
        return;
      }
    } else this.seconds -= 1;
    if (this.openning) this.scheduleOnce(this.tickFn, 1);
  }

  refreshPresses(): void {
    // Starts from the plain state, press button shown and bonus closed, and the two checks below
    // then override it.
    show(this.oneSee, true);
    show(this.sight, true);
    show(this.oneSight, false);
    show(this.see, false);
    const mv = data.getDailyMv();
    if (mv.num >= DAILY_PRESSES) {
      show(this.oneSight, true);
      show(this.oneSee, false);
    }
    if (this.mvNum1) this.mvNum1.string = pressCountText(mv.num);
    // Both must hold: at least three presses today and the bonus not yet taken. Once it is taken,
    // later presses leave the bonus button hidden.
    if (mv.num >= BONUS_PRESSES && mv.three === 0) {
      show(this.see, true);
      show(this.sight, false);
    }
    if (this.mvNum2) this.mvNum2.string = bonusCountText(mv.num);
  }

  onTimedClaim(): void {
    this.setTimedReady(false);
    // Set before startTick, whose first tick already reads it: 2 minutes and 59 seconds, 179 s in
    // all.
    this.remainTime = 2;
    data.changeBenYuan(TIMED_REWARD);
    // Saved at the claim and not just on closing, so a game ended with the panel open does not
    // offer the reward again.
    data.setRewardTime(2, 59);
    if (this.time) this.time.string = countdownText(2, 59);
    this.startTick(59);
  }

  onSignClaim(): void {
    data.changeBenYuan(SIGN_REWARD);
    data.doSign();
    show(this.logon, true);
    show(this.login, false);
  }

  onPressClaim(): void {
    // The count is read fresh from data, so a press at 30 neither pays nor counts.
    if (data.getDailyMv().num >= DAILY_PRESSES) return;
    data.changeBenYuan(PRESS_REWARD);
    data.changeDailyMvNum(getTime(), 1);
    this.refreshPresses();
  }

  onBonusClaim(): void {
    // Checks no condition itself; it relies on refreshPresses showing this button just while the
    // bonus is open.
    data.changeBenYuan(BONUS_REWARD);
    data.changeDailyMvNum(getTime(), 2);
    show(this.sight, true);
    show(this.see, false);
  }

  onClose(): void {
    this.openning = false;
    this.unschedule(this.tickFn);
    // Saves the shown minute with one second less than shown. Closing at 02:0 saves 2 and -1,
    // which is 119 s, and reopening reads 01:59; remainTime would already be 1 here and lose a
    // whole minute. With the reward ready, 0 and -1 lie below zero, so the next opening finds it
    // ready again.
    data.setRewardTime(this.shownMinutes, this.closeRewardTime - 1);
    this.node.active = false;
  }
}

const W = 640;
const H = 820;
const ROW_W = 560;
const ROW_H = 150;

/** A claim button and the node shown in its place, on the right of a row. */
function claimPair(claimName: string, doneName: string, doneText: string, onClaim: () => void): [Node, Node] {
  // Both nodes sit at x 190 with the same size, so the component has to keep just one of the two
  // active.
  const claim = textButton(claimName, '领取', { x: 190, w: 150, h: 64, size: font.body }, onClaim);
  const done = shape(doneName, {
    x: 190,
    w: 150,
    h: 64,
    radius: 32,
    fill: 'rgba(255,255,255,0.08)',
    stroke: palette.goldDark,
  });
  done.addChild(
    label('Label', doneText, { size: font.body, color: palette.muted, w: 130, h: 56, overflow: 'shrink' }),
  );
  return [claim, done];
}

/**
 * The row name, the fixed child name "text" and the names of the lines form the paths by which the
 * nodes are found, such as xianShi/text/time.
 */
function row(name: string, y: number, amount: string, lines: Node[], pair: [Node, Node]): Node {
  const r = shape(name, {
    y,
    w: ROW_W,
    h: ROW_H,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldEdge,
  });
  const gem = shape('gem', {
    x: -210,
    w: 104,
    h: 104,
    ellipse: true,
    fill: '#3a2f6e',
    fill2: '#17123a',
    stroke: palette.gold,
  });
  gem.addChild(
    label('amount', amount, {
      y: 14,
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  gem.addChild(label('unit', '本源', { y: -22, size: font.small, color: palette.text }));
  r.addChild(gem);
  r.addChild(h('text', { x: -10 }, lines));
  r.addChild(pair[0]);
  r.addChild(pair[1]);
  return r;
}

function line(name: string, text: string, y: number, size: number, color: string): Node {
  return label(name, text, { x: 0, y, w: 240, h: 40, size, color, align: 'left', overflow: 'shrink' });
}

export function buildGetBenYuanPanel(): Node {
  const { root, card } = panel('getBenYuanPanel', W, H, '领奖');
  const c = root.addComponent(getBenYuanPanel);
  // Sample texts: the two counters are rewritten on opening, and the time is either rewritten or
  // hidden.
  const time = line('time', '02:35后可领取', -22, font.small, palette.muted);
  const mv1 = line('mvNum1', '今日已领取0/30次', 0, font.body, palette.text);
  const mv2 = line('mvNum2', '今日观看 0/3 个视频', 0, font.body, palette.text);
  const timed = claimPair('xianShiReceive', 'xianShiReceived', '领取', () => c.onTimedClaim());
  const sign = claimPair('login', 'logon', '已领取', () => c.onSignClaim());
  const press = claimPair('oneSee', 'oneSight', '已领完', () => c.onPressClaim());
  const bonus = claimPair('see', 'sight', '领取', () => c.onBonusClaim());
  // Gives 410 - 100 - 75 = 235. With a step of 174 the rows sit at 235, 61, -113 and -287, and the
  // last ends at -362, above the card's lower edge at -410.
  const top = H / 2 - 100 - ROW_H / 2;
  const step = ROW_H + 24;
  card.addChild(
    row('xianShi', top, '+5', [line('caption', '限时奖励', 20, font.body, palette.text), time], timed),
  );
  card.addChild(
    row(
      'denglu',
      top - step,
      '+30',
      [
        line('caption', '登录奖励', 20, font.body, palette.text),
        line('sub', '每日一次', -22, font.small, palette.muted),
      ],
      sign,
    ),
  );
  card.addChild(row('meiCi', top - 2 * step, '+40', [mv1], press));
  card.addChild(row('sanCi', top - 3 * step, '+15', [mv2], bonus));
  card.addChild(closeButton(W, H, () => c.onClose(), 'close'));
  // In each pair index 0 is the claim button and 1 the done node; swapping them would turn the
  // states round. A field left out stays null, and the null checks in the component then skip it
  // silently.
  wire(c, {
    card,
    xianShiReceive: timed[0],
    xianShiReceived: timed[1],
    time: time.getComponent(Label),
    login: sign[0],
    logon: sign[1],
    oneSee: press[0],
    oneSight: press[1],
    see: bonus[0],
    sight: bonus[1],
    mvNum1: mv1.getComponent(Label),
    mvNum2: mv2.getComponent(Label),
  });
  return root;
}

resources.registerPrefab('Prefab/getBenYuanPanel', buildGetBenYuanPanel);
