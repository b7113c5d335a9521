/*
 * Guards the generated late-game save and the benchmark run. The record must pass conformGameData
 * with nothing missing or repaired, and the bench must leave an empty storage empty.
 */
import { expect, it } from 'vitest';
import { MemoryStorage } from '../engine/platform';
import { conformGameData } from './saveShape';
import { buildLateGameRecord } from './lateGameRecord';
import { runSaveBench } from './saveBench';

it('the late-game record is complete and keeps the race invariants', () => {
  const d = buildLateGameRecord();
  // The JSON round trip gives the check plain data, as a stored save would.
  const { missing, repaired } = conformGameData(JSON.parse(JSON.stringify(d)) as Record<string, unknown>);
  expect([missing, repaired]).toEqual([[], []]);
  expect(Object.keys(d.zhiBao)).toHaveLength(40);
  for (const race of Object.values(d.people)) {
    const counts = Object.values(race.gaiKuang);
    expect(race.num).toBe(counts.reduce((a, b) => a + b, 0));
    // The maps are keyed by coloured name, so two rows sharing name and colour would lower these
    // counts.
    expect([Object.keys(race.qiangZhe).length, Object.keys(race.miFa).length]).toEqual([58, 42]);
  }
});

it('the bench leaves the storage as it found it and reports the record size', () => {
  const storage = new MemoryStorage();
  const r = runSaveBench(storage, 1, 2);
  expect(r.bytes).toBeGreaterThan(100000);
  expect(storage.map.size).toBe(0);
  expect(Number.isFinite(r.ratio)).toBe(true);
});
