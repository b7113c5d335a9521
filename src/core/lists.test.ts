import { expect, it } from 'vitest';
import { racesWithMembers, type RaceName } from './lists';

it.each([
  ['none', {}, []],
  ['one member counts, zero does not', { 人族: { num: 1 }, 兽族: { num: 0 } }, ['人族']],
  // However a stored record orders its keys, the answer keeps the race list's order.
  [
    'record order ignored',
    { 雪族: { num: 5 }, 龙族: { num: 2 }, 人族: { num: 9 } },
    ['人族', '龙族', '雪族'],
  ],
  ['negative counts are no members', { 人族: { num: -3 }, 兽族: { num: 2 } }, ['兽族']],
] as [string, Partial<Record<RaceName, { num: number }>>, RaceName[]][])('%s', (_name, people, want) => {
  expect(racesWithMembers(people)).toEqual(want);
});
