// The table texts as shipped, byte-order mark and CR LF included.
import getData from './getData.csv?raw';
import QiangZhe from './QiangZhe.csv?raw';
import ShengLing from './ShengLing.csv?raw';
import ZhiBao from './ZhiBao.csv?raw';

export const tableTexts = Object.freeze({ ShengLing, QiangZhe, ZhiBao, getData });
export type TableName = keyof typeof tableTexts;
