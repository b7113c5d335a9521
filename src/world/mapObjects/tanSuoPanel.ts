// The exploration panel: a race may be guided through the whirlwind into the mysterious realm.
import { OpenActionTween } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { Component, label, resources, rich, RichText, sprite, type Node, wire } from '../../engine';
import { font, palette, panel, textButton, backAction } from '../../ui/kit';
import { addPanel } from './mapObject';
import { shenMiLingYuPanel } from './shenMiLingYuPanel';

// The backdrop's tap takes effect a moment later, s.
const BACKDROP_DELAY = 0.01;

export const guideLine = (colorName: string): string => '可指引' + colorName + '进入';

export class tanSuoPanel extends Component {
  hitObj: Node | null = null; // the whirlwind
  zhongZuName: RaceName | null = null; // the race that can be guided in
  colorName = ''; // its coloured name
  zhiyingBtn: Node | null = null;
  line: RichText | null = null;
  card: Node | null = null;
  /** Set while the way out or the realm is under way, so a second press does nothing. */
  private busy = false;

  onEnable(): void {
    this.busy = false;
    if (this.line) this.line.string = guideLine(this.colorName);
    if (this.card) OpenActionTween(this.card);
  }

  onGuide(): void {
    const race = this.zhongZuName;
    if (this.busy || !race) return;
    this.busy = true;
    const whirlwind = this.hitObj;
    addPanel('shenMiLingYuPanel', true, (panelNode) => {
      const c = panelNode.getComponent(shenMiLingYuPanel);
      if (!c) return;
      c.zhongZuName = race;
      c.hitObj = whirlwind;
      c.hitObjPanel = this.node;
    });
  }

  /** Turning away loses the whirlwind. */
  onBackdrop(): void {
    if (this.busy) return;
    this.busy = true;
    const whirlwind = this.hitObj;
    this.scheduleOnce(() => {
      this.node.destroy();
      if (whirlwind?.isValid) whirlwind.destroy();
    }, BACKDROP_DELAY);
  }
}

const W = 580;
const H = 560;

function buildTanSuoPanel(): Node {
  const { root, card } = panel('tanSuoPanel', W, H, '一片阴云');
  const comp = root.addComponent(tanSuoPanel);
  root.getChildByName('dim')?.on('touch-end', () => comp.onBackdrop());
  backAction(root, () => comp.onBackdrop());
  const glow = sprite('glow', 'image/common/glow', { y: 80, w: 300, h: 300, opacity: 120 });
  const pic = sprite('whirl', 'image/Ball/xuanFeng', { y: 80, w: 200, h: 200 });
  const line = rich('line', '', {
    y: -70,
    size: font.big,
    color: palette.text,
    align: 'center',
    maxWidth: W - 80,
  });
  const hint = label('hint', '神秘领域中福祸相依', {
    y: -118,
    w: W - 80,
    h: 32,
    size: font.small,
    color: palette.muted,
  });
  const guide = textButton('zhiyingBtn', '指 引', { y: -200, w: 260, h: 80 }, () => comp.onGuide());
  for (const n of [glow, pic, line, hint, guide]) card.addChild(n);
  wire(comp, { zhiyingBtn: guide, line: line.getComponent(RichText), card });
  return root;
}

resources.registerPrefab('Prefab/tanSuoPanel', buildTanSuoPanel);
