// Engine frame (update + render) against the floor: the same pictures and texts drawn by a bare canvas loop.
import { setPictureCanvas } from '../src/assets';
import { director, resources, setRuntime, SpriteFrame } from '../src/engine';
import { createSurface, fontOf } from '../src/engine/browser/canvas';
import { canvasMeasurer } from '../src/engine/browser/measurer';
import { CanvasRenderer } from '../src/engine/browser/renderer';
import type { BenchRow } from './row';
import { DT, frameRows, makeCanvas, timeFrames as time } from './timing';
import { buildStressScene, LABELS, SPRITES, stressLayout, TWEENS } from './stress';

/**
 * Only director.tick is timed; the scene is built and loaded beforehand. The renderer and the
 * visible height must be set before loadScene and the first tick, and the closing reset keeps this
 * scene from running on into a later case.
 */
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
  // Pictures are looked up before timing, so the loop pays for drawing alone. A missing one
  // throws, because skipping it would make the floor too cheap.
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
      // Scene y grows upward and canvas y downward, hence H - y here and the swapped signs of the
      // sines below: at 90 degrees the picture's x axis points up the screen.
      const y = (H - p.y) * k;
      ctx.setTransform(Math.cos(a) * k, -Math.sin(a) * k, Math.sin(a) * k, Math.cos(a) * k, x, y);
      ctx.drawImage(sources[j], -p.size / 2, -p.size / 2, p.size, p.size);
    });
    // Drops the last sprite's rotation, which would otherwise tilt the texts. From here
    // coordinates are in scene units and k scales them.
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    texts.forEach((t, j) => {
      ctx.font = fonts[j];
      // The stroke goes first so that the fill covers its inner half; of the 4 units of line
      // width, about 2 show outside the letters.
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
  // The engine goes first: floorFrame calls neither setRuntime nor setPictureCanvas, so it runs
  // under what engineFrame has set up.
  const engine = engineFrame();
  const floor = floorFrame();
  const what = `${SPRITES} sprites, ${LABELS} labels, ${TWEENS} tweens`;
  return frameRows(
    `engine frame, update + render (${what})`,
    engine,
    'floor: same pictures and texts, bare canvas loop',
    floor,
    'engine ÷ floor',
  );
}
