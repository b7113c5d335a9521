import { CsvDongTian, initGame } from './excelMgr';
import { CF_getZeroTamp, CF_isSameDay, getNowDate, getRandomNumber, getTime } from './gameTime';
import { updataNum, updataSingleZhanLi } from './numberText';

/** The shared free functions that need no scene. The scene-bound ones are added by the UI helpers. */
export const GAMEFUNC_CORE = Object.freeze({
  getRandomNumber,
  getTime,
  getNowDate,
  CF_getZeroTamp,
  CF_isSameDay,
  updataNum,
  updataSingleZhanLi,
  initGame,
  CsvDongTian,
});
