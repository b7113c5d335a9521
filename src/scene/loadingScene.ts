import {
  Align,
  Component,
  Cycle,
  director,
  h,
  label,
  Scene,
  Sprite,
  sprite,
  withComp,
  type Node,
} from '../engine';
import { bootStep, guardBuild } from './bootGuard';

export const LOADING_TIP =
  '抵制不良游戏拒绝盗版游戏 注意自我保护谨防受骗上当 适度游戏益脑沉迷游戏伤身 合理安排时间享受健康生活';

/** Fill per second: the bar is full after two seconds. */
const FILL_RATE = 0.5;

/** Fills the bar and opens the main scene once it is full. */
export class Loading extends Component {
  loadingBar: Sprite | null = null;
  /** The switch is asked for once. */
  private leaving = false;

  update(dt: number): void {
    bootStep(() => this.fill(dt));
  }

  private fill(dt: number): void {
    const bar = this.loadingBar;
    if (!bar || this.leaving) return;
    bar.fillRange = Math.min(1, bar.fillRange + FILL_RATE * dt);
    // Summed frame steps land a hair under 1 (120 × 1/120); treat that as full.
    if (bar.fillRange >= 1 - 1e-9) {
      bar.fillRange = 1;
      this.leaving = true;
      director.loadScene('MainScene');
    }
  }
}

/** Keeps the spark at the bar's leading edge. */
class BarSpark extends Component {
  bar: Node | null = null;

  lateUpdate(): void {
    const bar = this.bar;
    const s = bar?.getComponent(Sprite);
    if (!bar || !s) return;
    this.node.x = bar.x - bar.width / 2 + bar.width * s.fillRange;
    this.node.y = bar.y;
    this.node.opacity = s.fillRange > 0.01 ? 255 : 0;
  }
}

function alignBottom(node: Node, bottom: number): Node {
  return withComp(node, Align, { bottom });
}

export function buildLoadingScene(): Scene {
  const scene = new Scene('LoadingScene');
  const bg = sprite('bg', 'image/loading/bg', { w: 720, h: 1600 });
  const title = sprite('title', 'image/loading/title', { y: 120, w: 460, h: 460 });
  const barBg = alignBottom(sprite('barBg', 'image/loading/barBg', { w: 580, h: 40 }), 236);
  const bar = alignBottom(sprite('Bar', 'image/loading/bar', { w: 568, h: 28 }), 242);
  const fill = bar.getComponent(Sprite);
  if (fill) {
    fill.fillType = 'horizontal';
    fill.fillRange = 0;
  }
  const spark = withComp(sprite('spark', 'image/common/glow', { w: 64, h: 64, opacity: 0 }), BarSpark, {
    bar,
  });
  const tip = alignBottom(
    label('tip', LOADING_TIP, { w: 600, size: 24, color: '#d9cfb4', lineHeight: 38 }),
    120,
  );
  const canvas = h('Canvas', {}, [bg, title, barBg, bar, spark, tip]);
  withComp(canvas, Loading, { loadingBar: fill });
  scene.addChild(canvas);
  // The seal breathes slowly while the bar fills: a slow loop, so twenty steps a second are plenty.
  withComp(title, Cycle, {
    rate: 20,
    legs: [
      { d: 1.2, to: { scaleX: 1.04, scaleY: 1.04 }, ease: 'sineInOut' },
      { d: 1.2, to: { scaleX: 1, scaleY: 1 }, ease: 'sineInOut' },
    ],
  });
  return scene;
}

director.registerScene('LoadingScene', guardBuild('LoadingScene', buildLoadingScene));
