// The jigsaw panels: the first stage of nine pieces and the three hard hexagon puzzles.
import {
  Align,
  blockInput,
  Component,
  h,
  label,
  Label,
  resources,
  shape,
  sprite,
  tween,
  type Node,
  wire,
} from '../../engine';
import { EventManager } from '../../core/eventManager';
import { GF_showPrefab, GF_showTips, OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import { closeButton, font, gameScreen, palette, textButton } from '../../ui/kit';
import { buildTrayPiece, type itemMove, type PieceHost } from './jigsawPiece';
import { hardKind, hardPlace, placeOf, shuffled, SIMPLE, type JigsawKind } from './jigsawRules';
import { JigsawTray } from './jigsawTray';
import { registerHardJigsawPictures } from '../../assets/pictures/minigamesA';

// Runs once at module load, so the hard pictures have the placing rule before one of the panels
// registered below is built.
registerHardJigsawPictures(hardPlace);

// The finished picture stays this long before the panel moves on, s.
const WIN_SECONDS = 1.2;
const ANSWER_PRESSES = 3;

/**
 * All four jigsaw panels run on this component; kind sets the piece count, the event names and the
 * ending. A piece is counted in place(), reached either from the match event or from a hint, and
 * the last one leads to complete().
 */
export class pinTuGame extends Component implements PieceHost {
  /**
   * buildPinTuPanel replaces this right after adding the component. item reads it when called, not
   * when created, so pieces are built from the replaced kind.
   */
  kind: JigsawKind = SIMPLE;
  /** Builds a tray piece (the template). */
  item: (n: number) => Node = (n) => buildTrayPiece(this.kind, n, this);
  /** The tray's content node. */
  content: Node | null = null;
  /**
   * Null until wire() fills it at the end of buildPinTuPanel, as are the node fields below;
   * onEnable needs them in place to deal the pieces.
   */
  tray: JigsawTray | null = null;
  finish: Node | null = null;
  sample: Node | null = null;
  number: Label | null = null;
  tipBtn: Node | null = null;
  showBtn: Node | null = null;
  closeBtn: Node | null = null;
  layer: Node | null = null;
  /** Board pictures of the first-stage pieces by number; entry 0 unused. */
  pics: (Node | null)[] = [];
  /** Covers the screen during the win moment. */
  blocker: Node | null = null;
  /** Placed flags by piece number; entry 0 unused. */
  flag: boolean[] = [];
  /** Pieces placed. */
  num = 0;
  /** Answer presses, 0..3. */
  showNum = 0;
  /** Completed: later events and presses change nothing. */
  done = false;

  /**
   * Resets everything a game changes, so enabling the panel again deals a fresh puzzle instead of
   * resuming the old one.
   */
  onEnable(): void {
    OpenActionTween(this.node);
    if (this.sample) this.sample.active = false;
    if (this.finish) this.finish.active = false;
    if (this.blocker) this.blocker.active = false;
    this.num = 0;
    this.showNum = 0;
    this.done = false;
    this.showAnswerCount();
    // One entry more than there are pieces, so a piece number is its own index: nine pieces need
    // indices 0 to 9.
    this.flag = new Array<boolean>(this.kind.count + 1).fill(false);
    for (const p of this.pics) if (p) p.active = false;
    // The old pieces go first; otherwise a second enabling would leave two sets in the tray.
    this.content?.destroyAllChildren();
    const order = shuffled(this.kind.count);
    for (const n of order) this.content?.addChild(this.item(n));
    this.tray?.layout(false);
    // The removals elsewhere read the event name from kind again, so kind must not change while
    // the panel listens.
    EventManager.getInstance().on(this.kind.matchEvent, this.onMatch, this);
  }

  onDisable(): void {
    EventManager.getInstance().off(this.kind.matchEvent, this.onMatch, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off(this.kind.matchEvent, this.onMatch, this);
  }

  /**
   * Which piece left does not matter: the whole tray is laid out again.
   */
  leftTray(piece: itemMove): void {
    void piece;
    this.tray?.layout(true);
  }

  backInTray(piece: itemMove): void {
    void piece;
    this.tray?.layout(true);
  }

  /** A piece snapped in; a number already placed is not counted again. */
  onMatch(n: number): void {
    // The range check matters as much as the flag: a stray 0 would raise num and end the puzzle
    // one piece early.
    if (this.done || n < 1 || n > this.kind.count || this.flag[n]) return;
    this.place(n, false);
  }

  /**
   * Does not look at flag itself, so callers must pass a number that is not yet placed. byHint
   * only changes the closing tip of the first stage.
   */
  private place(n: number, byHint: boolean): void {
    this.flag[n] = true;
    this.num += 1;
    this.showPic(n);
    if (this.num >= this.kind.count) this.complete(byHint);
    else playEffect('PtEffort');
  }

  /**
   * Hard puzzles hold just the unused entry 0 in pics, so the lookup finds nothing and no picture
   * pops up.
   */
  private showPic(n: number): void {
    const pic = this.pics[n];
    if (!pic) return;
    pic.active = true;
    pic.scale = 1.08;
    tween(pic).to(0.15, { scale: 1 }, 'quadOut').start();
  }

  onTip(): void {
    playEffect('Btn');
    if (this.done) return;
    const missing: number[] = [];
    // With 1 to 7 of nine placed, missing is [8, 9] and the draw below picks index 0 or 1.
    for (let n = 1; n <= this.kind.count; n++) if (!this.flag[n]) missing.push(n);
    if (missing.length === 0) return;
    const n = missing[getRandomNumber(0, missing.length - 1)];
    // Sent before place(): on the last piece of a hard puzzle place() ends in complete(), which
    // destroys the tray's pieces that the event may concern.
    EventManager.getInstance().emit(this.kind.tipEvent, [n]);
    this.place(n, true);
  }

  onShow(): void {
    playEffect('Btn');
    // Capped, so a fourth press still reads 3 and the picture, once shown, stays until the panel
    // is enabled again.
    this.showNum = Math.min(ANSWER_PRESSES, this.showNum + 1);
    this.showAnswerCount();
    if (this.showNum === ANSWER_PRESSES && this.sample) this.sample.active = true;
  }

  private showAnswerCount(): void {
    // The 3 in this text is written out; it has to change together with ANSWER_PRESSES.
    if (this.number) this.number.string = this.showNum + '/3次后显示答案';
  }

  onClose(): void {
    // After completion the timers set in complete() remove the panel, so the button must not cut
    // the win moment short.
    if (this.done) return;
    this.node.destroy();
  }

  /**
   * Shows the finished picture, then splits: the first stage opens a hard puzzle, while a hard one
   * reports finishGame and closes.
   */
  private complete(byHint: boolean): void {
    this.done = true;
    playEffect('PtWin');
    EventManager.getInstance().off(this.kind.matchEvent, this.onMatch, this);
    if (this.finish) {
      this.finish.active = true;
      this.finish.opacity = 0;
      tween(this.finish).to(0.4, { opacity: 255 }, 'sineOut').start();
    }
    if (this.blocker) this.blocker.active = true;
    if (this.kind.k === 0) {
      GF_showTips(byHint ? '进入下一关' : '进入第二关');
      // The number completes a prefab name registered at the bottom: 2 opens hardPinTuPanel2.
      const k = getRandomNumber(1, 3);
      this.scheduleOnce(() => {
        GF_showPrefab('PT/hardPinTuPanel' + k);
        // The old panel goes 0.1 s after the next is asked for, so the two overlap briefly.
        this.scheduleOnce(() => this.node.destroy(), 0.1);
      }, WIN_SECONDS);
      return;
    }
    this.content?.destroyAllChildren();
    GF_showTips('恭喜您，游戏胜利！');
    EventManager.getInstance().emit('finishGame');
    this.scheduleOnce(() => this.node.destroy(), WIN_SECONDS);
  }
}

export class simplePinTuGame extends pinTuGame {}
export class hardPinTuGame1 extends pinTuGame {}
export class hardPinTuGame2 extends pinTuGame {}
export class hardPinTuGame3 extends pinTuGame {}
/**
 * Indexed by kind.k, so the order is fixed: 0 is the first stage, 1 to 3 the hard puzzles.
 */
const CLASSES = [simplePinTuGame, hardPinTuGame1, hardPinTuGame2, hardPinTuGame3];

/**
 * The node names given here are looked up again in buildPinTuPanel; renaming one leaves its field
 * null there.
 */
function topBar(comp: pinTuGame, title: string): Node {
  const top = h('top', { w: 720, h: 200 });
  top.addComponent(Align).top = 8;
  top.addChild(
    label('title', title, {
      y: 58,
      size: font.title,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
    }),
  );
  const close = closeButton(720, 200, () => comp.onClose(), 'close');
  close.x = 300;
  close.y = 58;
  top.addChild(close);
  const tip = textButton('tipBtn', '提示', { x: -245, y: -40, w: 170, h: 78 }, () => comp.onTip());
  tip.addChild(sprite('video', 'image/youLe/video', { x: 70, y: 34, w: 44, h: 34 }));
  const show = textButton('showBtn', '答案', { x: 245, y: -40, w: 170, h: 78, kind: 'secondary' }, () =>
    comp.onShow(),
  );
  const plate = shape('answerPlate', { y: -40, w: 290, h: 84, radius: 18, fill: 'rgba(0,0,0,0.35)' });
  plate.addChild(
    label('caption', '显 示 答 案 ：', { y: 18, w: 270, h: 32, size: font.small, color: palette.muted }),
  );
  plate.addChild(
    label('number', '', { y: -18, w: 270, h: 34, size: font.small, bold: true, color: palette.goldLight }),
  );
  for (const n of [tip, plate, show]) top.addChild(n);
  return top;
}

export function buildPinTuPanel(name: string, kind: JigsawKind): Node {
  const { root } = gameScreen(name, 'image/youLe/bg', { fit: 'cover' });
  const comp = root.addComponent(CLASSES[kind.k]);
  comp.kind = kind;
  const layer = h('layer', { y: kind.k === 0 ? 10 : 0 });
  layer.addChild(sprite('board', 'image/' + kind.board));
  const sample = sprite('sample', 'image/' + kind.full, { opacity: 120, active: false });
  layer.addChild(sample);
  // The leading null shifts the pictures so that piece n sits at index n.
  const pics: (Node | null)[] = [null];
  if (kind.k === 0) {
    for (let n = 1; n <= kind.count; n++) {
      const [x, y] = placeOf(kind, n);
      const pic = sprite('pic' + n, 'image/' + kind.picture(n), { x, y, active: false });
      layer.addChild(pic);
      pics.push(pic);
    }
  }
  // Added after the board, sample and piece pictures, so it covers them when it fades in.
  const finish = sprite('finish', 'image/' + kind.full, { active: false });
  layer.addChild(finish);
  const top = topBar(comp, kind.k === 0 ? '拼图' : '拼图 · 第二关');
  root.addChild(top);
  const trayNode = h('tray', { w: 720, h: 180 });
  trayNode.addComponent(Align).bottom = 16;
  const tray = trayNode.addComponent(JigsawTray);
  tray.slot = kind.slot;
  tray.build();
  root.addChild(trayNode);
  // Dragged pieces move above the top bar and the tray.
  root.addChild(layer);
  // Added last, so it lies above the layer with the dragged pieces too.
  root.addChild(blockInput(h('blocker', { w: 720, h: 1680, active: false })));
  wire(comp, {
    content: tray.content,
    tray,
    finish,
    sample,
    number: top.find('answerPlate/number')?.getComponent(Label) ?? null,
    tipBtn: top.getChildByName('tipBtn'),
    showBtn: top.getChildByName('showBtn'),
    closeBtn: top.getChildByName('close'),
    layer,
    pics,
    blocker: root.getChildByName('blocker'),
  });
  return root;
}

resources.registerPrefab('Prefab/PT/simplePinTuPanel', () => buildPinTuPanel('simplePinTuPanel', SIMPLE));
for (const k of [1, 2, 3] as const)
  resources.registerPrefab('Prefab/PT/hardPinTuPanel' + k, () =>
    buildPinTuPanel('hardPinTuPanel' + k, hardKind(k)),
  );
