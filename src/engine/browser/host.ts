// The page side of the screen: one canvas in a phone-shaped column, refitted on resize and rotation.
import { fitScreen, type ScreenFit } from './screen';

/**
 * Construction order matters: the probe joins the page, then the first fit is measured and
 * applied, and only then are the resize sources hooked up. Later changes go through refit.
 */
export class BrowserScreen {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  private probe: HTMLDivElement;
  private _fit: ScreenFit;
  private listeners: Array<(fit: ScreenFit) => void> = [];

  constructor(container: HTMLElement) {
    this.canvas = document.createElement('canvas');
    this.canvas.id = 'game';
    // An opaque backing lets the browser skip blending the canvas with the page behind it.
    const ctx = this.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('2-D canvas is not available');
    this.ctx = ctx;
    // env() is only readable through a style, so a hidden probe carries the safe-area insets.
    this.probe = document.createElement('div');
    this.probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    // The probe must be in the document before measure runs: a detached element has no computed
    // padding, so both insets would come out as 0.
    container.append(this.probe, this.canvas);
    this._fit = this.measure();
    this.apply();
    const refit = () => this.refit();
    window.addEventListener('resize', refit);
    window.addEventListener('orientationchange', refit);
    window.visualViewport?.addEventListener('resize', refit);
    this.watchPixelRatio();
  }

  get fit(): ScreenFit {
    return this._fit;
  }

  /**
   * The callback is not called with the current fit; read `fit` for the starting value.
   */
  onChange(cb: (fit: ScreenFit) => void): void {
    this.listeners.push(cb);
  }

  private measure(): ScreenFit {
    const cs = getComputedStyle(this.probe);
    return fitScreen({
      width: window.innerWidth,
      height: window.innerHeight,
      dpr: window.devicePixelRatio || 1,
      safeTop: parseFloat(cs.paddingTop) || 0,
      safeBottom: parseFloat(cs.paddingBottom) || 0,
    });
  }

  private apply(): void {
    const f = this._fit;
    const c = this.canvas;
    // Assigning a canvas size, even the same one, wipes its pixels and resets the context state,
    // so equal sizes are skipped.
    if (c.width !== f.pixelWidth) c.width = f.pixelWidth;
    if (c.height !== f.pixelHeight) c.height = f.pixelHeight;
    c.style.left = `${f.left}px`;
    c.style.top = `${f.top}px`;
    c.style.width = `${f.cssWidth}px`;
    c.style.height = `${f.cssHeight}px`;
  }

  private refit(): void {
    const next = this.measure();
    const f = this._fit;
    if (
      next.pixelWidth === f.pixelWidth &&
      next.pixelHeight === f.pixelHeight &&
      next.left === f.left &&
      next.safeTop === f.safeTop &&
      next.safeBottom === f.safeBottom
    )
      return;
    // The new fit is stored and applied before listeners run, so they see the canvas at its final
    // size.
    this._fit = next;
    this.apply();
    for (const cb of this.listeners.slice()) cb(next);
  }

  // devicePixelRatio changes (zoom, moving to another monitor) fire no resize on some browsers.
  private watchPixelRatio(): void {
    // The query matches only the present ratio, so it is good for one change: going from 2 to 3
    // ends the 2dppx match, refits, then watches 3dppx.
    const mq = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    mq.addEventListener(
      'change',
      () => {
        this.refit();
        this.watchPixelRatio();
      },
      { once: true },
    );
  }
}
