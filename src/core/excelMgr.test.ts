/*
 * Checks the bundled CSV tables and the code that reads them. The first group compares the raw
 * files with the imported texts, then parses those texts to check record counts and the numbering
 * of grades. The second group looks up single cells through `initGame` and `CsvDongTian` and
 * inspects the store they share. A small inline table covers looser line endings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableTexts } from '../assets/tables';
import { CsvDongTian, ExcelMgr, initGame, parseCsvTable } from './excelMgr';

const files = ['ShengLing', 'QiangZhe', 'ZhiBao', 'getData'] as const;

describe('table files', () => {
  it.each(files)('%s starts with the byte-order mark and ends every line with CR LF', (name) => {
    const bytes = readFileSync(new URL(`../assets/tables/${name}.csv`, import.meta.url));
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8');
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CR LF pairs taken out, any CR or LF still left is a stray one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // the import hands the panels the same text
    expect(tableTexts[name]).toBe(text);
  });

  it.each([
    ['ShengLing', 42, 'gongfaName'],
    ['QiangZhe', 60, 'name'],
    ['ZhiBao', 45, 'name'],
    ['getData', 24, 'id'],
  ] as const)('%s holds %i records; no field name carries the mark', (name, count, firstField) => {
    const rows = parseCsvTable(tableTexts[name]);
    expect(rows).toHaveLength(count);
    expect(Object.keys(rows[0])[0]).toBe(firstField);
  });

  it('grades follow the row numbers', () => {
    const sl = parseCsvTable(tableTexts.ShengLing);
    sl.forEach((r, i) => {
      // Seven records share a grade: indexes 0 to 6 give 1, and index 41, the last, gives 6.
      const g = Math.floor(i / 7) + 1;
      expect([r.gongfaLevel, r.xuemaiLevel, r.qiwuLevel, r.gongfaUp, r.xuemaiUp, r.qiwuUp]).toEqual([
        g,
        g,
        g,
        10 * g,
        10 * g,
        10 * g,
      ]);
    });
    parseCsvTable(tableTexts.QiangZhe).forEach((r, i) => expect(r.level).toBe(Math.floor(i / 10) + 1));
    // Record 0 is a caption row without a usable index, so it is cut off; the other 44 run from 0
    // to 43.
    const zb = parseCsvTable(tableTexts.ZhiBao).slice(1);
    expect(zb.map((r) => r.index)).toEqual([...Array(44).keys()]);
    const gd = parseCsvTable(tableTexts.getData);
    // Ids start at 1 and four records share a level: index 23 gives id 24 and level 6.
    gd.forEach((r, i) => expect([r.id, r.lv, r.level]).toEqual([i + 1, 1, Math.floor(i / 4) + 1]));
  });
});

describe('initGame', () => {
  it.each([
    [0, 'QiangZhe', 'name', '镜利王'],
    [59, 'QiangZhe', 'name', '鉴胜仙'],
    [1, 'ZhiBao', 'name', '天龙刀'],
    [0, 'ZhiBao', 'name', '名称'],
    [44, 'ZhiBao', 'name', '大道宝砖'],
    [44, 'ZhiBao', 'type', '气运至宝'],
    [7, 'getData', 'name', '守仙门'],
    [20, 'getData', 'efft', 24000],
    [0, 'ShengLing', 'xuemaiName', '太阴法身'],
    [41, 'ShengLing', 'qiwuName', '黑羽大帝'],
    [35, 'ShengLing', 'gongfaLevel', 6],
  ] as const)('record %i of %s, %s is %s', (row, table, field, value) => {
    expect(initGame(row, tableTexts[table], field, table)).toBe(value);
    expect(CsvDongTian(row, tableTexts[table], field, table)).toBe(value);
  });

  it('leaves only the table looked up last in the store', () => {
    initGame(3, tableTexts.ZhiBao, 'name', 'ZhiBao');
    initGame(3, tableTexts.getData, 'name', 'getData');
    const store = ExcelMgr.getInstance();
    expect(Object.keys(store.csvTableForArr)).toEqual(['getData']);
    expect(store.GetExcelArray('ZhiBao')).toBeNull();
  });

  it('reads a caption cell of a number column as no number', () => {
    expect(initGame(0, tableTexts.ZhiBao, 'pingji', 'ZhiBao')).toBeNaN();
  });

  it('accepts bare LF, no mark and a missing last line end', () => {
    // Three header lines come first, the third with the field names; the blank line yields no
    // record.
    const text = 'a,b\nstring,number\nname,n\nx,1\n\ny,2';
    expect(parseCsvTable(text)).toEqual([
      { name: 'x', n: 1 },
      { name: 'y', n: 2 },
    ]);
  });
});
