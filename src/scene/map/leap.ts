import { clockText } from '../../core/gameTime';
import { Label, type Node } from '../../engine';

// Free leaps at every start, and the countdown length, s.
export const FREE_LEAPS = 3;
export const LEAP_SECONDS = 180;
export const LEAP_TIP = '跃迁中~~~~~';

export interface LeapWidgets {
  /** Holds the countdown text (its label or its first label inside). */
  timeLabel: Node;
  /** Its first child's label shows `count`. */
  labelCount: Node;
  /** Shown in place of the counter once no free leap is left. */
  cameraImage: Node;
}

/** The leap counter and its countdown; one chain of one-second steps at most, so it falls 1 s per second. */
export class Leap {
  count = FREE_LEAPS; // free leaps left
  timeNow = LEAP_SECONDS; // seconds left of the countdown
  isQiajYue = true; // no countdown started since the last start-over
  namestr = ''; // the countdown label's text at start
  private chainRunning = false; // a countdown step is scheduled

  constructor(
    private readonly w: LeapWidgets,
    /** Runs `cb` once after `seconds` on the owning component's clock. */
    private readonly later: (cb: () => void, seconds: number) => void,
  ) {
    this.namestr = this.labelOf(w.timeLabel)?.string ?? '';
  }

  /** At start: three free leaps on the counter. */
  reset(): void {
    this.count = FREE_LEAPS;
    this.setCount();
  }

  /** The counter and countdown part of a press; the caller clears and respawns the map. */
  press(): void {
    if (this.isQiajYue) {
      this.isQiajYue = false;
      this.startCountdown();
    }
    this.w.cameraImage.active = false;
    this.w.timeLabel.active = true;
    this.w.labelCount.active = true;
    if (this.count > 0) {
      this.count -= 1;
      if (this.count === 0) {
        this.w.cameraImage.active = true;
        this.w.labelCount.active = false;
      }
    } else {
      // No free leap left: this press is granted and the counter shows 1.
      this.count += 1;
    }
    this.setCount();
  }

  /** Takes a second off and returns the remaining time as "mm:ss". */
  JingHuaTimeOver(): string {
    this.timeNow -= 1;
    return clockText(this.timeNow);
  }

  /** One second of the countdown; starts over at 0 unless all free leaps are back. */
  AgainGame(): void {
    if (this.timeNow > 0) {
      const l = this.labelOf(this.w.timeLabel);
      if (l) l.string = this.JingHuaTimeOver();
      this.later(() => this.AgainGame(), 1);
      return;
    }
    this.timeNow = LEAP_SECONDS;
    this.isQiajYue = true;
    if (this.count >= FREE_LEAPS) {
      this.count = FREE_LEAPS;
      this.chainRunning = false;
      return;
    }
    this.later(() => this.AgainGame(), 1);
  }

  private startCountdown(): void {
    if (this.chainRunning) return;
    this.chainRunning = true;
    this.AgainGame();
  }

  private setCount(): void {
    const l = this.labelOf(this.w.labelCount.children[0]);
    if (l) l.string = String(this.count);
  }

  private labelOf(n: Node | undefined): Label | null {
    return n?.getComponentInChildren(Label) ?? null;
  }
}
