/*
 * Pins the colour tags of names and the outcome of lineage rolls. Scripted draws fix the table
 * row, the roll holds the item for a race, and the tests then read the label text, the held map,
 * the origin points and the power. Tests that need coverage instead draw many times from the
 * seeded source. Runtime and save data are reset before each test, so held items and refunds never
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tableTexts } from '../assets/tables';
import { data } from '../core/data';
import { freshRuntime } from '../core/testSetup';
import { RACE_NAMES } from '../core/lists';
import { h, rich } from '../engine/build';
import { RichText } from '../engine/widgets/richtext';
import type { Node } from '../engine/node';
import {
  ColorChange,
  ColorNameString,
  ColorQiWuString,
  LINEAGE_COLORS,
  MIFA_COLORS,
  MIFA_WORD_COLORS,
  QIWU_COLORS,
  RACE_COLORS,
  colorByGrade,
  mifa,
  rosterNameString,
} from './colors';
import {
  ColorQiangZheString,
  CsvColorTxtPingJie,
  CsvTxtMiFa,
  CsvTxtQiangZhe,
  miFaGradeLine,
  rollQiWu,
  rollQiangZhe,
} from './lineage';
import { scriptDraws } from './lineageTestKit';

const QZ = tableTexts.QiangZhe;
const SL = tableTexts.ShengLing;
/**
 * Expected markup of a coloured name, spelled out here so that the tests do not lean on the helper
 * they check. The hex has no leading #, and the outline sits inside the colour.
 */
const tag = (hex: string, text: string) => `<color=#${hex}><outline color=black>${text}</outline></color>`;

function text(node: Node): string {
  return node.getComponent(RichText)?.string ?? '';
}

beforeEach(() => {
  freshRuntime();
  data.init();
});

describe('colour sets', () => {
  // The sets differ mainly at their ends: grade 2 is 00FF33 or 00FF29, and grade 6 of the secret
  // arts is ACB638 where the other four sets use FF0000. Grade 1 gets no tag at all, not even an
  // outline.
  it.each([
    ['race', RACE_COLORS, '00FF33', 'FF0000'],
    ['wonder', QIWU_COLORS, '00FF33', 'FF0000'],
    ['lineage', LINEAGE_COLORS, '00FF29', 'FF0000'],
    ['secret art', MIFA_COLORS, '00FF29', 'ACB638'],
    ['grade word', MIFA_WORD_COLORS, '00FF29', 'FF0000'],
  ])('%s set: grade 1 plain, grade 2 and 6 tagged', (_n, set, two, six) => {
    expect(colorByGrade('X', set, 1)).toBe('X');
    expect(colorByGrade('X', set, 2)).toBe(tag(two, 'X'));
    expect(colorByGrade('X', set, 6)).toBe(tag(six, 'X'));
  });

  // The roster writes the outline as #000000 where the other helper writes black, and it has its
  // own colours, so the two strings are not interchangeable as keys or in comparisons.
  it('race names by tier, and the roster spelling of the outline', () => {
    expect(ColorNameString('人族')).toBe('人族');
    expect(ColorNameString('雪族')).toBe(tag('FF0000', '雪族'));
    expect(ColorNameString('佛族')).toBe(tag('FF00EB', '佛族'));
    expect(rosterNameString('龙族')).toBe('<color=#00FF29><outline color=#000000>龙族</outline></color>');
    expect(rosterNameString('虚拟族')).toBe('<color=#ACB638><outline color=#000000>虚拟族</outline></color>');
    expect(rosterNameString('羽族')).toBe('羽族');
  });

  it('realms: the lowest has an outline only', () => {
    expect(ColorChange('凡胎境')).toBe('<outline color=black>凡胎境</outline>');
    expect(ColorChange('筑基境')).toBe(tag('00FF29', '筑基境'));
    expect(ColorChange('大罗境')).toBe(tag('FF8F00', '大罗境'));
    expect(ColorChange('大罗巅峰')).toBe(tag('FF0000', '大罗巅峰'));
  });

  it('wonders by the grade of their table row', () => {
    expect(ColorQiWuString('碧银扇')).toBe('碧银扇');
    expect(ColorQiWuString('黑铁剑')).toBe(tag('00FF33', '黑铁剑'));
    expect(ColorQiWuString('黑羽大帝')).toBe(tag('FF0000', '黑羽大帝'));
  });

  it('grade words', () => {
    expect(mifa).toEqual(['初级秘法', '中级秘法', '高级秘法', '终级秘法', '究级秘法', '无上级秘法']);
    // The argument is an index from 0, not a grade: 0 gives the first word, untagged, and 5 gives
    // the sixth in the grade 6 colour.
    expect(miFaGradeLine(0)).toBe('钻研出初级秘法');
    expect(miFaGradeLine(5)).toBe('钻研出' + tag('FF0000', '无上级秘法'));
  });
});

describe('champion roll', () => {
  // A repeat is judged by the coloured key, not by the row. Rows 20 and 28 share a name and both
  // fall in band floor(row / 10) + 1 = 3, so their keys are equal and the second roll pays 2 × 3 =
  // 6 points.
  it('row 28 after row 20 is a repeat: tip, refund of 6, power unchanged', () => {
    const label = rich('qiShiString', '');
    data.changePeople('人族', '凡胎境', 1000);
    // Each script entry is value, low, high. The bounds must match those the roll passes to its
    // draw, here 0 to 59, or the scripted fraction lands on another row.
    scriptDraws([[20, 0, 59]]);
    CsvTxtQiangZhe('人族', label, QZ, 'name', 'QiangZhe');
    const power = data.getPeople().人族.zhanLi;
    expect(power).toBe(1030);
    scriptDraws([[28, 0, 59]]);
    const roll = rollQiangZhe('人族', QZ);
    expect(roll.added).toBe(false);
    expect(roll.tip).toBe('拥有强者' + tag('0099FF', '圆虚圣主') + ',返回本源6点');
    expect(data.getBenYuan()).toBe(6);
    // The power is compared with its value after the first champion, which shows that a refund
    // replaces the gain and does not add to it.
    expect(data.getPeople().人族.zhanLi).toBe(power);
    expect(Object.keys(data.getPeople().人族.qiangZhe)).toEqual([tag('0099FF', '圆虚圣主')]);
  });

  it('writes the enlightenment line for a new champion and for a repeat alike', () => {
    const label = rich('qiShiString', '');
    for (let i = 0; i < 2; i++) {
      // Scripted inside the loop because an entry serves one draw; without it the second roll
      // would fall back to the seeded source and probably hit another row.
      scriptDraws([[0, 0, 59]]);
      CsvTxtQiangZhe('兽族', label, QZ);
      expect(text(label)).toBe('兽族得到天道启示,诞生强者[镜利王]');
    }
    expect(data.getPeople().兽族.qiangZhe).toEqual({ 镜利王: 1 });
    // Only the second pass refunds: 2 × grade 1 = 2.
    expect(data.getBenYuan()).toBe(2);
  });

  it('grade 6 is #FF0000 and both champion rolls give the same key for a row', () => {
    const label = rich('l', '');
    scriptDraws([[59, 0, 59]]);
    CsvTxtQiangZhe('人族', label, QZ);
    scriptDraws([[59, 0, 59]]);
    // A different race rolls here, so the same row is a first hold for it and no refund is
    // involved. Only the returned key is compared with the one 人族 holds.
    expect(ColorQiangZheString('鳞族', QZ, 'name', 'QiangZhe')).toBe(tag('FF0000', '鉴胜仙'));
    expect(data.getPeople().人族.qiangZhe).toEqual({ [tag('FF0000', '鉴胜仙')]: 6 });
  });

  it('draws over all 60 rows, each band in its colour', () => {
    const seen = new Set<number>();
    // 600 draws over 60 rows average ten a row, enough to meet every row. Most are repeats for the
    // one race, which does not matter, since row, grade and key are reported alike for new and
    // repeated champions.
    for (let i = 0; i < 600; i++) {
      const r = rollQiangZhe('人族', QZ);
      seen.add(r.row);
      expect(r.grade).toBe(Math.floor(r.row / 10) + 1);
      expect(r.key).toBe(colorByGrade(r.name, LINEAGE_COLORS, r.grade));
    }
    expect(seen.size).toBe(60);
  });
});

describe('bloodline roll', () => {
  it('row 0 for 人族: plain line and key, the second identical roll refunds 2', () => {
    const label = rich('xueMaiString', '');
    scriptDraws([[0, 0, 41]]);
    CsvColorTxtPingJie('人族', label, SL, 'xuemaiName', 'ShengLing');
    expect(text(label)).toBe('人族诞生血脉太阴法身');
    expect(data.getPeople().人族.xueMai).toEqual({ 太阴法身: 1 });
    // Taken after the first roll, so the later comparison shows that the repeat grants no further
    // bonus.
    const extra = data.getPeople().人族.extraZhanLi;
    scriptDraws([[0, 0, 41]]);
    CsvColorTxtPingJie('人族', label, SL, 'xuemaiName', 'ShengLing');
    expect(data.getBenYuan()).toBe(2);
    expect(data.getPeople().人族.extraZhanLi).toBe(extra);
  });

  it('row 41 is grade 6 in #FF0000', () => {
    const label = rich('xueMaiString', '');
    // Row 41 is the last of 42: floor(41 / 7) + 1 = 6.
    scriptDraws([[41, 0, 41]]);
    CsvColorTxtPingJie('人族', label, SL);
    expect(text(label)).toBe('人族诞生血脉' + tag('FF0000', '天道法身'));
    expect(data.getPeople().人族.xueMai[tag('FF0000', '天道法身')]).toBe(6);
  });
});

describe('secret-art roll', () => {
  // Each index owns seven consecutive rows, 7g to 7g + 6, so 0 covers rows 0-6 and 5 covers rows
  // 35-41.
  it.each([
    [0, 0, 6],
    [5, 35, 41],
  ])('g = %i draws only rows %i-%i', (g, lo, hi) => {
    const title = h('title');
    const grade = h('grade');
    title.addComponent(RichText);
    grade.addComponent(RichText);
    for (let i = 0; i < 80; i++) {
      const key = CsvTxtMiFa('人族', '人族', title, grade, SL, 'gongfaName', 'ShengLing', g);
      const held = data.getPeople().人族.miFa[key];
      // Holds for repeats too, because the returned key is the same whether the art was added or
      // refunded. The stored value is the grade, one above the index.
      expect(held).toBe(g + 1);
    }
    const keys = Object.keys(data.getPeople().人族.miFa);
    expect(keys).toHaveLength(7);
    // Records start on the fourth line of the table text, hence the offset 3; the end is 4 + hi
    // because slice excludes it. For rows 0-6 that is slice(3, 10), seven lines whose first cell
    // is the art's name.
    const plain = SL.split(/\r?\n/)
      .slice(3 + lo, 4 + hi)
      .map((line) => line.split(',')[0]);
    // Keys come in the order drawn and may carry tags, so tags are stripped and both lists sorted
    // before they are compared.
    expect(keys.map((k) => k.replace(/<[^>]+>/g, '')).sort()).toEqual([...plain].sort());
    if (g === 5)
      for (const k of keys) expect(k.startsWith('<color=#ACB638><outline color=black>')).toBe(true);
    else for (const k of keys) expect(k).not.toContain('<');
  });

  it('writes the title with the coloured race and the grade word in its own colour', () => {
    const title = rich('t', '');
    const grade = rich('g', '');
    scriptDraws([[35, 35, 41]]);
    // The race is passed twice: plain to hold the art, coloured for the title only. The art's name
    // and the grade word take their colours from different sets, ACB638 and FF0000 at index 5.
    const key = CsvTxtMiFa('雪族', ColorNameString('雪族'), title, grade, SL, 'gongfaName', 'ShengLing', 5);
    expect(key).toBe(tag('ACB638', '若愚轻身术'));
    expect(text(title)).toBe(tag('FF0000', '雪族') + '得到天道暗中赐予');
    expect(text(grade)).toBe('钻研出' + tag('FF0000', '无上级秘法'));
  });
});

describe('wonder roll', () => {
  it('holds the plain name and refunds 2 × grade on a repeat', () => {
    scriptDraws([[14, 0, 41]]);
    const first = rollQiWu('人族', SL);
    // Row 14 gives floor(14 / 7) + 1 = 3. The key stays untagged although grade 3 has a colour, so
    // colouring is left to display.
    expect(first).toMatchObject({ key: '碧水晶玺', grade: 3, added: true });
    scriptDraws([[14, 0, 41]]);
    expect(rollQiWu('人族', SL)).toMatchObject({ added: false, refund: 6 });
    expect(data.getPeople().人族.qiWu).toEqual({ 碧水晶玺: 3 });
    expect(data.getBenYuan()).toBe(6);
  });
});

it('every race name has a colour of its tier', () => {
  RACE_NAMES.forEach((race, i) => {
    // Tiers are four races each in list order: indexes 0-3 take entry 0, 20-23 take entry 5. A
    // tier without a hex is expected to show the bare name.
    const hex = RACE_COLORS[Math.floor(i / 4)];
    expect(ColorNameString(race)).toBe(hex ? tag(hex, race) : race);
  });
});
