import { Component, h, label, Label, runtime, sprite, type Node, wire } from '../engine';
import { data } from '../core/data';
import { updataNum } from '../core/numberText';
import { GF_showTips, OpenActionTween } from '../core/gamefunc-ui';
import { font, palette, panel, textButton, backLayer } from '../ui/kit';
import { RepeatLock, REPEAT_TIP } from './pressLock';
import type { AwayGain } from '../life/tuPoClock';

// About 115 days of absence, s.
export const OFFLINE_MAX_SECONDS = 9999999;
export const CLOCK_BEHIND_NOTE = '设备时间早于上次在线时间，本次无离线收益';

export interface OfflineReward {
  /** Whole seconds away, 0 to the cap. */
  seconds: number;
  /** The device clock stood before the last heartbeat, so nothing is paid. */
  clockBehind: boolean;
}

/** One Dao essence per whole second since the last heartbeat; a clock set back pays nothing. */
export function offlineReward(nowMs: number, quitTimeMs: number): OfflineReward {
  // No heartbeat yet means no known absence.
  if (!(quitTimeMs > 0)) return { seconds: 0, clockBehind: false };
  const seconds = Math.floor((nowMs - quitTimeMs) / 1000);
  if (seconds < 0) return { seconds: 0, clockBehind: true };
  return { seconds: Math.min(seconds, OFFLINE_MAX_SECONDS), clockBehind: false };
}

export function offlineText(amount: number): string {
  return '道蕴+' + amount;
}

export function risenText(risen: number): string {
  return '突破:' + updataNum(risen);
}

const NO_GAIN: AwayGain = { risen: 0, grottoIncome: 0 };

/** The offline-reward panel: computes the time away when shown and pays it once or twice. */
export class outOnline extends Component {
  doaYunNum: Label | null = null;
  sureBtn: Node | null = null;
  doubleBtn: Node | null = null;
  /** Shown when the clock stands before the last heartbeat. */
  note: Node | null = null;
  /** The card that grows open. */
  card: Node | null = null;
  /** Shows how many members rose a realm meanwhile. */
  tuPo: Label | null = null;
  /** Seconds away, computed when shown. */
  time = 0;
  /** What the world gained meanwhile: members risen, grotto income paid with the Dao essence. */
  gain: AwayGain = NO_GAIN;
  private readonly doubleLock = new RepeatLock();

  // The span `open` was given; without one, showing the panel measures from the last heartbeat.
  private pending: OfflineReward | null = null;
  private pendingGain: AwayGain = NO_GAIN;

  /** Shows the panel for a span away; a span that comes while the panel is still open adds to it. */
  open(reward: OfflineReward, gain: AwayGain = NO_GAIN): void {
    if (this.node.active) {
      this.show(
        {
          seconds: Math.min(OFFLINE_MAX_SECONDS, this.time + reward.seconds),
          clockBehind: reward.clockBehind && this.time + reward.seconds === 0,
        },
        {
          risen: this.gain.risen + gain.risen,
          grottoIncome: this.gain.grottoIncome + gain.grottoIncome,
        },
      );
      return;
    }
    this.pending = reward;
    this.pendingGain = gain;
    this.node.active = true;
  }

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.show(this.pending ?? offlineReward(runtime.clock.now(), data.getQuitTime()), this.pendingGain);
    this.pending = null;
    this.pendingGain = NO_GAIN;
  }

  private show(r: OfflineReward, gain: AwayGain): void {
    this.time = r.seconds;
    this.gain = gain;
    if (this.doaYunNum) this.doaYunNum.string = offlineText(this.amount());
    if (this.tuPo) this.tuPo.string = risenText(gain.risen);
    if (this.note) this.note.active = r.clockBehind;
  }

  /** Dao essence paid by "确 定": a second of absence each, plus the grotto heavens' income. */
  amount(): number {
    return this.time + this.gain.grottoIncome;
  }

  onSure(): void {
    data.changeDaoYun(this.amount());
    this.close();
  }

  onDouble(): void {
    if (this.doubleLock.press()) GF_showTips(REPEAT_TIP);
    data.changeDaoYun(2 * this.amount());
    this.close();
  }

  private close(): void {
    this.gain = NO_GAIN;
    this.node.active = false;
  }
}

const W = 600;
const H = 580;

/** The scene node "outOnlinePanel", inactive until the main scene shows it on a later start. */
export function buildOutOnlinePanel(): Node {
  const { root, card } = panel('outOnlinePanel', W, H, '离线奖励');
  root.active = false;
  const comp = root.addComponent(outOnline);
  const amount = label('doaYunNum', '道蕴+666666', {
    y: -22,
    w: W - 80,
    h: 64,
    size: 46,
    bold: true,
    color: palette.goldLight,
    outline: palette.outline,
    overflow: 'shrink',
  });
  const tuPo = label('tuPo', risenText(0), {
    y: -84,
    w: W - 80,
    h: 40,
    size: font.body,
    color: palette.good,
    overflow: 'shrink',
  });
  const note = label('note', CLOCK_BEHIND_NOTE, {
    y: -128,
    w: W - 80,
    size: font.small,
    color: palette.bad,
    active: false,
  });
  const sure = textButton(
    'sureBtn',
    '确 定',
    { x: -130, y: -H / 2 + 76, w: 220, h: 76, kind: 'secondary' },
    () => comp.onSure(),
  );
  const dbl = textButton('doubleBtn', '双倍', { x: 130, y: -H / 2 + 76, w: 220, h: 76 }, () =>
    comp.onDouble(),
  );
  card.addChild(
    h('body', {}, [
      sprite('seal', 'image/main/dao', { y: 112, w: 124, h: 124 }),
      label('caption', '本次离线收益', { y: 30, size: font.body, color: palette.muted }),
      amount,
      tuPo,
      note,
    ]),
  );
  card.addChild(sure);
  // Back takes the plain reward, as "确 定" does.
  backLayer(root, sure);
  card.addChild(dbl);
  wire(comp, {
    doaYunNum: amount.getComponent(Label),
    tuPo: tuPo.getComponent(Label),
    sureBtn: sure,
    doubleBtn: dbl,
    note,
    card,
  });
  return root;
}
