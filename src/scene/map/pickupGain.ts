// What a landing pickup says it gave: "+1" and the name, in the colour the game gives that tier.
import { MIFA_COLORS } from '../../life/colors';
import { palette } from '../../ui/kit';
import type { PickupOutcome } from './spawnRules';

export interface PickupGain {
  text: string;
  /** CSS colour of the text. */
  colour: string;
}

export function creditName(o: PickupOutcome): string {
  const c = o.credit;
  return c.kind === 'tianCai' ? c.name : c.kind === 'mingZhong' ? c.seed : c.ore;
}

/** Tier 1 (and the seeds) in the plain text colour, tiers 2-6 in the material tier colours. */
export function pickupGain(o: PickupOutcome): PickupGain {
  const hex = MIFA_COLORS[o.tier - 1] ?? null;
  return { text: '+1 ' + creditName(o), colour: hex ? '#' + hex : palette.text };
}
