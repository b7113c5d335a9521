/*
 * Turns a string with colour and outline tags into lines of styled runs for drawing and measuring.
 * The parser cuts the string into runs, and the layout places their characters one at a time,
 * starting a new line at a line feed or at the wrap width. The lines are cached until the text or
 * a setting that affects breaking changes.
 */
import { Component, tracked } from '../node';
import { runtime } from '../runtime';
import type { HAlign } from './label';

/** One piece of text with one look. */
export interface RichRun {
  text: string;
  /**
   * Null means no colour tag was open, which leaves the component's own colour to apply.
   */
  color: string | null;
  outline: string | null;
}

const OPEN_COLOR = /^<color=(#[0-9a-fA-F]{6})>/;
/**
 * A width is accepted but not captured, so it has no effect on the run.
 */
const OPEN_OUTLINE = /^<outline color=(black|#[0-9a-fA-F]{6})(?: width=\d+)?>/;

/**
 * Reads the two tags the game writes, `<color=#RRGGBB>` and `<outline color=…>`, nested.
 * Any other text, including unknown or unbalanced tags, is plain text.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  const colors: string[] = [];
  const outlines: string[] = [];
  let text = '';
  // Must run before a stack changes, so that text keeps the look it was read under.
  // `a<color=#FF0000>b</color>c` gives `a` with null, `b` with `#ff0000` and `c` with null.
  const flush = () => {
    if (!text) return;
    runs.push({ text, color: colors.at(-1) ?? null, outline: outlines.at(-1) ?? null });
    text = '';
  };
  let i = 0;
  while (i < src.length) {
    if (src[i] === '<') {
      const rest = src.slice(i);
      let m: RegExpMatchArray | null;
      if ((m = rest.match(OPEN_COLOR))) {
        flush();
        colors.push(m[1].toLowerCase());
        i += m[0].length;
        continue;
      }
      if ((m = rest.match(OPEN_OUTLINE))) {
        flush();
        outlines.push(m[1] === 'black' ? '#000000' : m[1].toLowerCase());
        i += m[0].length;
        continue;
      }
      // A closing tag with nothing open falls through and is kept as text. Colours and outlines
      // have separate stacks, so their tags may also overlap.
      if (rest.startsWith('</color>') && colors.length) {
        flush();
        colors.pop();
        i += 8;
        continue;
      }
      if (rest.startsWith('</outline>') && outlines.length) {
        flush();
        outlines.pop();
        i += 10;
        continue;
      }
    }
    text += src[i];
    i++;
  }
  flush();
  return runs;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
}

export class RichText extends Component {
  private _string = '';
  declare fontSize: number;
  declare lineHeight: number;
  /** Colour of text outside any colour tag. */
  declare color: string;
  declare align: HAlign;
  /** Wrap width in design units; 0 keeps each paragraph on one line. */
  declare maxWidth: number;
  declare bold: boolean;
  private cache: { key: string; lines: RichLine[] } | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  /** The text without tags, as a player reads it. */
  get plainText(): string {
    return parseRichText(this._string)
      .map((r) => r.text)
      .join('');
  }

  get effectiveLineHeight(): number {
    return this.lineHeight > 0 ? this.lineHeight : this.fontSize * 1.3;
  }

  layout(): RichLine[] {
    // Colour, alignment and line height are left out because they don't move a break. A new field
    // that affects breaking or widths must be added here.
    const key = `${this._string}|${this.fontSize}|${this.maxWidth}|${this.bold}`;
    if (this.cache && this.cache.key === key) return this.cache.lines;
    const m = runtime.measurer;
    const size = this.fontSize;
    // Starts with one empty line, so an empty string still measures one line high.
    const lines: RichLine[] = [{ runs: [], width: 0 }];
    const push = (run: RichRun, text: string) => {
      const line = lines[lines.length - 1];
      const last = line.runs.at(-1);
      // Joins neighbouring characters of the same look, so a line holds few runs instead of one
      // per character.
      if (last && last.color === run.color && last.outline === run.outline) last.text += text;
      else line.runs.push({ ...run, text });
      line.width += m.width(text, size, this.bold);
    };
    for (const run of parseRichText(this._string)) {
      // Walks whole code points, so a surrogate pair is never split between lines.
      for (const ch of run.text) {
        if (ch === '\n') {
          lines.push({ runs: [], width: 0 });
          continue;
        }
        const w = m.width(ch, size, this.bold);
        // Breaks before any character, not only at spaces. With a limit of 100 and characters 30
        // wide, the fourth would reach 120 and starts a new line. The last condition keeps a
        // character wider than the limit from leaving an empty line before it.
        if (
          this.maxWidth > 0 &&
          lines[lines.length - 1].width + w > this.maxWidth &&
          lines[lines.length - 1].width > 0
        )
          lines.push({ runs: [], width: 0 });
        push(run, ch);
      }
    }
    this.cache = { key, lines };
    return lines;
  }

  /** Size the text takes, for layout of what sits around it. */
  measure(): { width: number; height: number } {
    // Three lines at size 26 with no line height set give 3 × 26 × 1.3 = 101.4 in height.
    const lines = this.layout();
    return {
      width: Math.max(0, ...lines.map((l) => l.width)),
      height: lines.length * this.effectiveLineHeight,
    };
  }
}

tracked(RichText, {
  fontSize: 26,
  lineHeight: 0,
  color: '#ffffff',
  align: 'center',
  maxWidth: 0,
  bold: false,
});
