// The level table "levelData": per level 15 rows of 10 and 9 cells, 0 empty, 1-8 a bubble colour.
import levelText from '../../assets/data/levelData.json?raw';
import { resources, TextAsset } from '../../engine';
import { ROWS, rowLength } from './util';

export const LEVEL_DATA_PATH = 'data/levelData';
export const LEVEL_KEYS = ['1', '2', '3'] as const;

export type Level = number[][];
export type LevelTable = Record<string, Level>;

/** Reads the table; a level of the wrong shape or with an unknown colour is refused whole, naming the cell. */
export function parseLevels(text: string): LevelTable {
  const raw: unknown = JSON.parse(text);
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('levelData: not an object');
  const out: LevelTable = {};
  for (const [key, rows] of Object.entries(raw)) {
    if (!Array.isArray(rows) || rows.length !== ROWS) throw new Error(`levelData ${key}: needs ${ROWS} rows`);
    out[key] = rows.map((row: unknown, r) => {
      if (!Array.isArray(row) || row.length !== rowLength(r))
        throw new Error(`levelData ${key}: row ${r} needs ${rowLength(r)} cells`);
      return row.map((v: unknown, c) => {
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 8)
          throw new Error(`levelData ${key}: cell ${r},${c} is ${JSON.stringify(v)}`);
        return v;
      });
    });
  }
  return out;
}

resources.register(LEVEL_DATA_PATH, () => new TextAsset(LEVEL_DATA_PATH, levelText));
