import { DAO_SEAL_SIZE } from '../assets/pictures/main';
import { data, LIANG_JIE_MAX } from '../core/data';
import { EventManager } from '../core/eventManager';
import {
  GF_showPrefab,
  GF_showTips,
  playEffect,
  updataBenYuan,
  updataDaoYun,
  updataShiJieZhiLi,
  updataZhanLi,
} from '../core/gamefunc-ui';
import { getRandomNumber } from '../core/gameTime';
import { SingleMgr } from '../core/singleMgr';
import {
  AudioClip,
  AudioSource,
  Button,
  Component,
  director,
  h,
  log,
  resources,
  Scene,
  Spin,
  sprite,
  tween,
  withComp,
  type Node,
  wire,
  setText,
} from '../engine';
import { GiftSumAD, writeGift } from './giftRules';
import { buildGuide } from './guild';
import { buildBottomBar, buildSideBars, buildTopBar, JIE_TRACK_W, liangJieText } from './hud';
import { CameraMove } from './map/cameraMove';
import { Leap, LEAP_TIP } from './map/leap';
import './map/tianCaiItem';
import { hudCoverTest } from './map/hudCover';
import { clearMap, getThing, setMapCover } from './map/spawner';
import { buildOpenElsewhere, openElsewhere } from './openElsewhere';
import { buildOutOnlinePanel } from './outOnline';
import { isPageHidden, payStartUpTimeAway } from './timeAway';
import { takeImportedMark } from '../core/saveBackup';
import { bootStep, guardBuild } from './bootGuard';
import { buildSaveNotice, buildSettingsDot, buildUnsavedMark, saveMarks, saveNotice } from './saveNotice';
import { buildDailyRewardPanel } from './giftMain';
import { buildSubMenus } from './uiManager';
import { palette, backAction } from '../ui/kit';
import { STATS_PANEL } from './stats/statsPanel';
import { recordTribulation, StatsRecorder } from './stats/statsRecorder';
import { advanceTuPo, placeTuPoClock } from '../life/tuPoClock';
import { incomeStep } from './incomeRules';
import {
  buildIncomeText,
  floatUp,
  GROTTO_FLOAT_Y,
  INCOME_RISE,
  INCOME_RISE_Y,
  TU_PO_FLOAT_Y,
  TU_PO_RISE_Y,
  tuPoFloatText,
} from './risingText';

// Idle income: a wait, then the floating text rises for a while before the credit, s.
export const INCOME_WAIT = 2;
export const HEARTBEAT_SECONDS = 5;
/** Seconds between the grotto heavens' payments. */
export const GROTTO_INCOME_SECONDS = 60;
export const FIRST_RUN_MEMBERS = 1000;
/** The breakthrough timeline steps in whole seconds. */
export const TU_PO_TICK_SECONDS = 1;

type HubButton =
  | 'youLeYuan'
  | 'paiHang'
  | 'guanzhu'
  | 'set'
  | 'tongJi'
  | 'reward'
  | 'daoYunFanbu'
  | 'qianYue'
  | 'jiYuan'
  | 'world'
  | 'tianCai'
  | 'getBenYuan'
  | 'reWu';

/** What the main scene takes from the world folders; game.ts passes it in, so the scene imports none of them. */
export const mainSceneParts = {
  /** The grotto heavens' Dao essence per minute. */
  grottoIncome: (): number => 0,
};

/** The main scene: start-up, the display, idle income, heartbeat, bottom bar and the leap. */
export class MainScene extends Component {
  /** Bottom-bar and side buttons by property name. */
  buttons: Partial<Record<HubButton, Node>> = {};
  /** The three sub-menus of the bottom bar. */
  downUI: Node[] = [];
  daoYun: Node | null = null;
  zhanLi: Node | null = null;
  liangJie: Node | null = null;
  shiJieZhiLi: Node | null = null;
  benYuan: Node | null = null;
  /** Width follows the gauge. */
  jieFill: Node | null = null;
  dailyRewardPanel: Node | null = null;
  guild_canvas: Node | null = null;
  outOnlinePanel: Node | null = null;
  upLingQiTxt: Node | null = null;
  /** The floating "+N" of the grotto heavens' income. */
  upDongTianTxt: Node | null = null;
  /** The floating "突破+N" when members rise a realm on their own. */
  upTuPoTxt: Node | null = null;
  timeLabel: Node | null = null;
  labelCount: Node | null = null;
  cameraImage: Node | null = null;
  notice: openElsewhere | null = null;
  /** Whether this copy holds the save, once the lock answers. */
  private lockAnswer: Promise<boolean> = Promise.resolve(true);
  /** Tells of a save kept aside at this start. */
  saveNote: saveNotice | null = null;
  leap: Leap | null = null;

  get count(): number {
    return this.leap?.count ?? 0;
  }
  get timeNow(): number {
    return this.leap?.timeNow ?? 0;
  }
  get isQiajYue(): boolean {
    return this.leap?.isQiajYue ?? true;
  }
  get namestr(): string {
    return this.leap?.namestr ?? '';
  }

  onLoad(): void {
    bootStep(() => this.load());
  }

  start(): void {
    bootStep(() => this.begin());
  }

  private load(): void {
    data.init();
    data.onSaveLockLost = () => this.notice?.show();
    this.lockAnswer = data.connectLock();
    const handlers: Record<HubButton, () => void> = {
      youLeYuan: () => GF_showPrefab('GameAllPanel'),
      paiHang: () => GF_showPrefab('rankPanel'),
      guanzhu: () => {},
      set: () => GF_showPrefab('setPanel'),
      tongJi: () => GF_showPrefab(STATS_PANEL),
      reward: () => {
        if (this.dailyRewardPanel) this.dailyRewardPanel.active = true;
      },
      daoYunFanbu: () => GF_showPrefab('daoYunFanBuPanel'),
      qianYue: () => this.qianYueBtn(),
      jiYuan: () => this.showOnePanel(0),
      world: () => this.showOnePanel(1),
      tianCai: () => this.showOnePanel(2),
      getBenYuan: () => GF_showPrefab('getBenYuanPanel'),
      reWu: () => GF_showPrefab('taskPanel'),
    };
    for (const [name, node] of Object.entries(this.buttons) as [HubButton, Node][]) {
      node.getComponent(Button)?.onClick(() => {
        // The leap plays its own click first.
        if (name !== 'qianYue') playEffect('Btn');
        handlers[name]();
      });
    }
    EventManager.getInstance().on('updata', this.init, this);
  }

  private begin(): void {
    resources.load('audiosClip/Btn', AudioClip, () => {});
    SingleMgr.getInstance().StartEvent();
    placeTuPoClock();
    this.init();
    // The start an import restarts into pays no time away.
    const imported = takeImportedMark();
    if (data.TFFirst()) {
      log('每日奖励初始化');
      data.changePeople('人族', '凡胎境', FIRST_RUN_MEMBERS);
      GiftSumAD();
      writeGift('Gift_Time', '0');
      if (this.guild_canvas) this.guild_canvas.active = true;
    } else if (!imported) payStartUpTimeAway(this.lockAnswer);
    this.saveNote?.showIfSetAside();
    const { timeLabel, labelCount, cameraImage } = this;
    if (timeLabel && labelCount && cameraImage) {
      this.leap = new Leap({ timeLabel, labelCount, cameraImage }, (cb, s) => this.scheduleOnce(cb, s));
      this.leap.reset();
    }
    this.getThing();
    this.AllChange();
    this.sendTime();
    this.schedule(() => this.dongTianIncome(), GROTTO_INCOME_SECONDS);
    this.schedule(() => this.tuPoTick(), TU_PO_TICK_SECONDS);
  }

  /** The grotto heavens' own income: their "灵气加成" in Dao essence once a minute, floated like the idle income. */
  dongTianIncome(): void {
    const amount = mainSceneParts.grottoIncome();
    if (amount <= 0 || !data.isWritable()) return;
    log('洞天福地灵气' + amount);
    data.changeDaoYun(amount);
    if (this.upDongTianTxt) floatUp(this.upDongTianTxt, '+' + amount, GROTTO_FLOAT_Y, INCOME_RISE_Y);
  }

  /** One second of the breakthrough timeline; only the copy that holds the save moves members. */
  tuPoTick(): void {
    if (!data.isWritable()) {
      placeTuPoClock();
      return;
    }
    const risen = advanceTuPo(TU_PO_TICK_SECONDS);
    if (risen > 0 && this.upTuPoTxt)
      floatUp(this.upTuPoTxt, tuPoFloatText(risen), TU_PO_FLOAT_Y, TU_PO_RISE_Y);
  }

  onDestroy(): void {
    EventManager.getInstance().off('updata', this.init, this);
    if (this.notice) data.onSaveLockLost = null;
  }

  /** Rewrites the five balances; a full gauge is emptied and opens the tribulation. */
  init(): void {
    if (this.daoYun) updataDaoYun(this.daoYun);
    if (this.zhanLi) updataZhanLi(this.zhanLi);
    const g = data.getLiangJie();
    if (g >= LIANG_JIE_MAX) {
      data.changeLiangJie(-g);
      setText(this.liangJie, data.getLiangJie() + '%');
      GF_showPrefab('tianJiePanel');
      recordTribulation();
    }
    setText(this.liangJie, liangJieText(g));
    if (this.jieFill) this.jieFill.width = JIE_TRACK_W * Math.min(1, g / LIANG_JIE_MAX);
    if (this.shiJieZhiLi) updataShiJieZhiLi(this.shiJieZhiLi);
    if (this.benYuan) updataBenYuan(this.benYuan);
  }

  /** One cycle of idle income: wait, float "+n" upwards, then credit. Nothing is earned while another page holds the save. */
  AllChange(): void {
    this.scheduleOnce(() => {
      const txt = this.upLingQiTxt;
      if (!data.isWritable() || !txt) {
        this.AllChange();
        return;
      }
      const income = incomeStep(getRandomNumber(30, 60), data.getDaoYunLevel(), data.getWorldLevel());
      txt.active = true;
      txt.setPosition(0, 0, 0);
      setText(txt.children[0]?.children[0] ?? null, '+' + Math.floor(income));
      log('道蕴' + income);
      tween(txt)
        .to(INCOME_RISE, { y: INCOME_RISE_Y })
        .call(() => {
          txt.active = false;
          if (data.isWritable()) data.changeDaoYun(income);
          this.AllChange();
        })
        .start();
    }, INCOME_WAIT);
  }

  sendTime(): void {
    // While hidden the quit time stays at the moment of hiding: the return pays from there.
    if (!isPageHidden()) data.setQuitTime();
    this.scheduleOnce(() => this.sendTime(), HEARTBEAT_SECONDS);
  }

  /** Flips sub-menu `index` and hides the other two. */
  showOnePanel(index: number): void {
    this.downUI.forEach((menu, i) => {
      menu.active = i === index ? !menu.active : false;
    });
    const lit: HubButton[] = ['jiYuan', 'world', 'tianCai'];
    lit.forEach((name, i) => {
      const on = this.buttons[name]?.getChildByName('on');
      if (on) on.active = this.downUI[i]?.active ?? false;
    });
  }

  /** The object layer: the second child of this node. */
  get thingLayer(): Node | null {
    return this.node.children[1] ?? null;
  }

  getThing(): void {
    const layer = this.thingLayer;
    if (!layer) return;
    const hud = HUD_NODES.map((n) => this.node.getChildByName(n)).filter((n): n is Node => n !== null);
    setMapCover(layer, hudCoverTest(layer, hud));
    getThing(layer);
  }

  qianYueBtn(): void {
    playEffect('Btn');
    GF_showTips(LEAP_TIP);
    this.leap?.press();
    const layer = this.thingLayer;
    if (layer) clearMap(layer);
    this.getThing();
  }
}

// The world map is larger than any screen, so panning to the camera's bounds never shows its edge.
export const MAP_W = 1800;
export const MAP_H = 2200;
// What lies over the map: the bars and the side buttons.
const HUD_NODES = ['topBar', 'leftBar', 'rightBar', 'bottomBar'];
const HUB_BUTTONS: readonly HubButton[] = [
  'youLeYuan',
  'paiHang',
  'guanzhu',
  'set',
  'tongJi',
  'reward',
  'daoYunFanbu',
  'qianYue',
  'jiYuan',
  'world',
  'tianCai',
  'getBenYuan',
  'reWu',
];

function buildMap(): Node {
  const dao = sprite('dao', 'image/main/daoSeal', { w: DAO_SEAL_SIZE, h: DAO_SEAL_SIZE });
  // One slow turn a minute: twenty steps a second are smooth at that speed.
  withComp(dao, Spin, { speed: -6, rate: 20 });
  const map = h('map', { w: MAP_W, h: MAP_H }, [
    sprite('bg', 'image/main/map', { w: MAP_W, h: MAP_H }),
    sprite('daoRings', 'image/main/daoRings', { w: DAO_SEAL_SIZE, h: DAO_SEAL_SIZE }),
    dao,
  ]);
  map.followCamera = true;
  // Makes the sky itself touchable, so a drag anywhere on it pans the map.
  map.on('touch-start', () => {});
  return map;
}

function audioNode(name: string): Node {
  const n = h(name);
  n.addComponent(AudioSource);
  return n;
}

/** Background music: a quiet endless loop on the node "audio" (the settings panel turns its volume). */
function startMusic(node: Node): void {
  resources.load('audiosClip/bgm', AudioClip, (err, clip) => {
    const src = node.getComponent(AudioSource);
    if (err || !clip || !src || !node.isValid) return;
    src.clip = clip;
    src.loop = true;
    src.play();
  });
}

export function buildMainScene(): Scene {
  const scene = new Scene('MainScene');
  const map = buildMap();
  const things = h('things');
  things.followCamera = true;
  const bottom = buildBottomBar();
  const downUI = buildSubMenus(bottom);
  for (const m of downUI) bottom.addChild(m);
  const guide = buildGuide();
  const offline = buildOutOnlinePanel();
  const gift = buildDailyRewardPanel();
  const txt = buildIncomeText();
  const grottoTxt = buildIncomeText('upDongTianTxt', '#9fe7ff');
  const tuPoTxt = buildIncomeText('upTuPoTxt', palette.good);
  const sides = buildSideBars();
  const notice = buildOpenElsewhere();
  const saveNote = buildSaveNotice();
  const top = buildTopBar();
  const unsaved = buildUnsavedMark();
  // A badge in the top-right corner of the combat-power chip.
  unsaved.setPosition(286, 58, 0);
  top.addChild(unsaved);
  const dot = buildSettingsDot();
  sides
    .map((bar) => bar.getChildByName('set'))
    .find((n) => n)
    ?.addChild(dot);
  const canvas = h('Canvas', {}, [
    map,
    things,
    txt,
    grottoTxt,
    tuPoTxt,
    top,
    ...sides,
    bottom,
    guide,
    offline,
    gift,
    saveNote,
    notice,
  ]);
  withComp(canvas, saveMarks, { unsaved, dot });
  const music = audioNode('audio');
  const camera = withComp(h('Main Camera'), CameraMove, { surfaces: [map, things] });
  scene.addChild(canvas);
  scene.addChild(camera);
  scene.addChild(music);
  scene.addChild(audioNode('AudioEffort'));
  scene.addChild(audioNode('AudioTimeOver'));
  const comp = canvas.addComponent(MainScene);
  canvas.addComponent(StatsRecorder);
  const find = (name: string) => canvas.findDeep(name);
  for (const name of HUB_BUTTONS) {
    const b = [bottom, ...sides].map((bar) => bar.getChildByName(name)).find((n) => n);
    if (b) comp.buttons[name] = b;
  }
  // Back closes an open sub-menu as a second press of its bottom button does.
  const menuButtons = ['jiYuan', 'world', 'tianCai'] as const;
  downUI.forEach((menu, i) =>
    backAction(menu, () => comp.buttons[menuButtons[i]]?.getComponent(Button)?.click()),
  );
  wire(comp, {
    downUI,
    daoYun: find('daoYun'),
    zhanLi: find('zhanLi'),
    liangJie: find('liangJie'),
    shiJieZhiLi: find('shiJieZhiLi'),
    benYuan: find('benYuan'),
    jieFill: find('jieFill'),
    dailyRewardPanel: gift,
    guild_canvas: guide,
    outOnlinePanel: offline,
    upLingQiTxt: txt,
    upDongTianTxt: grottoTxt,
    upTuPoTxt: tuPoTxt,
    timeLabel: find('timeLabel'),
    labelCount: find('labelCount'),
    cameraImage: find('cameraImage'),
    notice: notice.getComponent(openElsewhere),
    saveNote: saveNote.getComponent(saveNotice),
  });
  startMusic(music);
  return scene;
}

director.registerScene('MainScene', guardBuild('MainScene', buildMainScene));
