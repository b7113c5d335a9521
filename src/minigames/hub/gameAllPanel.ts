// The mini-game hub: starts four games and pays the completion reward on "finishGame".
import { button, Button, Component, h, label, resources, shape, sprite, type Node, wire } from '../../engine';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { isGameFollow } from '../../core/gameStruct';
import { getRandomNumber } from '../../core/gameTime';
import { JsonMgr } from '../../core/jsonMgr';
import { closeButton, font, palette, panel, resultPopup } from '../../ui/kit';
import { isGameOn, showGame } from './gameSlot';

/**
 * Serves as the key for registerPrefab at the end of the module, so whoever opens the hub by path
 * must use exactly this text.
 */
export const HUB_PREFAB = 'Prefab/GameAllPanel';
/** Paid for every win reported on the bus. */
export const REWARD = { benYuan: 20, shiJieZhiLi: 5 } as const;

/** The game panels the hub starts, by the path `GF_showPrefab` is given. */
export const GAME_PATHS = {
  pinTu: 'PT/simplePinTuPanel',
  zhengLi: 'dataPT/dataPinTuPanel',
  xiaoChu: 'XC/xiaoChuPanel',
} as const;

/** One of the four merge-ascent boards, each equally likely. */
export function upGamePath(): string {
  // Both bounds can be drawn: a 3 gives "UpGame/UpGame3". Each possible result must also stand in
  // MINI_GAME_PATHS, because isGameOn recognises an open board by the last part of its path.
  return 'UpGame/UpGame' + getRandomNumber(1, 4);
}

/** Whether a game's video mark shows: only the stored text "1" hides it. */
export function isMarkShown(key: string): boolean {
  // The comparison is strict and against text, so any other result of GetJson leaves the mark
  // visible.
  return JsonMgr.getInstance().GetJson(key) !== '1';
}

const W = 660;
const H = 1000;
const TILE_W = 270;
const TILE_H = 230;

/**
 * Holds the node references that wire fills once the whole panel is built; until then they are
 * null, which is why the methods test them before use. Bus handlers live from start to onDestroy,
 * not from opening to closing: onClose only deactivates the node, so a closed hub still hears of
 * wins and pays for them.
 */
export class allGameMgr extends Component {
  card: Node | null = null;
  closeBtn: Node | null = null;
  pinTuBtn: Node | null = null;
  chuanZhenBtn: Node | null = null;
  heChengBtn: Node | null = null;
  xiaoChuBtn: Node | null = null;
  zhengLiBtn: Node | null = null;
  sureBtn: Node | null = null;
  /** The reward popup. */
  result: Node | null = null;
  zhengLiSprite: Node | null = null;
  xiaoChuSprite: Node | null = null;
  upSprite: Node | null = null;
  lineSprite: Node | null = null;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    // A popup left open when the hub was closed is dropped on reopening. Nothing is lost by that,
    // since onFinishGame paid when it showed the popup.
    if (this.result) this.result.active = false;
    this.refreshMarks();
  }

  start(): void {
    const bus = EventManager.getInstance();
    bus.on('gameCameraSprite', this.refreshMarks, this);
    bus.on('finishGame', this.onFinishGame, this);
  }

  // A hub rebuilt by a scene reload must not leave its old self paying too.
  onDestroy(): void {
    // Event, method and target repeat those given to on in start; keep the two lists in step when
    // adding an event.
    const bus = EventManager.getInstance();
    bus.off('gameCameraSprite', this.refreshMarks, this);
    bus.off('finishGame', this.onFinishGame, this);
  }

  onPinTu(): void {
    this.startGame(GAME_PATHS.pinTu);
  }
  onZhengLi(): void {
    this.startGame(GAME_PATHS.zhengLi);
  }
  onXiaoChu(): void {
    this.startGame(GAME_PATHS.xiaoChu);
  }
  onHeCheng(): void {
    // The board is drawn only for a start that goes ahead.
    if (!isGameOn()) this.startGame(upGamePath());
  }
  /**
   * Does not go through startGame, so it plays its own sound and answers with the tip even while a
   * game is on.
   */
  onChuanZhen(): void {
    playEffect('Btn');
    GF_showTips('敬请期待');
  }
  onClose(): void {
    this.node.active = false;
  }
  onSure(): void {
    if (this.result) this.result.active = false;
  }

  /** A press while a game is loading or open is ignored: one intent, one game. */
  private startGame(path: string): void {
    // showGame makes the same test again; testing here first keeps an ignored press silent.
    if (isGameOn()) return;
    playEffect('Btn');
    showGame(path);
  }

  refreshMarks(): void {
    // Pairs each mark with the storage key that drives it. A new mark needs a row here as well as
    // a field and an entry in the wire call.
    const marks: [Node | null, string][] = [
      [this.zhengLiSprite, isGameFollow.gameZhengLi],
      [this.xiaoChuSprite, isGameFollow.gameXiaoChu],
      [this.upSprite, isGameFollow.gameUp],
      [this.lineSprite, isGameFollow.gameLine],
    ];
    // Sets active in both directions, so a mark comes back if its key stops being "1".
    for (const [mark, key] of marks) if (mark) mark.active = isMarkShown(key);
  }

  /**
   * Each emit pays again, so a game must send the event once per win: two emits would add 40 and
   * 10.
   */
  onFinishGame(): void {
    if (this.result) {
      this.result.active = true;
      const box = this.result.getChildByName('box');
      if (box) OpenActionTween(box);
    }
    // Payment stands outside the popup test, so the reward is credited even if no popup has been
    // wired.
    data.changeBenYuan(REWARD.benYuan);
    data.changeShiJieZhiLi(REWARD.shiJieZhiLi);
  }
}

function gameTile(name: string, caption: string, icon: string, x: number, y: number): Node {
  const tile = shape(name, {
    x,
    y,
    w: TILE_W,
    h: TILE_H,
    radius: 22,
    fill: '#1d2650',
    fill2: '#0e1330',
    stroke: palette.gold,
    strokeWidth: 2,
    glow: 'rgba(217,178,95,0.18)',
    glowSize: 10,
  });
  // Positions count from the tile's centre: the icon spans y -53 to 97 and the plate -104 to -52,
  // both inside the tile's ±115.
  tile.addChild(sprite('icon', 'image/youLe/icon/' + icon, { y: 22, w: 150, h: 150 }));
  tile.addChild(shape('plate', { y: -78, w: TILE_W - 40, h: 52, radius: 26, fill: 'rgba(217,178,95,0.16)' }));
  tile.addChild(
    label('Label', caption, {
      y: -78,
      w: TILE_W - 60,
      h: 48,
      size: font.big,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
      overflow: 'shrink',
    }),
  );
  return tile;
}

function videoMark(name: string): Node {
  // Puts the mark at (101, 85), inside the top right corner: its edges end 8 short of the tile's
  // right side and 10 short of its top.
  return sprite(name, 'image/youLe/video', { x: TILE_W / 2 - 34, y: TILE_H / 2 - 30, w: 52, h: 40 });
}

/**
 * The amounts in the two captions are plain text, not read from REWARD, so a change to one must be
 * made in the other too.
 */
function buildResult(): Node {
  const line = (name: string, text: string): Node =>
    label(name, text, { x: 20, w: 320, h: 56, size: font.big, color: palette.text });
  return resultPopup(
    'result',
    [
      [sprite('benYuanIcon', 'image/youLe/benYuan', { x: -170, w: 56, h: 56 }), line('line1', '获得本源+20')],
      [
        sprite('liIcon', 'image/youLe/shiJieZhiLi', { x: -170, w: 56, h: 56 }),
        line('line2', '获得世界之理+5'),
      ],
    ],
    { w: 500, title: '通关奖励' },
  ).root;
}

export function buildGameAllPanel(): Node {
  const { root, card } = panel('GameAllPanel', W, H, '异界游乐');
  const comp = root.addComponent(allGameMgr);
  // Column centres are ±147, which leaves 24 between the 270 wide tiles; the rows, 250 apart,
  // leave 20 between tiles 230 high.
  const colX = [-(TILE_W / 2 + 12), TILE_W / 2 + 12];
  const rowY = [250, 0, -250];
  const pinTu = gameTile('pinTuBtn', '拼图', 'pinTu', colX[0], rowY[0]);
  const zhengLi = gameTile('zhengLiBtn', '整理', 'zhengLi', colX[1], rowY[0]);
  const xiaoChu = gameTile('xiaoChuBtn', '消除', 'xiaoChu', colX[0], rowY[1]);
  const heCheng = gameTile('heChengBtn', '合成 飞升', 'heCheng', colX[1], rowY[1]);
  const chuanZhen = gameTile('chuanZhenBtn', '敬请 期待', 'chuanZhen', 0, rowY[2]);
  const zhengLiSprite = videoMark('zhengLiSprite');
  const xiaoChuSprite = videoMark('xiaoChuSprite');
  const upSprite = videoMark('upSprite');
  const lineSprite = videoMark('lineSprite');
  zhengLi.addChild(zhengLiSprite);
  xiaoChu.addChild(xiaoChuSprite);
  heCheng.addChild(upSprite);
  // Line connect starts from the map, not from a tile here: its mark is kept (the key still drives it) but
  // drawn on no tile, so only tiles that start a game carry one.
  const grid = h('games', { y: -40 }, [pinTu, zhengLi, xiaoChu, heCheng, chuanZhen]);
  const close = closeButton(W, H, () => comp.onClose());
  const result = buildResult();
  // The confirm button is made by resultPopup, so its press is attached to the Button found there
  // instead of through button() as for the tiles.
  const sure = result.find('box/sureBtn');
  sure?.getComponent(Button)?.onClick(() => comp.onSure());
  button(pinTu, () => comp.onPinTu());
  button(zhengLi, () => comp.onZhengLi());
  button(xiaoChu, () => comp.onXiaoChu());
  button(heCheng, () => comp.onHeCheng());
  button(chuanZhen, () => comp.onChuanZhen());
  for (const n of [grid, close]) card.addChild(n);
  // The popup hangs under root, not under card, so the opening tween on the card does not act on
  // it.
  root.addChild(result);
  wire(comp, {
    card,
    closeBtn: close,
    pinTuBtn: pinTu,
    zhengLiBtn: zhengLi,
    xiaoChuBtn: xiaoChu,
    heChengBtn: heCheng,
    chuanZhenBtn: chuanZhen,
    sureBtn: sure,
    result,
    zhengLiSprite,
    xiaoChuSprite,
    upSprite,
    lineSprite,
  });
  return root;
}

// Runs when the module is loaded, which is why the minigames index imports this module without
// using any name from it.
resources.registerPrefab(HUB_PREFAB, buildGameAllPanel);
