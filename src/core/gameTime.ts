import { runtime } from '../engine/runtime';

/** Today's local date as "2024/3/7". */
export function getTime(): string {
  const d = new Date(runtime.clock.now());
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** The local date and time as "2024-03-07 9:5:3": month and day padded, the clock parts not. */
export function getNowDate(): string {
  const d = new Date(runtime.clock.now());
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** A count of seconds as "mm:ss", whole seconds (a fraction never shows); nothing below "00:00". */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Local midnight beginning the day of a time; both in whole seconds since the epoch. */
export function CF_getZeroTamp(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

export function CF_isSameDay(a: number, b: number): boolean {
  return CF_getZeroTamp(a) === CF_getZeroTamp(b);
}

/** A whole number from low to high, both included. */
export function getRandomNumber(low: number, high: number): number {
  return Math.floor(runtime.random.next() * (high - low + 1) + low);
}
