const STEPS: readonly [number, string][] = [
  [1e12, '兆'],
  [1e8, '亿'],
  [1e4, '万'],
];

// Past 9999.9兆 the text stops growing: a larger figure (or an infinity) is shown as this one.
const TOP = 1e16;
export const TOP_TEXT = '9999.9兆';
// Hundredths that land a hair under a whole (4169.69 held as 4169.6899999) still count as that hundredth.
const HUNDREDTH_NOISE = 1e-6;

/**
 * Display text of a number: from 10^4 one cut (not rounded) decimal and 万, 亿 or 兆, capped at 9999.9兆;
 * below, the number with at most two cut decimals and no trailing zeros. The stored value stays exact.
 */
export function updataNum(value: number): string {
  if (Number.isNaN(value)) return '0';
  if (value >= TOP) return TOP_TEXT;
  if (value <= -TOP) return '-' + TOP_TEXT;
  for (const [unit, word] of STEPS) {
    if (value >= unit) {
      const whole = Math.floor(value / unit);
      const tenth = Math.floor((value / (unit / 10)) % 10);
      return `${whole}.${tenth}${word}`;
    }
  }
  return twoDecimals(value);
}

export const updataSingleZhanLi = updataNum;

function twoDecimals(value: number): string {
  const hundredths = Math.floor(Math.abs(value) * 100 + HUNDREDTH_NOISE);
  const whole = Math.floor(hundredths / 100);
  const frac = hundredths % 100;
  const sign = value < 0 && hundredths > 0 ? '-' : '';
  if (frac === 0) return sign + String(whole);
  return `${sign}${whole}.${String(frac).padStart(2, '0').replace(/0$/, '')}`;
}
