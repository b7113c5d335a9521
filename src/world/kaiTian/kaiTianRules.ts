// The battle of creation's draws and pairings; combat power is read through a function at the moment of the press.
import { getRandomNumber } from '../../core/gameTime';
import type { RaceName } from '../../core/lists';
import { ColorNameString } from '../../life/colors';

export const ENTRANTS = 5;
export const REWARD_REALM = '筑基境';
export const REWARD_HEADS = 30000;
// The final's slide of the two sides to the centre, s; they start this far from it (design units).
export const SLIDE_SECONDS = 0.5;
export const SIDE_X = 190;
export const SIDE_Y = -25;

export const CHOOSE_TIP = '请选择你要神佑的种族';
export const ADVANCE_TEXT = '晋级下一轮';

export type Power = (race: RaceName) => number;

/** Five distinct races in the order drawn; null when fewer than five have life (the draw could never end). */
export function drawEntrants(races: readonly RaceName[]): RaceName[] | null {
  if (races.length < ENTRANTS) return null;
  const picked: number[] = [];
  while (picked.length < ENTRANTS) {
    const i = getRandomNumber(0, races.length - 1);
    if (!picked.includes(i)) picked.push(i);
  }
  return picked.map((i) => races[i]);
}

/** The loser of a pair: the first unless its power is strictly higher (a tie sends the second through). */
export function pairLoser(first: RaceName, second: RaceName, power: Power): RaceName {
  return power(first) > power(second) ? second : first;
}

/** Stage 1 among the four unfavoured races (card order): a drawn pair, then the two left. Returns the losers. */
export function stageOneLosers(others: readonly RaceName[], power: Power): RaceName[] {
  const left = [...others];
  const a = left.splice(getRandomNumber(0, left.length - 1), 1)[0];
  const b = left.splice(getRandomNumber(0, left.length - 1), 1)[0];
  return [pairLoser(a, b, power), pairLoser(left[0], left[1], power)];
}

export function advanceText(names: readonly RaceName[]): string {
  return names.map(ColorNameString).join(',') + ADVANCE_TEXT;
}

export function winText(winner: RaceName): string {
  return (
    ColorNameString(winner) +
    '赢得胜利,' +
    `<color=#00FF29><outline color=black>${REWARD_REALM}</outline></color>` +
    '人数+' +
    REWARD_HEADS
  );
}
