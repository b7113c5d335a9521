// What every frame-cost case shares: a canvas fitted like the game's, and the frame timer.
import { fitScreen } from '../src/engine/browser/screen';
import type { BenchRow } from './row';

export const WARMUP = 60;
export const FRAMES = 300;
export const DT = 1 / 60;

/** Mean milliseconds per frame; reading one pixel makes the canvas finish its drawing inside the frame. */
export function timeFrames(ctx: CanvasRenderingContext2D, frame: (i: number) => void): number {
  for (let i = 0; i < WARMUP; i++) frame(i);
  ctx.getImageData(0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) {
    frame(WARMUP + i);
    ctx.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - t0) / FRAMES;
}

export function makeCanvas() {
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

/** The three rows of a frame-cost case: the engine, its floor, and their ratio against 1.5×. */
export function frameRows(
  what: string,
  engine: number,
  floorWhat: string,
  floor: number,
  ratioName: string,
): BenchRow[] {
  const ratio = engine / floor;
  return [
    { name: what, value: `${engine.toFixed(3)} ms`, target: '< 16.7 ms', ok: engine < 16.7 },
    { name: floorWhat, value: `${floor.toFixed(3)} ms`, target: '', ok: null },
    { name: ratioName, value: `${ratio.toFixed(2)}×`, target: '≤ 1.5×', ok: ratio <= 1.5 },
  ];
}
