// One save-writing operation on a late-game record against the floor of writing that record at all.
import { runSaveBench } from '../src/core/saveBench';
import { LocalKeyValueStorage } from '../src/engine/browser/storage';
import type { BenchRow } from './row';

/**
 * Runs against the browser's storage, and all four rows come from one call. The first three only
 * inform; the last has a pass mark and is judged before rounding, so a ratio of 1.204 prints as
 * 1.20× and still fails.
 */
export async function saveCost(): Promise<BenchRow[]> {
  const r = runSaveBench(new LocalKeyValueStorage());
  return [
    {
      name: 'late-game save record',
      value: `${(r.bytes / 1024).toFixed(1)} KB (${r.bytes} bytes)`,
      target: '',
      ok: null,
    },
    {
      name: 'floor: JSON.stringify + localStorage.setItem',
      value: `${r.floorUs.toFixed(0)} µs`,
      target: '',
      ok: null,
    },
    {
      name: 'one changeDaoYun (whole record written)',
      value: `${r.changeDaoYunUs.toFixed(0)} µs`,
      target: '',
      ok: null,
    },
    { name: 'changeDaoYun ÷ floor', value: `${r.ratio.toFixed(2)}×`, target: '≤ 1.2×', ok: r.ratio <= 1.2 },
  ];
}
