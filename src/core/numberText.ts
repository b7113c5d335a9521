const STEPS: readonly [number, string][] = [
  [1e12, '兆'],
  [1e8, '亿'],
  [1e4, '万'],
];

/** Display text of a number: below 10^4 plain, above that one cut (not rounded) decimal and 万, 亿 or 兆. */
export function updataNum(value: number): string {
  for (const [unit, word] of STEPS) {
    if (value >= unit) {
      const whole = Math.floor(value / unit);
      const tenth = Math.floor((value / (unit / 10)) % 10);
      return `${whole}.${tenth}${word}`;
    }
  }
  return plainNumber(value);
}

export const updataSingleZhanLi = updataNum;

// The shortest decimal that reads back to the value, never in exponent form.
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}
