// Colour helpers for the grey look of disabled nodes. Pure, so tested in Node.

/** Parses #rgb, #rrggbb, #rrggbbaa and rgb()/rgba(); null for anything else. */
export function parseColour(css: string): [number, number, number, number] | null {
  const s = css.trim().toLowerCase();
  if (s.startsWith('#')) {
    const hex = s.slice(1);
    if (!/^[0-9a-f]+$/.test(hex)) return null;
    if (hex.length === 3 || hex.length === 4) {
      const v = [...hex].map((c) => parseInt(c + c, 16));
      return [v[0], v[1], v[2], hex.length === 4 ? v[3] / 255 : 1];
    }
    if (hex.length === 6 || hex.length === 8) {
      const v = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2) || 'ff', 16));
      return [v[0], v[1], v[2], v[3] / 255];
    }
    return null;
  }
  const m = s.match(/^rgba?\(([^)]+)\)$/);
  if (!m) return null;
  const parts = m[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** The same colour as a grey of equal luminance; unknown colours pass through. */
export function grayColour(css: string): string {
  const c = parseColour(css);
  if (!c) return css;
  const l = Math.round(0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2]);
  return c[3] >= 1 ? `rgb(${l},${l},${l})` : `rgba(${l},${l},${l},${c[3]})`;
}
