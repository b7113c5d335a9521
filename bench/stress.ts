// The stress scene: 300 sprites, 100 labels, 30 of the sprites moving on running tweens.
import { h, label, Node, Scene, sprite, tween } from '../src/engine';

export const SPRITES = 300;
export const LABELS = 100;
export const TWEENS = 30;

const WORDS = ['道蕴', '战力', '世界之理', '本源', '凝灵', '天材地宝', '人族', '凡胎境', '排行榜', '设置'];

/** Where each item sits; the same layout feeds the engine scene and the bare canvas floor. */
export interface Placed {
  picture: string;
  x: number;
  y: number;
  size: number;
  angle: number;
}

export interface PlacedText {
  text: string;
  x: number;
  y: number;
  size: number;
  color: string;
  outline: string;
}

// Fixed layout: a little generator of its own so both runs place the same things.
function layoutRandom(): () => number {
  let s = 12345;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

export function stressLayout(height: number): { sprites: Placed[]; texts: PlacedText[] } {
  const r = layoutRandom();
  const sprites: Placed[] = [];
  for (let i = 0; i < SPRITES; i++)
    sprites.push({
      picture: i % 3 === 0 ? 'common/glow' : `bench/emblem${i % 12}`,
      x: 30 + r() * 660,
      y: 30 + r() * (height - 60),
      size: 40 + r() * 50,
      // Pictures in a game screen stand upright; only the moving ones turn.
      angle: i < TWEENS ? r() * 360 : 0,
    });
  const texts: PlacedText[] = [];
  for (let i = 0; i < LABELS; i++)
    texts.push({
      text: `${WORDS[i % WORDS.length]} ${Math.floor(r() * 100000)}`,
      x: 80 + r() * 560,
      y: 20 + r() * (height - 40),
      size: 22 + Math.floor(r() * 8),
      color: i % 2 ? '#f4ead2' : '#e3c07a',
      outline: i % 4 === 0 ? '#000000' : '',
    });
  return { sprites, texts };
}

export function buildStressScene(height: number): Scene {
  const { sprites, texts } = stressLayout(height);
  const scene = new Scene('Stress');
  const canvas = scene.addChild(new Node('Canvas'));
  const layer = canvas.addChild(h('layer', { x: -360, y: -height / 2 }));
  const moving: Node[] = [];
  sprites.forEach((p, i) => {
    const n = sprite(`s${i}`, `image/${p.picture}`, { x: p.x, y: p.y, w: p.size, h: p.size, angle: p.angle });
    layer.addChild(n);
    if (i < TWEENS) moving.push(n);
  });
  texts.forEach((t, i) =>
    layer.addChild(
      label(`l${i}`, t.text, { x: t.x, y: t.y, size: t.size, color: t.color, outline: t.outline }),
    ),
  );
  for (const n of moving)
    tween(n)
      .by(1, { x: 40, angle: 90 }, 'sineInOut')
      .by(1, { x: -40, angle: 90 }, 'sineInOut')
      .repeatForever()
      .start();
  return scene;
}
