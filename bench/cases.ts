// Every browser-side benchmark by name; add a case here and it becomes rows of `npm run bench`.
import { frameCost } from './frameCost';
import { mainSceneFrame } from './mainScene';
import { saveCost } from './saveCost';
import { tuPoCost } from './tuPoCost';
import type { BenchCase } from './row';

export const cases: Record<string, BenchCase> = {
  frameCost,
  mainSceneFrame,
  saveCost,
  tuPoCost,
};
