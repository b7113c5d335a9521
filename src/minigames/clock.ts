// The look of a mini-game clock: it turns red when little time is left.
import { palette } from '../ui/kit';

/** From this many seconds left the clock shows red. */
export const WARN_SECONDS = 10;

export function clockColour(secondsLeft: number, normal: string): string {
  return secondsLeft <= WARN_SECONDS ? palette.bad : normal;
}
