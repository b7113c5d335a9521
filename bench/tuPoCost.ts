// The living world's steps on a late-game record: one breakthrough moment beside one save write, and
// eight hours away.
import { LocalKeyValueStorage } from '../src/engine/browser/storage';
import { runTuPoBench } from '../src/life/tuPoBench';
import type { BenchRow } from './row';

export async function tuPoCost(): Promise<BenchRow[]> {
  const r = runTuPoBench(new LocalKeyValueStorage());
  return [
    {
      name: 'one breakthrough moment, 24 races × 7 realms, one write',
      value: `${r.stepUs.toFixed(0)} µs`,
      target: '',
      ok: null,
    },
    {
      name: 'breakthrough moment ÷ save floor',
      value: `${r.ratio.toFixed(2)}×`,
      target: '≤ 1.5×',
      ok: r.ratio <= 1.5,
    },
    {
      name: 'eight hours away: breakthroughs and grotto income',
      value: `${r.awayMs.toFixed(1)} ms`,
      target: '< 20 ms',
      ok: r.awayMs < 20,
    },
  ];
}
