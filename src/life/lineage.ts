// Lineage rolls: champions, bloodlines, secret arts and wonders drawn from the two shipped tables.
import { data } from '../core/data';
import { initGame } from '../core/excelMgr';
import { GF_showTips } from '../core/gamefunc-ui';
import { getRandomNumber } from '../core/gameTime';
import type { RaceName } from '../core/lists';
import { setText } from '../engine/build';
import type { Node } from '../engine/node';
import {
  colorByGrade,
  colorTag,
  LINEAGE_COLORS,
  MIFA_COLORS,
  MIFA_WORD_COLORS,
  mifa,
  QIWU_COLORS,
} from './colors';

export const QIANG_ZHE_ROWS = 60;
export const SHENG_LING_ROWS = 42;

/** What one roll drew and what became of it. */
export interface LineageRoll {
  row: number; // table record drawn, from 0
  name: string; // plain name
  grade: number; // lineage grade 1-6
  key: string; // the key held in the race's map (coloured, except for wonders)
  added: boolean; // false: the race held it already and was refunded
  refund: number; // origin points paid back, 2 × grade on a repeat, else 0
  tip: string | null; // the refund tip shown, null when added
}

/** One drawn row before it is held. */
interface Draw {
  row: number; // table record, from 0
  name: string; // plain name
  grade: number; // lineage grade 1-6
  key: string; // name as held
}

type Holder = (race: RaceName, key: string, grade: number) => boolean;

/** Holds the item, or on a repeat pays 2 × grade origin points back with the tip "拥有" + word + key…. */
function hold(h: Holder, word: string, race: RaceName, d: Draw): LineageRoll {
  if (h(race, d.key, d.grade)) return { ...d, added: true, refund: 0, tip: null };
  const refund = 2 * d.grade;
  const tip = '拥有' + word + d.key + ',返回本源' + refund + '点';
  GF_showTips(tip);
  data.changeBenYuan(refund);
  return { ...d, added: false, refund, tip };
}

function cellText(row: number, text: string, field: string, table: string): string {
  return String(initGame(row, text, field, table));
}

function cellGrade(row: number, text: string, field: string, table: string, fallback: number): number {
  const g = Number(initGame(row, text, field, table));
  return Number.isInteger(g) && g >= 1 && g <= 6 ? g : fallback;
}

function drawRow(
  row: number,
  rowGrade: number,
  text: string,
  field: string,
  levelField: string,
  table: string,
): Draw {
  const name = cellText(row, text, field, table);
  const grade = cellGrade(row, text, levelField, table, rowGrade);
  return { row, name, grade, key: colorByGrade(name, LINEAGE_COLORS, rowGrade) };
}

// Champions: any of the 60 rows whatever the race, coloured by the row's ten-row grade band.
function drawQiangZhe(text: string, field: string, table: string): Draw {
  const row = getRandomNumber(0, QIANG_ZHE_ROWS - 1);
  return drawRow(row, Math.floor(row / 10) + 1, text, field, 'level', table);
}

// Bloodlines: any of the 42 rows, seven rows a grade.
function drawXueMai(text: string, field: string, table: string): Draw {
  const row = getRandomNumber(0, SHENG_LING_ROWS - 1);
  return drawRow(row, Math.floor(row / 7) + 1, text, field, 'xuemaiLevel', table);
}

const holdQiangZhe: Holder = (race, key, grade) => data.addQiangZhe(race, key, grade);
const holdXueMai: Holder = (race, key, grade) => data.addXueMai(race, key, grade);
const holdMiFa: Holder = (race, key, grade) => data.addMiFa(race, key, grade);
const holdQiWu: Holder = (race, key, grade) => data.addQiWu(race, key, grade);

export function rollQiangZhe(race: RaceName, text: string, field = 'name', table = 'QiangZhe'): LineageRoll {
  return hold(holdQiangZhe, '强者', race, drawQiangZhe(text, field, table));
}

export function enlightenmentLine(race: RaceName, champion: string): string {
  return race + '得到天道启示,诞生强者[' + champion + ']';
}

/** Champion roll that writes the enlightenment line; the line is the same for a new champion and a repeat. */
export function CsvTxtQiangZhe(
  race: RaceName,
  label: Node,
  text: string,
  field = 'name',
  table = 'QiangZhe',
): LineageRoll {
  const d = drawQiangZhe(text, field, table);
  setText(label, enlightenmentLine(race, d.key));
  return hold(holdQiangZhe, '强者', race, d);
}

export function ColorQiangZheString(
  race: RaceName,
  text: string,
  field = 'name',
  table = 'QiangZhe',
): string {
  return rollQiangZhe(race, text, field, table).key;
}

export function rollXueMai(
  race: RaceName,
  text: string,
  field = 'xuemaiName',
  table = 'ShengLing',
): LineageRoll {
  return hold(holdXueMai, '血脉', race, drawXueMai(text, field, table));
}

export function awakeningLine(race: RaceName, bloodline: string): string {
  return race + '诞生血脉' + bloodline;
}

/** Bloodline roll that writes the awakening line before holding. */
export function CsvColorTxtPingJie(
  race: RaceName,
  label: Node,
  text: string,
  field = 'xuemaiName',
  table = 'ShengLing',
): LineageRoll {
  const d = drawXueMai(text, field, table);
  setText(label, awakeningLine(race, d.key));
  return hold(holdXueMai, '血脉', race, d);
}

/** "钻研出" and the grade word for grade index g (0-5) in the grade-word colours. */
export function miFaGradeLine(g: number): string {
  const word = mifa[g] ?? mifa[0];
  const hex = MIFA_WORD_COLORS[g];
  return '钻研出' + (hex ? colorTag(word, hex) : word);
}

/** Secret-art roll among the seven rows of grade index g (0-5); a g outside 0-5 is held to the nearest end. */
export function rollMiFa(
  race: RaceName,
  g: number,
  text: string,
  field = 'gongfaName',
  table = 'ShengLing',
): LineageRoll {
  const gi = Math.min(5, Math.max(0, Math.floor(g)));
  const row = getRandomNumber(7 * gi, 7 * gi + 6);
  const name = cellText(row, text, field, table);
  const grade = cellGrade(row, text, 'gongfaLevel', table, gi + 1);
  return hold(holdMiFa, '秘法', race, { row, name, grade, key: colorByGrade(name, MIFA_COLORS, gi + 1) });
}

/** Secret-art roll that writes the title and grade labels; returns the coloured name. */
export function CsvTxtMiFa(
  race: RaceName,
  coloredRace: string,
  titleLabel: Node,
  gradeLabel: Node,
  text: string,
  field: string,
  table: string,
  g: number,
): string {
  const gi = Math.min(5, Math.max(0, Math.floor(g)));
  setText(titleLabel, coloredRace + '得到天道暗中赐予');
  setText(gradeLabel, miFaGradeLine(gi));
  return rollMiFa(race, gi, text, field, table).key;
}

/** Wonder roll: the key is the plain name; show it with `ColorQiWuString`. */
export function rollQiWu(race: RaceName, text: string, field = 'qiwuName', table = 'ShengLing'): LineageRoll {
  const row = getRandomNumber(0, SHENG_LING_ROWS - 1);
  const d = drawRow(row, Math.floor(row / 7) + 1, text, field, 'qiwuLevel', table);
  return hold(holdQiWu, '奇物', race, { ...d, key: d.name });
}

/** The wonder as shown, in the wonder colours by grade. */
export function qiWuShown(roll: LineageRoll): string {
  return colorByGrade(roll.name, QIWU_COLORS, roll.grade);
}
