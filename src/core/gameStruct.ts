// Shared constant tables and enumerations of the game.

export const StringName = Object.freeze({
  ningLingPanel: 'ningLingPanel',
  wuLingDingLunPanel: 'wuLingDingLunPanel',
});

/**
 * Object.freeze works one level deep, which is enough here because each value is a plain string.
 */
export const ningLingStringName = Object.freeze({
  zhongzhuCiFu: '种族赐福',
  yunjyuShengLing: '孕育生灵',
  qishiShengLing: '启示生灵',
  juexingXueMai: '觉醒血脉',
  zhuanweiBenYuan: '转为本源',
});

/**
 * Paths stop before "/spriteFrame", the form GF_LoadBackGround takes; with the suffix written here
 * it would be added twice.
 */
export const ningLingSpritesPath = Object.freeze({
  fuzelinzu: 'image/other/fuzelinzu',
  yunyushengling: 'image/other/yunyushengling',
  qishishengling: 'image/other/qishishengling',
  danshengxuemai: 'image/other/danshengxuemai',
  zhuanhuabenyuan: 'image/other/zhuanhuabenyuan',
});

// Column names of the lineage table.
export const ShengLingName = Object.freeze({
  gongfaName: 'gongfaName',
  xuemaiName: 'xuemaiName',
  qiwuName: 'qiwuName',
  gongfaLevel: 'gongfaLevel',
  xuemaiLevel: 'xuemaiLevel',
  qiwuLevel: 'qiwuLevel',
});

/**
 * Differs from the enum randomEvent below only in the case of its first letter: this one holds
 * texts, that one the clock states. The number in a key matches EventThings, so event7 goes with
 * eventType7; None has no text.
 */
export const RandomEvent = Object.freeze({
  eventType1: '巨大海啸即将到来',
  eventType2: '地震即将到来',
  eventType3: '先天奇物诞生，种族争夺奇物',
  eventType4: '某族和某族争夺生存空间，爆发大战',
  eventType5: '某族和某族结为世仇',
  eventType6: '某族隐有霸主之姿，对某族宣战',
  eventType7: '域外天魔入侵',
  eventType8: '某族以精血，命数祈愿上天祝福',
  eventType9: '某族献祭了自身族群祈求上苍的庇护',
  eventType10: '此地已诞生超级飓风',
});

// Daily-gift storage keys; the key text equals the member name.
export const stringGift = Object.freeze({
  getNum1: 'getNum1',
  getNum2: 'getNum2',
  getNum3: 'getNum3',
  getNum4: 'getNum4',
  randomCount1: 'randomCount1',
  randomCount2: 'randomCount2',
  Gift_Time: 'Gift_Time',
  getTime1: 'getTime1',
  getTime2: 'getTime2',
  Gift_Sum: 'Gift_Sum',
  Gift_Count: 'Gift_Count',
});

// Mini-game storage keys; the key text equals the member name.
export const isGameFollow = Object.freeze({
  gameZhengLi: 'gameZhengLi',
  gameXiaoChu: 'gameXiaoChu',
  gameUp: 'gameUp',
  gameLine: 'gameLine',
});

/**
 * Numeric enums also map back from value to name, so EventThings[3] is "event3" and Object.keys
 * lists names and numbers together.
 */
export enum EventThings {
  None = 0,
  event1 = 1,
  event2 = 2,
  event3 = 3,
  event4 = 4,
  event5 = 5,
  event6 = 6,
  event7 = 7,
  event8 = 8,
  event9 = 9,
  event10 = 10,
}

/**
 * The order differs from TIAN_CAI_NAMES, which begins with 精华, so a value minus one is no index
 * into its keys.
 */
export enum TianCaiType {
  None = 0,
  yihuo = 1,
  jinghua = 2,
  lingzhi = 3,
}

// State of the special-event clock.
export enum randomEvent {
  None = 0,
  Open = 1,
  Close = 2,
}

/**
 * Roads repeats these numbers colour by colour, red being 2 in both; a colour added to one needs
 * the same number in the other to keep them parallel.
 */
export enum Line {
  none = 0,
  bing = 1,
  red = 2,
  green = 3,
  blue = 4,
  yellow = 5,
  red2 = 6,
  purple = 7,
  pink = 8,
  green2 = 9,
}

export enum Roads {
  noneRoad = 0,
  bingRoad = 1,
  redRoad = 2,
  greenRoad = 3,
  blueRoad = 4,
  yellowRoad = 5,
  red2Road = 6,
  purpleRoad = 7,
  pinkRoad = 8,
  green2Road = 9,
}

export enum ZhuanKuai {
  None = 0,
  Change = 1,
}

/**
 * Must stay below the tables it gathers, since a const can't be read before its own line has run.
 * The freeze is shallow and leaves the enum objects inside unfrozen.
 */
export const GameStruct = Object.freeze({
  StringName,
  ningLingStringName,
  ningLingSpritesPath,
  ShengLingName,
  RandomEvent,
  stringGift,
  isGameFollow,
  EventThings,
  TianCaiType,
  randomEvent,
  Line,
  Roads,
  ZhuanKuai,
});
