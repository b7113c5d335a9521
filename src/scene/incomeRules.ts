// The idle income of the main scene.

/** One step of idle income: the draw times the creation factor, raised 10 % per world level. */
export function incomeStep(draw: number, daoYunLevel: number, worldLevel: number): number {
  return draw * daoYunLevel * (1 + worldLevel / 10);
}
