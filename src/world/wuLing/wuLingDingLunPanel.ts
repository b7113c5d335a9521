/*
 * Runs a puzzle in which four pointers must all reach one drawn target position. Each time the
 * panel becomes active it draws a new target and new pointer positions; the player picks a
 * selection, turns its rings, and the wheel is judged once the turn has settled. The position list
 * is the truth for judging, while node angles only show it, so both have to be changed by the same
 * step. Solving and skipping end in one payout routine, guarded by a flag that is cleared only
 * when a new puzzle is set up.
 */
import {
  Component,
  h,
  label,
  resources,
  shape,
  sprite,
  Sprite,
  tween,
  tweens,
  type Node,
  wire,
} from '../../engine';
import { data } from '../../core/data';
import { OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import { closeButton, font, palette, panel, resultPopup, textButton } from '../../ui/kit';
import {
  advance,
  BUSY_SECONDS,
  isSolved,
  isYellow,
  nextSwitch,
  POSITION_ANGLE,
  POSITIONS,
  REWARD_BEN_YUAN,
  REWARD_SHI_JIE_ZHI_LI,
  RINGS,
  stepAngle,
  TURN_SECONDS,
  turnsFor,
  WHITE,
  YELLOW,
} from './wuLingRules';

/**
 * Names the root node and also completes the path the prefab is registered under.
 */
export const PREFAB = 'wuLingDingLunPanel';

/** The five-spirit wheel: turn rings until every pointer rests on the target, or skip. */
export class wuLingDingLunPanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  quan: Node[] = []; // rings 1-5 at index 0-4; ring 5 never turns
  zhiZhen: Node[] = []; // pointers 1-4 at index 0-3
  waiZhiZhen: Node[] = []; // target markers 1-5 at index 0-4
  complete: Node[] = []; // completion marks 1-4 at index 0-3
  resultPanel: Node | null = null; // reward popup
  waiZhiZhenNum = 1; // target position 1-5
  list: number[] = [0, 1, 1, 1, 1]; // pointer positions of rings 1-4 (entry 0 unused)
  switchNum = 4; // which rings the next turn moves
  running = false; // a turn is under way
  private paid = false; // this puzzle's reward has been given
  /**
   * Kept as one stored function so that unscheduling is given the very callback that was
   * scheduled; a new arrow function at each call would be a different value.
   */
  private readonly settle = (): void => this.afterTurn();

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.setUp();
  }

  onDisable(): void {
    // A turn cut short by closing must not judge (or pay for) the next puzzle.
    this.unschedule(this.settle);
    this.running = false;
  }

  /**
   * Starts a fresh puzzle whatever state the last one was left in. Tweens are stopped before the
   * pointer angles are written, since a tween still running would go on overwriting them.
   */
  setUp(): void {
    if (this.resultPanel) this.resultPanel.active = false;
    this.running = false;
    this.paid = false;
    this.unschedule(this.settle);
    this.switchNum = 4;
    this.paintRings();
    for (const m of this.waiZhiZhen) m.active = false;
    for (const n of [...this.quan, ...this.zhiZhen]) {
      tweens.stopAllByTarget(n);
      n.active = true;
    }
    // The target is drawn before the ring positions, and anything that scripts the draws depends
    // on this order.
    this.waiZhiZhenNum = getRandomNumber(1, POSITIONS);
    const marker = this.waiZhiZhen[this.waiZhiZhenNum - 1];
    if (marker) marker.active = true;
    for (let i = 1; i <= RINGS; i++) {
      const p = this.zhiZhen[i - 1];
      if (p) p.angle = 0;
      const c = this.complete[i - 1];
      if (c) c.active = false;
    }
    // List entry, mark and angle are set from the same draw. All four may land on the target by
    // chance; that shows the marks but does not pay, because judging happens only after a turn.
    for (let i = 1; i <= RINGS; i++) {
      const pos = getRandomNumber(1, POSITIONS);
      this.list[i] = pos;
      const c = this.complete[i - 1];
      if (c) c.active = pos === this.waiZhiZhenNum;
      const p = this.zhiZhen[i - 1];
      if (p) p.angle = POSITION_ANGLE[pos];
    }
  }

  /**
   * May be pressed during a turn: the running turn has already read its rings, so only the next
   * one is affected.
   */
  onSwitch(): void {
    playEffect('Btn');
    this.switchNum = nextSwitch(this.switchNum);
    this.paintRings();
  }

  onTurn(): void {
    // A second press during a turn would move the list again while the pointers are still
    // travelling, and once the reward is given the puzzle takes no more turns.
    if (this.running || this.paid) return;
    playEffect('Btn');
    this.running = true;
    for (const { ring, steps } of turnsFor(this.switchNum)) {
      const pos = this.list[ring];
      // The angle depends on the position being left, so it is looked up before the list advances.
      // Ring 4 at position 1 moves two steps: 141.5 degrees, then its entry becomes 3.
      const by = stepAngle(pos, steps);
      // The pointer and its ring picture turn by the same amount, each from its own current angle.
      // Angles are left to grow past 360, so going from position 5 to 1 runs 288 to 360 instead of
      // spinning back to 0.
      for (const n of [this.zhiZhen[ring - 1], this.quan[ring - 1]]) {
        if (!n) continue;
        tweens.stopAllByTarget(n);
        tween(n)
          .to(TURN_SECONDS, { angle: n.angle + by }, 'sineInOut')
          .start();
      }
      // The list holds the landing position from the moment of the press, well before the pointer
      // gets there.
      this.list[ring] = advance(pos, steps);
      // A moving pointer is on no mark; the wheel judges again when the turn settles.
      const c = this.complete[ring - 1];
      if (c) c.active = false;
    }
    // The wait of 1 second outlasts the 0.7 second tween, so the wheel is judged with the pointers
    // at rest.
    this.scheduleOnce(this.settle, BUSY_SECONDS);
  }

  /**
   * Marks are worked out again for all four rings, which restores those that the turn had hidden
   * on rings landing on the target.
   */
  private afterTurn(): void {
    this.running = false;
    for (let i = 1; i <= RINGS; i++) {
      const c = this.complete[i - 1];
      if (c) c.active = this.list[i] === this.waiZhiZhenNum;
    }
    if (isSolved(this.list, this.waiZhiZhenNum)) this.finish();
  }

  /**
   * Needs no solved wheel and does not stop a turn under way; when that turn settles, the paid
   * flag keeps it from paying again.
   */
  onSkip(): void {
    playEffect('Btn');
    this.finish();
  }

  /** Shows the reward popup and pays once per puzzle, however it was reached. */
  private finish(): void {
    // Shown before the paid check, so reaching this point again brings the popup back without a
    // second reward.
    if (this.resultPanel) this.resultPanel.active = true;
    if (this.paid) return;
    this.paid = true;
    data.changeBenYuan(REWARD_BEN_YUAN);
    data.changeShiJieZhiLi(REWARD_SHI_JIE_ZHI_LI);
  }

  onSure(): void {
    if (this.resultPanel) this.resultPanel.active = false;
    this.node.active = false;
  }

  /**
   * Pays nothing. Deactivating the node cancels a pending judgement, and the next opening sets up
   * a new puzzle, so an unfinished one cannot be resumed.
   */
  onClose(): void {
    this.node.active = false;
  }

  /**
   * Covers rings 1 to 4 only; the fifth picture keeps its own colour.
   */
  private paintRings(): void {
    for (let i = 1; i <= RINGS; i++) {
      const s = this.quan[i - 1]?.getComponent(Sprite);
      if (s) s.color = isYellow(this.switchNum, i) ? YELLOW : WHITE;
    }
  }
}

const W = 680;
const H = 1120;
const WHEEL_Y = 70;
export const HELP_TEXT = '黄色圆环随“旋转”转动，四枚指针同指绿色标记即可过关';
// Wheel art is drawn at full size and shown a little smaller so the target arrows stay inside the card.
const WHEEL_SCALE = 0.95;
// Radius of each ring's pointer track (the middle of its band), and of the target arrows.
const TRACK = [90, 140, 190, 240];
/**
 * With half the arrow's height added, its tip lies at (325 + 26) × 0.95 = 333.45 from the centre,
 * just inside the card's half width of 340.
 */
const ARROW_R = 325;

/**
 * The node is a bare pivot at the wheel's centre. Mark and gem are offset by the track radius, so
 * setting the pivot's angle carries both around the ring together.
 */
function pointerNode(i: number): Node {
  const r = TRACK[i - 1];
  const p = h(`zhiZhen${i}`, {});
  p.addChild(
    shape(`complete${i}`, {
      y: r,
      w: 66,
      h: 66,
      ellipse: true,
      fill: 'rgba(125,255,154,0.35)',
      stroke: '#7dff9a',
      strokeWidth: 3,
      glow: 'rgba(125,255,154,0.9)',
      glowSize: 16,
      active: false,
    }),
  );
  p.addChild(sprite('gem', 'image/wuLing/zhiZhen', { y: r, w: 42, h: 56 }));
  return p;
}

/**
 * Uses the same angle table as the pointers, so an arrow lines up with a pointer resting on that
 * position.
 */
function targetNode(p: number): Node {
  return h(`waiZhiZhen${p}`, { angle: POSITION_ANGLE[p], active: false }, [
    sprite('arrow', 'image/wuLing/waiZhiZhen', { y: ARROW_R, w: 48, h: 52 }),
  ]);
}

/**
 * The amounts in these texts are written out by hand, so a change to the reward constants has to
 * be repeated here.
 */
function rewardPopup(comp: wuLingDingLunPanel): Node {
  const pw = 540;
  const line = (name: string, text: string): Node =>
    h(name, { h: 72 }, [
      shape('bg', { w: pw - 100, h: 72, radius: 14, fill: palette.inset, stroke: palette.goldDark }),
      label('text', text, { size: font.big, bold: true, color: palette.goldLight, outline: palette.outline }),
    ]);
  return resultPopup('resultPanel', [line('benYuan', '获得本源+20'), line('shiJieZhiLi', '获得世界之理+5')], {
    w: pw,
    title: '五灵奖励',
    confirm: { onClick: () => comp.onSure() },
  }).root;
}

export function buildWuLingDingLunPanel(): Node {
  const { root, card } = panel(PREFAB, W, H, '五灵定轮');
  const comp = root.addComponent(wuLingDingLunPanel);
  const wheel = h('wheel', { y: WHEEL_Y, scale: WHEEL_SCALE });
  wheel.addChild(sprite('hub', 'image/wuLing/hub', { w: 560, h: 560 }));
  const quan5 = sprite('quan5', 'image/wuLing/quan5', { w: 620, h: 620 });
  wheel.addChild(quan5);
  const rings: Node[] = [];
  // Built from the largest ring inwards so that smaller ones are added on top, yet stored by ring
  // number. Each reaches 20 beyond its track: ring 4 is (240 + 20) × 2 = 520 wide, ring 1 is 220.
  for (let i = 4; i >= 1; i--) {
    const size = (TRACK[i - 1] + 20) * 2;
    const q = sprite(`quan${i}`, `image/wuLing/quan${i}`, { w: size, h: size });
    rings[i - 1] = q;
    wheel.addChild(q);
  }
  const pointers = [1, 2, 3, 4].map(pointerNode);
  for (const p of pointers) wheel.addChild(p);
  const targets = [1, 2, 3, 4, 5].map(targetNode);
  for (const t of targets) wheel.addChild(t);
  card.addChild(wheel);
  card.addChild(
    label('help', HELP_TEXT, {
      y: -H / 2 + 190,
      w: W - 100,
      size: font.small,
      color: palette.muted,
      lineHeight: 32,
    }),
  );

  const btnY = -H / 2 + 90;
  card.addChild(
    textButton('switchBtn', '切换', { x: -210, y: btnY, w: 180, h: 80, kind: 'secondary' }, () =>
      comp.onSwitch(),
    ),
  );
  card.addChild(
    textButton('turnBtn', '旋转', { x: 0, y: btnY, w: 200, h: 88, size: font.big }, () => comp.onTurn()),
  );
  card.addChild(
    textButton('skipBtn', '跳关', { x: 210, y: btnY, w: 180, h: 80, kind: 'secondary' }, () => comp.onSkip()),
  );
  card.addChild(closeButton(W, H, () => comp.onClose()));
  const popup = rewardPopup(comp);
  card.addChild(popup);
  // The component finds rings, pointers, targets and marks by number minus one, so the order of
  // these arrays matters. The still fifth ring goes last, outside the range that is painted and
  // turned.
  wire(comp, {
    card,
    quan: [...rings, quan5],
    zhiZhen: pointers,
    waiZhiZhen: targets,
    complete: pointers.flatMap((p, i) => p.getChildByName(`complete${i + 1}`) ?? []),
    resultPanel: popup,
  });
  return root;
}

resources.registerPrefab('Prefab/' + PREFAB, buildWuLingDingLunPanel);
