// Prices and texts of the four laws and of the world level; both are paid in world principle.
import type { FaZeName } from '../../core/lists';

export const SHORT_TIP = '世界之理不足';
// What one step of the law of creation adds to the idle income factor, and of strength to the all-race bonus.
export const ZAO_HUA_STEP = 0.01;
export const LI_LIANG_STEP = 0.01;

export interface LawRow {
  key: FaZeName; // key in the save's `faZe`
  node: string; // row node name
  caption: string; // the law's name
  effect: (level: number) => string; // effect line at a level
}

export const LAWS: readonly LawRow[] = [
  { key: 'zaoHua', node: 'zaohua', caption: '造化法则', effect: (n) => `吸收灵气收益+${n}%` },
  { key: 'liLiang', node: 'liliang', caption: '力量法则', effect: (n) => `所有生灵战力+${n}%` },
  { key: 'fanYu', node: 'fanyu', caption: '繁育法则', effect: (n) => `孕育生灵时,${10 + n}%概率孕育数量*2` },
  {
    key: 'yinGuo',
    node: 'yinguo',
    caption: '因果法则',
    effect: (n) => `生灵死亡时${10 + n}%概率进入轮回,再随机投胎`,
  },
];

/** World principle for the next step of a law at `level`: 1 for 0-9, 2 for 10-19, … */
export function lawCost(level: number): number {
  return Math.floor(1 + level / 10);
}

export function levelText(level: number): string {
  return `${level}级`;
}

/** The world scales by index, with the world level at which each begins. */
export const WORLD_SCALES: readonly { name: string; from: number }[] = [
  { name: '小世界', from: 1 },
  { name: '中世界', from: 10 },
  { name: '大世界', from: 20 },
  { name: '小千世界', from: 30 },
  { name: '大千世界', from: 40 },
  { name: '万千世界', from: 50 },
];
export const TOP_SCALE_TEXT = '已达最高世界规模';

/** World principle for the next world level at scale index `guiMo`. */
export function worldLevelCost(guiMo: number): number {
  return 15 * (1 + guiMo);
}

export function scaleName(guiMo: number): string {
  return WORLD_SCALES[clampScale(guiMo)].name;
}

export function nowLevelText(level: number): string {
  return `${level}级[灵气产出+${10 * level}%]`;
}

/** How many levels to the next scale; at the last scale there is none to name. */
export function stageText(level: number, guiMo: number): string {
  const next = WORLD_SCALES[clampScale(guiMo) + 1];
  if (!next) return TOP_SCALE_TEXT;
  return `再升${10 - (level % 10)}级提升至${next.name}`;
}

function clampScale(guiMo: number): number {
  return Math.max(0, Math.min(WORLD_SCALES.length - 1, Math.floor(guiMo)));
}
