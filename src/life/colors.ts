// The game's rank colours as rich text: grades and tiers 1-6, realms, race names.
import { RACE_NAMES, REALM_NAMES, type RaceName, type RealmName } from '../core/lists';
import { parseCsvTable } from '../core/excelMgr';
import { tableTexts } from '../assets/tables';

/** A colour per grade or tier 1-6 (index 0 is grade 1); null writes the plain text. */
export type ColorSet = readonly [null, string, string, string, string, string];

export const RACE_COLORS: ColorSet = [null, '00FF33', '00EBFF', 'FF00EB', 'FFFF00', 'FF0000'];
export const QIWU_COLORS: ColorSet = [null, '00FF33', '00EBFF', 'FF00EB', 'FFFF00', 'FF0000'];
export const LINEAGE_COLORS: ColorSet = [null, '00FF29', '0099FF', 'FF00FF', 'ACB638', 'FF0000'];
export const MIFA_COLORS: ColorSet = [null, '00FF29', '0099FF', '00E0FF', 'FF00FF', 'ACB638'];
export const MIFA_WORD_COLORS: ColorSet = [null, '00FF29', '0099FF', '00E0FF', 'FF00FF', 'FF0000'];

// The lowest realm has an outline but no colour.
export const REALM_COLORS: Readonly<Record<RealmName, string | null>> = Object.freeze({
  凡胎境: null,
  筑基境: '00FF29',
  元婴境: '0099FF',
  地仙境: '00E0FF',
  天仙境: 'FF00FF',
  真仙境: 'ACB638',
  大罗境: 'FF8F00',
  大罗巅峰: 'FF0000',
});

/** Secret-art grade words, grade 1 first. */
export const mifa = Object.freeze(['初级秘法', '中级秘法', '高级秘法', '终级秘法', '究级秘法', '无上级秘法']);

// The roster and the condensing results spell the black outline as a hex value.
export type OutlineSpelling = 'black' | '#000000';

export function colorTag(text: string, hex: string, outline: OutlineSpelling = 'black'): string {
  return `<color=#${hex}><outline color=${outline}>${text}</outline></color>`;
}

/** The text in the set's colour for grade 1-6; grade 1 (or a grade outside 1-6) stays plain. */
export function colorByGrade(
  text: string,
  set: ColorSet,
  grade: number,
  outline: OutlineSpelling = 'black',
): string {
  const hex = set[grade - 1];
  return hex ? colorTag(text, hex, outline) : text;
}

/** Tier 1-6 of a race by its place in the race list, four races a tier. */
export function raceTier(race: RaceName): number {
  return Math.floor(RACE_NAMES.indexOf(race) / 4) + 1;
}

export function ColorNameString(race: RaceName): string {
  return colorByGrade(race, RACE_COLORS, raceTier(race));
}

/** A race name as the roster and the condensing results write it: lineage colours by tier. */
export function rosterNameString(race: RaceName): string {
  return colorByGrade(race, LINEAGE_COLORS, raceTier(race), '#000000');
}

export function ColorChange(realm: RealmName, outline: OutlineSpelling = 'black'): string {
  const hex = REALM_COLORS[realm];
  const inner = `<outline color=${outline}>${realm}</outline>`;
  return hex ? `<color=#${hex}>${inner}</color>` : inner;
}

/** The realm as the breeding popup writes it, outline spelled "#000000". */
export function breedRealmString(realm: RealmName): string {
  return ColorChange(realm, '#000000');
}

let qiWuGrades: Map<string, number> | null = null;

/** Wonder name → grade, from the shipped lineage table (rows of seven per grade). */
function wonderGrades(): Map<string, number> {
  if (!qiWuGrades) {
    qiWuGrades = new Map();
    for (const row of parseCsvTable(tableTexts.ShengLing))
      qiWuGrades.set(String(row.qiwuName), Number(row.qiwuLevel));
  }
  return qiWuGrades;
}

export function qiWuGrade(name: string): number {
  return wonderGrades().get(name) ?? 1;
}

export function ColorQiWuString(name: string): string {
  return colorByGrade(name, QIWU_COLORS, qiWuGrade(name));
}

export function isRealmName(name: string): name is RealmName {
  return (REALM_NAMES as readonly string[]).includes(name);
}
