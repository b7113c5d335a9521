/*
 * Calls the devouring and realm-run rules directly with plain numbers, so no scene is built and no
 * random draw is made. Devouring cases check the pay, the shown name and each draw against each
 * chance. Realm cases compare the whole list of shifts, including its order from the top realm
 * down.
 */
import { describe, expect, it } from 'vitest';
import { REALM_NAMES, type RealmName } from '../../core/lists';
import { devourReward, freeDevourSucceeds, isHighPlanet, planetName, realmShifts } from './mapObjectRules';

/**
 * Realms left out hold 0 heads and so yield no shift.
 */
const realms = (counts: Partial<Record<RealmName, number>>): Record<RealmName, number> =>
  Object.fromEntries(REALM_NAMES.map((r) => [r, counts[r] ?? 0])) as Record<RealmName, number>;

describe('devouring', () => {
  // Scale 5 pays the same as 4, because the scale is capped at 4 before 1 or 2 is added.
  it.each([
    [0, '破饼', 1],
    [0, '冰球', 2],
    [2, '破碎星球', 3],
    [3, '裂球', 5],
    [4, '破饼', 5],
    [4, '冰球', 6],
    [5, '破饼', 5],
    [5, '冰球', 6],
  ])('at world scale %i a planet pictured %s pays %i world principle', (scale, picture, amount) => {
    expect(devourReward(scale, isHighPlanet(picture))).toBe(amount);
  });

  it('names the planet by its picture', () => {
    expect(['破碎星球', '破饼', '裂球', '冰球'].map(planetName)).toEqual([
      '破碎星球',
      '土球',
      '裂球',
      '完整星球',
    ]);
  });

  it.each([1, 2, 3, 4, 5])('a shown chance of %i0%% succeeds on exactly that many draws of 1-10', (k) => {
    const wins = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((t) => freeDevourSucceeds(k, t));
    expect(wins).toEqual([1, 2, 3, 4, 5].slice(0, k));
  });
});

describe('the mysterious realm run', () => {
  it('at scale 0 kills 6% and raises 5%; at scale 5 kills 1% and raises 10%; the peak is never touched', () => {
    const g = realms({ 凡胎境: 1000, 大罗境: 200, 大罗巅峰: 5000 });
    expect(realmShifts(g, 0)).toEqual([
      { realm: '大罗境', to: '大罗巅峰', perish: 12, rise: 10 },
      { realm: '凡胎境', to: '筑基境', perish: 60, rise: 50 },
    ]);
    expect(realmShifts(g, 5)).toEqual([
      { realm: '大罗境', to: '大罗巅峰', perish: 2, rise: 20 },
      { realm: '凡胎境', to: '筑基境', perish: 10, rise: 100 },
    ]);
  });

  it('a realm of 10 heads at scale 0 rounds both shares down to nothing', () => {
    expect(realmShifts(realms({ 元婴境: 10 }), 0)).toEqual([]);
    // 17 * 6 / 100 = 1.02 gives one death and 17 * 5 / 100 = 0.85 no rise; one nonzero share is
    // enough to be listed.
    expect(realmShifts(realms({ 元婴境: 17 }), 0)).toEqual([
      { realm: '元婴境', to: '地仙境', perish: 1, rise: 0 },
    ]);
  });
});
