// Engine frame (update + render) against the floor: the same pictures and texts drawn by a bare canvas loop.
import { setPictureCanvas } from '../src/assets';
import { director, resources, setRuntime, SpriteFrame } from '../src/engine';
import { createSurface, fontOf } from '../src/engine/browser/canvas';
import { canvasMeasurer } from '../src/engine/browser/measurer';
import { CanvasRenderer } from '../src/engine/browser/renderer';
import { fitScreen } from '../src/engine/browser/screen';
import type { BenchRow } from './row';
import { buildStressScene, LABELS, SPRITES, stressLayout, TWEENS } from './stress';

const WARMUP = 60;
const FRAMES = 300;
const DT = 1 / 60;

/** Mean milliseconds per frame; reading one pixel makes the canvas finish its drawing inside the frame. */
function time(ctx: CanvasRenderingContext2D, frame: (i: number) => void): number {
  for (let i = 0; i < WARMUP; i++) frame(i);
  ctx.getImageData(0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    frame(WARMUP + i);
    ctx.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - t0) / FRAMES;
}

function makeCanvas() {
  const fit = fitScreen({ width: innerWidth, height: innerHeight, dpr: devicePixelRatio || 1 });
  const canvas = document.createElement('canvas');
  canvas.width = fit.pixelWidth;
  canvas.height = fit.pixelHeight;
  canvas.style.width = `${fit.cssWidth}px`;
  canvas.style.height = `${fit.cssHeight}px`;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('no 2-D canvas');
  return { fit, canvas, ctx };
}

function engineFrame(): number {
  const { fit, canvas, ctx } = makeCanvas();
  setRuntime({ measurer: canvasMeasurer(), log: (l) => console.log(l) });
  setPictureCanvas(createSurface, Math.min(2, fit.pixelScale));
  director.reset();
  director.resize(fit.visibleHeight);
  director.registerScene('Stress', () => buildStressScene(fit.visibleHeight));
  director.renderer = new CanvasRenderer(ctx, fit).render;
  director.loadScene('Stress');
  const ms = time(ctx, () => director.tick(DT));
  director.reset();
  canvas.remove();
  return ms;
}

function floorFrame(): number {
  const { fit, canvas, ctx } = makeCanvas();
  const { sprites, texts } = stressLayout(fit.visibleHeight);
  const k = fit.pixelScale;
  const H = fit.visibleHeight;
  const sources = sprites.map((p) => {
    const f = resources.get(`image/${p.picture}/spriteFrame`);
    if (!(f instanceof SpriteFrame) || !(f.source instanceof HTMLCanvasElement))
      throw new Error(`no picture ${p.picture}`);
    return f.source;
  });
  const fonts = texts.map((t) => fontOf(t.size, false));
  const ms = time(ctx, (i) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#05060f';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    sprites.forEach((p, j) => {
      // The first sprites move as the engine's tweened ones do.
      const phase = j < TWEENS ? Math.sin((i * DT * Math.PI) / 2) : 0;
      const a = ((p.angle + phase * 90) * Math.PI) / 180;
      const x = (p.x + phase * 40) * k;
      const y = (H - p.y) * k;
      ctx.setTransform(Math.cos(a) * k, -Math.sin(a) * k, Math.sin(a) * k, Math.cos(a) * k, x, y);
      ctx.drawImage(sources[j], -p.size / 2, -p.size / 2, p.size, p.size);
    });
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    texts.forEach((t, j) => {
      ctx.font = fonts[j];
      if (t.outline) {
        ctx.strokeStyle = t.outline;
        ctx.lineWidth = 4;
        ctx.strokeText(t.text, t.x, H - t.y);
      }
      ctx.fillStyle = t.color;
      ctx.fillText(t.text, t.x, H - t.y);
    });
  });
  canvas.remove();
  return ms;
}

export async function frameCost(): Promise<BenchRow[]> {
  // Fonts first, so neither run pays for loading them.
  await document.fonts.ready;
  const engine = engineFrame();
  const floor = floorFrame();
  const ratio = engine / floor;
  const what = `${SPRITES} sprites, ${LABELS} labels, ${TWEENS} tweens`;
  return [
    {
      name: `engine frame, update + render (${what})`,
      value: `${engine.toFixed(3)} ms`,
      target: '< 16.7 ms',
      ok: engine < 16.7,
    },
    {
      name: 'floor: same pictures and texts, bare canvas loop',
      value: `${floor.toFixed(3)} ms`,
      target: '',
      ok: null,
    },
    { name: 'engine ÷ floor', value: `${ratio.toFixed(2)}×`, target: '≤ 1.5×', ok: ratio <= 1.5 },
  ];
}
