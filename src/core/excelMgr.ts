import { runtime } from '../engine/runtime';

export type CsvCell = string | number;
export type CsvRecord = Record<string, CsvCell>;

const BOM = '\uFEFF';
const HEADER_LINES = 3;

/** Records of a table text: three header lines (caption, types, field names), then one record a line. */
export function parseCsvTable(text: string): CsvRecord[] {
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  const lines = body.split(/\r?\n/);
  if (lines.length < HEADER_LINES) return [];
  const types = lines[1].split(',');
  const fields = lines[2].split(',');
  const records: CsvRecord[] = [];
  for (let i = HEADER_LINES; i < lines.length; i++) {
    const line = lines[i];
    if (line === '') continue;
    const cells = line.split(',');
    const record: CsvRecord = {};
    fields.forEach((field, c) => {
      const cell = cells[c] ?? '';
      record[field] = types[c] === 'number' ? Number(cell === '' ? NaN : cell) : cell;
    });
    records.push(record);
  }
  return records;
}

/** The table store; holds the table looked up last. */
export class ExcelMgr {
  private static instance: ExcelMgr | null = null;
  readonly csvTableForArr: Record<string, CsvRecord[]> = {};

  /** The one store; a second creation keeps the first. */
  static getInstance(): ExcelMgr {
    ExcelMgr.instance ??= new ExcelMgr();
    return ExcelMgr.instance;
  }

  AddExcelTable(tableName: string, text: string): void {
    for (const key of Object.keys(this.csvTableForArr)) delete this.csvTableForArr[key];
    this.csvTableForArr[tableName] = parseCsvTable(text);
  }

  GetExcelArray(tableName: string): CsvRecord[] | null {
    return this.csvTableForArr[tableName] ?? null;
  }
}

/** The cell under `field` of record `row` (0-based after the header lines) of the table text. */
export function initGame(row: number, text: string, field: string, tableName: string): CsvCell {
  const store = ExcelMgr.getInstance();
  store.AddExcelTable(tableName, text);
  const cell = store.GetExcelArray(tableName)?.[row]?.[field];
  if (cell === undefined) {
    runtime.log(`ExcelMgr: no cell "${field}" in record ${row} of "${tableName}"`);
    return '';
  }
  return cell;
}

export const CsvDongTian = initGame;
