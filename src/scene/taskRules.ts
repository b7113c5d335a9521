import { updataNum } from '../core/numberText';

// Total combat power each task asks for, by task number; index 0 is never used.
export const TASK_THRESHOLDS: readonly number[] = Object.freeze([
  0, 500000, 2000000, 10000000, 50000000, 200000000, 1000000000, 5000000000, 20000000000, 100000000000,
  500000000000, 2000000000000, 10000000000000, 50000000000000, 200000000000000, 100000000000000,
]);
export const LAST_TASK = 15;

/** The threshold in force for a task number; past the last task the last one's value is shown. */
export function taskThreshold(taskNum: number): number {
  const n = Math.max(1, Math.min(LAST_TASK, Math.floor(taskNum)));
  return TASK_THRESHOLDS[n];
}

export function taskRequirementText(taskNum: number): string {
  return '生灵总战力需达到' + updataNum(taskThreshold(taskNum));
}

/** The fight may be joined when a task is left and the total power meets its threshold. */
export function canJoinFight(taskNum: number, zhanLi: number): boolean {
  return taskNum <= LAST_TASK && zhanLi >= taskThreshold(taskNum);
}
