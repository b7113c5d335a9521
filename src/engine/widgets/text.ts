import { runtime } from '../runtime';

/** Breaks text into lines no wider than maxWidth (0 = no limit). CJK breaks anywhere, Latin at spaces. */
export function wrapText(text: string, fontSize: number, maxWidth: number, bold = false): string[] {
  const out: string[] = [];
  const m = runtime.measurer;
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || m.width(para, fontSize, bold) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      const next = line + token;
      if (line && m.width(next, fontSize, bold) > maxWidth) {
        out.push(line.trimEnd());
        line = token.trimStart();
        // A single token wider than the line is split by character.
        while (m.width(line, fontSize, bold) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && m.width(line.slice(0, cut), fontSize, bold) > maxWidth) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** Latin words stay whole; every other character is its own token. */
function tokens(s: string): string[] {
  return s.match(/[A-Za-z0-9.,%+\-_'!?:;()]+\s*|\s+|./gsu) ?? [];
}
