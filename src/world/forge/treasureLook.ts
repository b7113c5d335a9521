// The look shared by forge and treasure panels: a soft ring behind a treasure's picture in its grade colour.
import { GRADE_COLOURS as RING } from '../../assets/gradeColours';

/** The ring's fill for a grade; unknown grades take the top colour as the name does. */
export function gradeGlow(grade: number, alpha = 0.28): string {
  const hex = RING[grade - 1] ?? RING[5];
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${alpha})`;
}
