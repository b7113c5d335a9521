import { runtime } from '../runtime';

/**
 * Breaks text into lines no wider than maxWidth (0 = no limit). CJK breaks anywhere, Latin at spaces.
 * A single token wider than the line is split by character unless `splitWide` is false (then it overflows).
 */
export function wrapText(
  text: string,
  fontSize: number,
  maxWidth: number,
  bold = false,
  splitWide = true,
): string[] {
  const out: string[] = [];
  const m = runtime.measurer;
  const fits = (s: string) => m.width(s, fontSize, bold) <= maxWidth;
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || fits(para)) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      const next = line + token;
      if (fits(next)) {
        line = next;
        continue;
      }
      if (line) out.push(line.trimEnd());
      line = line ? token.trimStart() : next;
      if (!splitWide) continue;
      while (!fits(line) && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && !fits(line.slice(0, cut))) cut--;
        out.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    out.push(line);
  }
  return out;
}

/** The widest line's width. */
export function widestLine(lines: readonly string[], fontSize: number, bold = false): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, runtime.measurer.width(l, fontSize, bold));
  return w;
}

/** Latin words stay whole; every other character is its own token. */
function tokens(s: string): string[] {
  return s.match(/[A-Za-z0-9.,%+\-_'!?:;()]+\s*|\s+|./gsu) ?? [];
}
