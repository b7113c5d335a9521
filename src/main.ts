// The one composition root: wires the browser platform into the engine and starts the game.
import { setPictureCanvas } from './assets';
import { createSurface } from './engine/browser/canvas';
import { BrowserScreen } from './engine/browser/host';
import { createInspector } from './engine/browser/probe';
import { BrowserInstanceLock } from './engine/browser/instanceLock';
import { startLoop } from './engine/browser/loop';
import { canvasMeasurer } from './engine/browser/measurer';
import { hardenPage, registerServiceWorker } from './engine/browser/page';
import { attachPointer } from './engine/browser/pointer';
import { CanvasRenderer } from './engine/browser/renderer';
import { BrowserSaveDevice } from './engine/browser/saveDevice';
import { LocalKeyValueStorage } from './engine/browser/storage';
import { WebAudioBackend } from './engine/browser/webAudio';
import { closeTopLayer, director, motion, onLayersChanged, openLayerCount, setRuntime } from './engine';
import { attachBackHistory } from './engine/browser/backHistory';
import './game';
import { bootFault } from './scene/bootGuard';
import { pageHidden, pageShown } from './scene/timeAway';

hardenPage();
const screen = new BrowserScreen(document.getElementById('app') ?? document.body);

const audio = new WebAudioBackend();
setRuntime({
  storage: new LocalKeyValueStorage(),
  clock: { now: () => Date.now() },
  random: { next: () => Math.random() },
  audio,
  measurer: canvasMeasurer(),
  log: (line) => console.log(line),
  lock: new BrowserInstanceLock(),
  device: new BrowserSaveDevice(),
});

setPictureCanvas(createSurface, Math.min(2, Math.max(1, screen.fit.pixelScale)));

const renderer = new CanvasRenderer(screen.ctx, screen.fit);
let firstFrame = false;
director.renderer = (scene) => {
  renderer.render(scene);
  if (!firstFrame) {
    firstFrame = true;
    performance.mark('first-frame');
  }
};
const fitDirector = () =>
  director.resize(screen.fit.visibleHeight, screen.fit.safeTop, screen.fit.safeBottom);
fitDirector();
screen.onChange((fit) => {
  renderer.setFit(fit);
  fitDirector();
  // Redraw at once: the next animation frame may be a while away during a rotation.
  if (director.scene) renderer.render(director.scene);
});
attachPointer(screen.canvas, director.input, () => screen.fit);
attachBackHistory({ count: openLayerCount, closeTop: closeTopLayer }, onLayersChanged);

if (new URLSearchParams(location.search).has('inspect'))
  window.__inspect = createInspector(director, () => screen.fit);

// Decorative motion stands still when the player asks for less of it.
const lessMotion = matchMedia('(prefers-reduced-motion: reduce)');
motion.reduced = lessMotion.matches;
lessMotion.addEventListener('change', () => (motion.reduced = lessMotion.matches));

try {
  director.loadScene('LoadingScene');
} catch (e) {
  bootFault(e);
}
const loop = startLoop(director);

// Hidden, the page runs no frames and plays no sound; the record is written, and the return pays the span.
const hide = () => {
  loop.pause();
  audio.pause();
  pageHidden();
};
const show = () => {
  loop.resume();
  audio.resume();
  renderer.invalidate();
  pageShown();
};
document.addEventListener('visibilitychange', () =>
  document.visibilityState === 'hidden' ? hide() : show(),
);
window.addEventListener('pagehide', hide);
window.addEventListener('pageshow', () => {
  if (document.visibilityState === 'visible') show();
});

// The entry file's hashed name changes with every build, so it versions the offline cache.
if (import.meta.env.PROD) registerServiceWorker(new URL(import.meta.url).pathname.split('/').pop() ?? 'dev');
