// A backup in the player's hands: the save exported as a file or text, and read back in as data only.
import { runtime } from '../engine/runtime';
import { data } from './data';
import type { GameData } from './gameData';
import { RACE_NAMES } from './lists';
import { conformGameData } from './saveShape';
import { keepTextAside, parseRecord, SAVE_KEY } from './saveSlot';
import { sumZhanLi } from './zhanLiMath';

/** The save as it stood before the last import: a restore point. */
export const RESTORE_KEY = 'gameData.restore';
/** When the save was last exported, ms since the epoch. */
export const EXPORT_TIME_KEY = 'gameData.exportedAt';
// Set by an import for the start it restarts into: that start pays no offline reward.
const IMPORTED_KEY = 'gameData.imported';

const GAME_NAME = '天道';

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2024-03-07 09:05". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Local date and time for a file name: "2024-03-07_09-05-03". */
export function dateStamp(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date}_${two(d.getHours())}-${two(d.getMinutes())}-${two(d.getSeconds())}`;
}

/** "天道存档_2024-03-07_09-05-03.json": the game and the moment of the export. */
export function exportFileName(ms: number): string {
  return `${GAME_NAME}存档_${dateStamp(ms)}.json`;
}

/** The export's file name and text, and the export remembered as done now. */
export function exportSave(): { fileName: string; text: string } {
  const now = runtime.clock.now();
  runtime.storage.setItem(EXPORT_TIME_KEY, String(now));
  return { fileName: exportFileName(now), text: data.exportText() };
}

/** When the save was last exported, or null. */
export function lastExport(): number | null {
  const v = Number(runtime.storage.getItem(EXPORT_TIME_KEY));
  return v > 0 && Number.isFinite(v) ? v : null;
}

export interface ImportPreview {
  /** The record the game would restart on, filled and repaired as a stored save is. */
  record: GameData;
  daoYun: number;
  /** Races with at least one member. */
  races: number;
  zhanLi: number;
  /** The record's last heartbeat, ms since the epoch; 0 when it has none. */
  savedAt: number;
}

/** Reads an import as data only; null when it is not a save at all (then "存档无法读取"). */
export function readImport(text: string): ImportPreview | null {
  const parsed = parseRecord(text.trim());
  // Anything without the races is not a save of this game.
  if (
    parsed === null ||
    typeof parsed.people !== 'object' ||
    parsed.people === null ||
    Array.isArray(parsed.people)
  )
    return null;
  const { record } = conformGameData(parsed);
  return {
    record,
    daoYun: record.daoYun,
    races: RACE_NAMES.filter((r) => record.people[r].num > 0).length,
    zhanLi: sumZhanLi(record),
    savedAt: record.quitTime,
  };
}

/**
 * Replaces the save with the import: the current stored text becomes the restore point, the imported record the
 * save, and this copy writes nothing more until the game restarts. False when storage refused (nothing replaced).
 */
export function confirmImport(preview: ImportPreview): boolean {
  if (!data.isWritable()) return false;
  const storage = runtime.storage;
  const current = storage.getItem(SAVE_KEY);
  if (current !== null) {
    // Like a save kept aside: an earlier restore point is never overwritten.
    const aside = keepTextAside(current, RESTORE_KEY, '', 'save before an import', 'import goes ahead');
    if (!aside.kept) return false;
  }
  if (storage.setItem(SAVE_KEY, JSON.stringify(preview.record)) !== null) return false;
  storage.setItem(IMPORTED_KEY, '1');
  data.freeze();
  return true;
}

/** True once, on the start right after an import. */
export function takeImportedMark(): boolean {
  if (runtime.storage.getItem(IMPORTED_KEY) === null) return false;
  runtime.storage.removeItem(IMPORTED_KEY);
  return true;
}
