import { Component, h, label, Label, runtime, sprite, type Node, wire } from '../engine';
import { data } from '../core/data';
import { GF_showTips, OpenActionTween } from '../core/gamefunc-ui';
import { font, palette, panel, textButton } from '../ui/kit';
import { RepeatLock, REPEAT_TIP } from './pressLock';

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

export function offlineText(seconds: number): string {
  return '道蕴+' + seconds;
}

/** The offline-reward panel: computes the time away when shown and pays it once or twice. */
export class outOnline extends Component {
  doaYunNum: Label | null = null;
  sureBtn: Node | null = null;
  doubleBtn: Node | null = null;
  /** Shown when the clock stands before the last heartbeat. */
  note: Node | null = null;
  /** The card that grows open. */
  card: Node | null = null;
  /** Seconds away, computed when shown. */
  time = 0;
  private readonly doubleLock = new RepeatLock();

  // The span `open` was given; without one, showing the panel measures from the last heartbeat.
  private pending: OfflineReward | null = null;

  /** Shows the panel for a span away; a span that comes while the panel is still open adds to it. */
  open(reward: OfflineReward): void {
    if (this.node.active) {
      this.show({
        seconds: Math.min(OFFLINE_MAX_SECONDS, this.time + reward.seconds),
        clockBehind: reward.clockBehind && this.time + reward.seconds === 0,
      });
      return;
    }
    this.pending = reward;
    this.node.active = true;
  }

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.show(this.pending ?? offlineReward(runtime.clock.now(), data.getQuitTime()));
    this.pending = null;
  }

  private show(r: OfflineReward): void {
    this.time = r.seconds;
    if (this.doaYunNum) this.doaYunNum.string = offlineText(this.time);
    if (this.note) this.note.active = r.clockBehind;
  }

  onSure(): void {
    data.changeDaoYun(this.time);
    this.node.active = false;
  }

  onDouble(): void {
    if (this.doubleLock.press()) GF_showTips(REPEAT_TIP);
    data.changeDaoYun(2 * this.time);
    this.node.active = false;
  }
}

const W = 600;
const H = 520;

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
    outline: '#000000',
    overflow: 'shrink',
  });
  const note = label('note', CLOCK_BEHIND_NOTE, {
    y: -82,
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
      note,
    ]),
  );
  card.addChild(sure);
  card.addChild(dbl);
  wire(comp, { doaYunNum: amount.getComponent(Label), sureBtn: sure, doubleBtn: dbl, note, card });
  return root;
}
