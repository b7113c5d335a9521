// Rules of the tappable map objects that need no scene: planet kinds, devouring, the mysterious realm's run.
import { REALM_NAMES, type RealmName } from '../../core/lists';

export type PlanetPicture = '破碎星球' | '破饼' | '裂球' | '冰球';

/** Each planet prefab: its picture, the name shown when devoured, and whether it pays the high class. */
export const PLANETS: Readonly<Record<string, { picture: PlanetPicture; name: string; high: boolean }>> =
  Object.freeze({
    'Ball/PoBall': { picture: '破碎星球', name: '破碎星球', high: false },
    'Ball/PoBing': { picture: '破饼', name: '土球', high: false },
    'Ball/LieBall': { picture: '裂球', name: '裂球', high: true },
    'Ball/BingBall': { picture: '冰球', name: '完整星球', high: true },
  });

export const PLANET_PICTURE_DIR = 'image/Ball/';

/** The name the devouring panel shows for a planet picture; unknown pictures show as they are. */
export function planetName(picture: string): string {
  for (const p of Object.values(PLANETS)) if (p.picture === picture) return p.name;
  return picture;
}

export function isHighPlanet(picture: string): boolean {
  return Object.values(PLANETS).some((p) => p.picture === picture && p.high);
}

/** World principle for a devoured planet: scale 0-3 pays scale+1 (low) or scale+2 (high); 4 and up pay 5 or 6. */
export function devourReward(worldGuiMo: number, high: boolean): number {
  const s = Math.max(0, Math.min(4, Math.floor(worldGuiMo)));
  return s + (high ? 2 : 1);
}

/** A free devouring with shown chance k in 10 succeeds on a draw t (1-10) of at most k. */
export function freeDevourSucceeds(k: number, t: number): boolean {
  return t <= k;
}

export const chanceLine = (k: number): string => '成功概率为' + k + '0%';
export const devourTip = (amount: number): string => '吞噬成功,获得世界之理+' + amount;
export const DEVOUR_FAILED = '吞噬失败';
export const NO_RACE_TIP = '世间尚无生灵可指引';

/** One realm's change in the mysterious realm: `perish` heads die, `rise` move up to `to`. */
export interface RealmShift {
  realm: RealmName;
  to: RealmName;
  perish: number;
  rise: number;
}

/**
 * The realm run at world scale s, top realm first so heads that rise are not moved twice:
 * (6 - s) % perish and (5 + s) % break through, each rounded down; the peak realm is never touched.
 */
export function realmShifts(gaiKuang: Readonly<Record<RealmName, number>>, worldGuiMo: number): RealmShift[] {
  const s = worldGuiMo;
  const out: RealmShift[] = [];
  for (let i = REALM_NAMES.length - 2; i >= 0; i--) {
    const realm = REALM_NAMES[i];
    const count = gaiKuang[realm];
    const perish = Math.floor((count * (6 - s)) / 100);
    const rise = Math.floor((count * (5 + s)) / 100);
    if (perish > 0 || rise > 0) out.push({ realm, to: REALM_NAMES[i + 1], perish, rise });
  }
  return out;
}

/** The line under the realm's result: the race's coloured name, then both percentages. */
export function realmLine(colorName: string, worldGuiMo: number): string {
  return colorName + (6 - worldGuiMo) + '%生灵(大罗巅峰境除外)殒命，' + (5 + worldGuiMo) + '%生灵突破境界';
}

export const ownedWonderNote = (grade: number): string => '已拥有，转化为' + 2 * grade + '本源';
