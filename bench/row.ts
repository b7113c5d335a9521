/** One line of the benchmark table. */
export interface BenchRow {
  name: string;
  /** Measured figure with its unit, as printed. */
  value: string;
  /** What it is held against, as printed ("≤ 1.5× floor"). */
  target: string;
  /** Whether the target was met; null where there is no pass mark. */
  ok: boolean | null;
}

export type BenchCase = () => Promise<BenchRow[]>;
