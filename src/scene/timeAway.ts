// When time away is paid: at start-up, and when a hidden page comes back after a minute or more.
// Both go through `payTimeAway`, which opens the offline panel; a span is paid once.
import { data } from '../core/data';
import { director, onProcessReset, runtime } from '../engine';
import { liveThroughAway } from '../life/tuPoClock';
import { offlineReward, outOnline, type OfflineReward } from './outOnline';

/** A page hidden for less than this pays nothing on its return, s. */
export const HIDDEN_PAY_MIN_SECONDS = 60;

// Wall time the page was hidden at, ms; null while it shows.
let hiddenAt: number | null = null;

/** Opens the offline panel for a span away; the start-up and the return from a hidden page both call it. */
export function payTimeAway(reward: OfflineReward): void {
  const panel = director.scene?.findDeep('outOnlinePanel')?.getComponent(outOnline);
  // The world lived on meanwhile: breakthroughs now, the grotto income with the panel's amount.
  const gain = liveThroughAway(reward.seconds);
  panel?.open(reward, gain);
}

/**
 * The start-up's span: from the last heartbeat of the previous run to now, measured at once (the heartbeat is
 * about to move it) and paid once this copy knows it holds the save; a copy that does not pays nothing.
 */
export function payStartUpTimeAway(held: Promise<boolean> = Promise.resolve(true)): void {
  const reward = offlineReward(runtime.clock.now(), data.getQuitTime());
  void held.then((ok) => {
    if (ok && data.isWritable() && director.scene?.name === 'MainScene') payTimeAway(reward);
  });
}

/** After this copy took the save over: the span since the other copy's last heartbeat, from a minute on. */
export function payTakeOverTimeAway(): void {
  const reward = offlineReward(runtime.clock.now(), data.getQuitTime());
  if (reward.seconds >= HIDDEN_PAY_MIN_SECONDS) payTimeAway(reward);
  data.setQuitTime();
}

/** True from the page going hidden until it shows again. */
export function isPageHidden(): boolean {
  return hiddenAt !== null;
}

/** The page was hidden or is being closed: the record is written with the quit time of this moment. */
export function pageHidden(): void {
  if (hiddenAt !== null) return;
  hiddenAt = runtime.clock.now();
  if (director.scene?.name === 'MainScene' && data.isWritable()) data.setQuitTime();
}

/**
 * The page shows again. After a minute or more hidden the span is paid as a start-up pays time away; the
 * quit time then moves to now, so neither a reload nor another copy pays the same span again.
 */
export function pageShown(): void {
  if (hiddenAt === null) return;
  const from = hiddenAt;
  hiddenAt = null;
  if (!data.isWritable() || director.scene?.name !== 'MainScene') return;
  const reward = offlineReward(runtime.clock.now(), from);
  if (reward.seconds >= HIDDEN_PAY_MIN_SECONDS) payTimeAway(reward);
  data.setQuitTime();
}

/** Forgets the hidden state (a new process in tests). */
export function resetPageState(): void {
  hiddenAt = null;
}
onProcessReset(resetPageState);
