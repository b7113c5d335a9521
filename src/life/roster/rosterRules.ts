// Roster and details rules: tier tabs, breakthrough-rate text, lineage summaries, level-up.
import { data } from '../../core/data';
import type { RaceRecord } from '../../core/gameData';
import { RACE_NAMES, REALM_NAMES, type RaceName } from '../../core/lists';
import { countdownText } from '../breakthrough';
import { ColorChange } from '../colors';
import { nextTuPo } from '../tuPoClock';

export const TAB_NAMES = ['普通', '不俗', '强大', '非凡', '无双', '超脱'] as const;
export const TAB_BUTTONS = [
  'puTonBtn',
  'buSuBtn',
  'qiangDaBtn',
  'feiFanBtn',
  'wuShuangBtn',
  'chaoTuoBtn',
] as const;
export const TAB_CONTENTS = [
  'puTongContent',
  'buSuContent',
  'qiangDaContent',
  'feiFanContent',
  'wuShuangContent',
  'chaoTuoContent',
] as const;

export const LEVEL_COST = 15;
export const MAX_LEVEL = 5;

/** Tab 0-5 of a race: four races a tier in race-list order. */
export function tabOf(race: RaceName): number {
  return Math.floor(RACE_NAMES.indexOf(race) / 4);
}

/** The races of `list` that tab k lists, in list order. */
export function racesOfTab(k: number, list: readonly RaceName[]): RaceName[] {
  return list.filter((r) => tabOf(r) === k);
}

/** 100 × rate with up to three decimals, no trailing zeros, then "%": 0.02 → "2%", 0.005 → "0.5%". */
export function rateText(rate: number): string {
  const pct = Math.round(rate * 100 * 1000) / 1000;
  return String(pct === 0 ? 0 : pct) + '%';
}

export type LineageKind = 'qiangZhe' | 'qiWu' | 'miFa' | 'xueMai';
export const LINEAGE_KINDS: readonly LineageKind[] = ['qiangZhe', 'qiWu', 'miFa', 'xueMai'];

/** The summary line of a lineage tab: number of items and the sum of their grades in percent. */
export function lineageSummary(kind: LineageKind, race: RaceRecord): string {
  const grades = Object.values(race[kind]);
  const n = grades.length;
  const s = grades.reduce((a, b) => a + b, 0);
  const tail = ',本族生灵所有战力+' + s + '%';
  if (kind === 'qiangZhe') return '共' + n + '位强者' + tail;
  if (kind === 'qiWu') return '共' + n + '个奇物' + tail;
  if (kind === 'miFa') return '共' + n + '种秘法' + tail;
  return '共诞生' + n + '种血脉' + tail;
}

/** Grade under a key, searched in champions, secret arts, wonders, bloodlines; a key in several maps adds up. */
export function keyGrade(race: RaceRecord, key: string): number {
  let g = 0;
  for (const kind of ['qiangZhe', 'miFa', 'qiWu', 'xueMai'] as const) {
    if (Object.hasOwn(race[kind], key)) g += race[kind][key];
  }
  return g;
}

export function infoLine(grade: number): string {
  return '所有生灵战力+' + grade + '%';
}

/** Raises the race's level for 15 origin points; the tip text of a refusal, or null when raised. */
export function levelUp(race: RaceName): string | null {
  if (data.getPeople()[race].level >= MAX_LEVEL) return null;
  if (data.getBenYuan() < LEVEL_COST) return '本源不足';
  return data.addPeopleLevel(race, LEVEL_COST) ? null : '本源不足';
}

/** "下次突破:" with the race's lowest realm that has members and the time until it comes round. */
export function nextTuPoText(race: RaceName): string {
  const next = nextTuPo(race);
  if (!next) return '下次突破:已臻' + ColorChange(REALM_NAMES[REALM_NAMES.length - 1]);
  return '下次突破:' + ColorChange(REALM_NAMES[next.realm]) + ' ' + countdownText(next.seconds);
}
