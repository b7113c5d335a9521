// A fired bubble's path: straight at 1000 px/s, bouncing off the side walls, stopping at the board or the top.
import { firstTouching, type Board } from './board';
import { TOP_Y, WALL_X } from './util';

/** Flight speed, px/s. */
export const FLIGHT_SPEED = 1000;
// Longest move between collision checks, px; a slow frame must not carry a bubble through the board.
const MAX_STEP = 15;

/** A bubble in flight. */
export interface Flight {
  x: number; // centre, board layer px
  y: number;
  dx: number; // unit direction
  dy: number;
}

/** Unit direction of an aim angle in degrees: 0 straight up, positive to the left. */
export function aimDirection(angleDeg: number): { dx: number; dy: number } {
  const a = (angleDeg * Math.PI) / 180;
  return { dx: -Math.sin(a), dy: Math.cos(a) };
}

/** Moves the flight by `distance` px; true when it stopped (touching a bubble or past the top). */
export function advanceFlight(f: Flight, board: Board, distance: number): boolean {
  let left = distance;
  while (left > 0) {
    if (f.x < -WALL_X) f.dx = Math.abs(f.dx);
    else if (f.x > WALL_X) f.dx = -Math.abs(f.dx);
    const step = Math.min(MAX_STEP, left);
    f.x += f.dx * step;
    f.y += f.dy * step;
    left -= step;
    if (firstTouching(board, f.x, f.y) || f.y > TOP_Y) return true;
  }
  return false;
}

/** Points of the flight path from a start, for the aiming guide: bounces and the stopping point. */
export function tracePath(
  board: Board,
  x: number,
  y: number,
  angleDeg: number,
  maxLength = 2400,
): Array<[number, number]> {
  const f: Flight = { x, y, ...aimDirection(angleDeg) };
  const points: Array<[number, number]> = [[x, y]];
  let travelled = 0;
  while (travelled < maxLength) {
    if ((f.x < -WALL_X && f.dx < 0) || (f.x > WALL_X && f.dx > 0)) points.push([f.x, f.y]);
    const stopped = advanceFlight(f, board, MAX_STEP);
    travelled += MAX_STEP;
    if (stopped) {
      points.push([f.x, f.y]);
      break;
    }
  }
  return points;
}
