// The bubble-shooter panel "XC/xiaoChuPanel": walled board, turret, aiming area, bomb and more-shots buttons.
import { Align, Component, h, label, Label, resources, shape, sprite, type Node, wire } from '../../engine';
import { OpenActionTween } from '../../core/gamefunc-ui';
import { font, gameScreen, palette, textButton } from '../../ui/kit';
import '../../assets/pictures/minigamesB';
import { BubbleMgr } from './bubbleMgr';
import { touchMgr } from './touchMgr';
import { BUBBLE_R, convertRowColToPos, ROWS, WALL_X } from './util';

/** Turret centre in the board layer, px. */
export const TURRET = { x: 0, y: -470 } as const;
/**
 * Size of the dot pool, built once with the panel.
 */
const GUIDE_DOTS = 44;
// Board frame: from above row 0 to below row 14, px.
const FRAME_TOP = convertRowColToPos(0, 0).y + BUBBLE_R + 14;
/**
 * With the present geometry the frame runs from y 454 down to -358, so it is 812 px high.
 */
const FRAME_BOTTOM = convertRowColToPos(ROWS - 1, 0).y - BUBBLE_R - 10;

/** Opens with the grow animation. */
class xiaoChuPanel extends Component {
  /**
   * Set by buildXiaoChuPanel just after the component is added; while it is null, onEnable skips
   * the animation.
   */
  content: Node | null = null;
  onEnable(): void {
    if (this.content) OpenActionTween(this.content);
  }
}

/**
 * Builds a new node on each call, since both buttons need a mark of their own. Centred at (84, 34)
 * on a 200 by 84 button, it sticks out 6 px to the right and 8 px above the corner.
 */
function videoMark(): Node {
  return sprite('video', 'image/minigames/videoMark', { x: 84, y: 34, w: 44, h: 32 });
}

/**
 * Builds the node tree first and wires the components last, because the manager and the aiming
 * component need references to nodes from several branches. The components for the game and the
 * opening animation sit on the root, while everything visible goes under content, the node that
 * the animation grows.
 */
export function buildXiaoChuPanel(): Node {
  const { root, content } = gameScreen('xiaoChuPanel', 'image/XC/bg');

  const frameH = FRAME_TOP - FRAME_BOTTOM;
  content.addChild(
    shape('frame', {
      y: (FRAME_TOP + FRAME_BOTTOM) / 2,
      w: 2 * (WALL_X + BUBBLE_R) + 24,
      h: frameH,
      radius: 22,
      fill: 'rgba(20,28,70,0.55)',
      fill2: 'rgba(6,8,26,0.75)',
      stroke: 'rgba(227,192,122,0.55)',
      strokeWidth: 2,
    }),
  );
  // Each wall is 16 px wide and centred at 303, so its inner face is at 295. That is where the
  // edge of a bubble is when its centre reaches WALL_X (265 + 30), so bounces look like contact.
  for (const [name, x] of [
    ['wallLeft', -(WALL_X + BUBBLE_R + 8)],
    ['wallRight', WALL_X + BUBBLE_R + 8],
  ] as const)
    content.addChild(
      sprite(name, 'image/XC/wall', { x, y: (FRAME_TOP + FRAME_BOTTOM) / 2, w: 16, h: frameH }),
    );
  content.addChild(
    shape('deadLine', { y: FRAME_BOTTOM + 4, w: 2 * WALL_X + 40, h: 3, fill: 'rgba(255,120,110,0.55)' }),
  );

  const layer = h('board');
  const turretBase = sprite('turretBase', 'image/XC/炮台2', {
    x: TURRET.x,
    y: TURRET.y - 22,
    w: 170,
    h: 100,
  });
  // Aiming turns this node and measures the finger from its position, so it has to stay at TURRET.
  const shooter = sprite('shooter', 'image/XC/炮台1', { x: TURRET.x, y: TURRET.y, w: 96, h: 150, ay: 0.3 });
  // Hidden until an aim starts; the dots get their places later, through the manager.
  const guide = h('guide', { active: false });
  for (let i = 0; i < GUIDE_DOTS; i++)
    guide.addChild(
      shape('dot', { w: 12, h: 12, ellipse: true, fill: '#fff4d0', glow: '#ffe08a', glowSize: 8 }),
    );
  const effect = sprite('zhaDanEffect', 'image/XC/zhaDan', { w: 260, h: 260, active: false });
  for (const n of [turretBase, shooter, guide]) layer.addChild(n);
  content.addChild(layer);

  // Covers the whole screen so that a drag may start anywhere. It is added before the two bars,
  // which puts the buttons later in child order than the aiming area.
  const touchArea = h('touchArea', { w: 720, h: 1280 });
  touchArea.addComponent(Align).stretch = true;
  const aim = touchArea.addComponent(touchMgr);
  content.addChild(touchArea);

  // The bars hug the board, so a tall phone shows one composed block rather than a stretched screen.
  const top = h('topBar', { y: FRAME_TOP + 70, w: 680, h: 96 });
  top.addChild(
    label('title', '消除战', {
      x: -150,
      size: 44,
      bold: true,
      color: palette.goldLight,
      outline: palette.outline,
      w: 300,
      h: 64,
    }),
  );
  const chip = shape('shots', {
    x: 210,
    w: 220,
    h: 72,
    radius: 36,
    fill: 'rgba(16,22,48,0.9)',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  chip.addChild(sprite('icon', 'image/XC/bubble5', { x: -70, w: 44, h: 44 }));
  // The text is only a starting value. The name matters: the label is looked up by it below and
  // handed to the manager as its shot counter.
  chip.addChild(
    label('number', 'X15', {
      x: 22,
      size: 36,
      bold: true,
      color: '#ffffff',
      outline: palette.outline,
      w: 120,
      h: 56,
    }),
  );
  top.addChild(chip);
  content.addChild(top);

  const bar = h('bottomBar', { y: -580, w: 680, h: 96 });
  // Added before the buttons so that their callbacks can refer to it; its node references follow
  // in the wire call.
  const mgr = root.addComponent(BubbleMgr);
  const bomb = textButton(
    'zhaDanMV',
    '炸弹',
    { x: -220, w: 200, h: 84, kind: 'secondary', size: font.big },
    () => mgr.onBomb(),
  );
  // A ring with a clear fill, 7 px larger than the button on every side, hidden until the manager
  // turns it on.
  const bombMark = shape('armed', {
    w: 214,
    h: 98,
    radius: 49,
    fill: 'rgba(0,0,0,0)',
    stroke: '#ffd27a',
    strokeWidth: 4,
    glow: '#ffb347',
    glowSize: 18,
    active: false,
  });
  bomb.addChild(bombMark);
  bomb.addChild(videoMark());
  const more = textButton(
    'beadMV',
    '弹珠+5',
    { x: 220, w: 200, h: 84, kind: 'secondary', size: font.big },
    () => mgr.onMoreShots(),
  );
  more.addChild(videoMark());
  bar.addChild(bomb);
  bar.addChild(more);
  content.addChild(bar);

  layer.addChild(effect);

  const number = chip.getChildByName('number')?.getComponent(Label) ?? null;
  wire(mgr, { layer, shooter, number, zhaDanEffect: effect, guide, bombMark });
  shooter.setPosition(TURRET.x, TURRET.y);
  wire(aim, {
    shooter,
    // The aiming component does not know the manager: an angle draws the guide and null ends it.
    // The shot itself travels separately, as the "shoot" event.
    onAim: (a: number) => mgr.showGuide(a),
    onRelease: () => mgr.showGuide(null),
  });
  root.addComponent(xiaoChuPanel).content = content;
  return root;
}

// Runs when the module is imported, so the panel can be opened by path only after that import. The
// builder is registered, not a finished node.
resources.registerPrefab('Prefab/XC/xiaoChuPanel', buildXiaoChuPanel);
