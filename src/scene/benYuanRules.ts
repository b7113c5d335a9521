// The timed origin reward counts down 2:59 at most, shown as minutes and bare seconds.

/** Longest countdown, s: a claim starts it at 02:59. */
export const COUNTDOWN_MAX = 179;

export type CountdownStart = { ready: true } | { ready: false; remainTime: number; seconds: number };

/** Where the countdown stands after `elapsed` of `left` seconds have gone by. */
export function countdownStart(elapsed: number, left: number): CountdownStart {
  // A clock set back gives no negative time away, and a stored length never exceeds a full countdown.
  const away = Math.max(0, elapsed);
  const length = Math.min(COUNTDOWN_MAX, left);
  if (!(away <= length)) return { ready: true };
  const rest = length - away;
  if (rest < 60) return { ready: false, remainTime: 0, seconds: rest };
  if (rest < 120) return { ready: false, remainTime: 1, seconds: rest - 60 };
  return { ready: false, remainTime: 2, seconds: rest - 120 };
}

/** "01:5后可领取": the seconds carry no leading zero. */
export function countdownText(remainTime: number, seconds: number): string {
  return '0' + remainTime + ':' + seconds + '后可领取';
}

// Per-press reward: at most this many presses a day; the bonus opens after BONUS_PRESSES.
export const DAILY_PRESSES = 30;
export const BONUS_PRESSES = 3;

export function pressCountText(num: number): string {
  return '今日已领取' + Math.min(num, DAILY_PRESSES) + '/30次';
}

export function bonusCountText(num: number): string {
  return '今日观看' + Math.min(num, BONUS_PRESSES) + '/3个视频';
}
