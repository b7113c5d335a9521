import type { Input } from '../input';
import { pageToDesign, type ScreenFit } from './screen';

/** CSS pixels per line, for wheels that report lines. */
const WHEEL_LINE = 40;

/** Pointer events on the canvas become touches in design space. One pointer at a time. */
export function attachPointer(canvas: HTMLCanvasElement, input: Input, fit: () => ScreenFit): void {
  let active: number | null = null;
  const at = (e: MouseEvent) => pageToDesign(fit(), e.clientX, e.clientY);
  canvas.addEventListener('pointerdown', (e) => {
    if (active !== null) return;
    active = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety; moves still arrive while over the canvas.
    }
    e.preventDefault();
    input.pointerDown(...at(e));
  });
  canvas.addEventListener('pointermove', (e) => {
    if (e.pointerId !== active) return;
    e.preventDefault();
    input.pointerMove(...at(e));
  });
  const end = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    e.preventDefault();
    input.pointerUp(...at(e));
  };
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', (e) => {
    if (e.pointerId !== active) return;
    active = null;
    input.pointerCancel();
  });
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  // A wheel or a two-finger trackpad scroll, in design units whatever the event's own unit (pixels, lines, pages).
  canvas.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      const f = fit();
      const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? f.visibleHeight * f.scale : 1;
      input.wheel(...at(e), (e.deltaY * unit) / f.scale);
    },
    { passive: false },
  );
}
