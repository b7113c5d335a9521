import type { Director } from '../director';

/** Runs director frames on requestAnimationFrame; dt in seconds from the frame timestamps. */
export function startLoop(director: Director): () => void {
  let last = -1;
  let handle = 0;
  const frame = (t: number) => {
    handle = requestAnimationFrame(frame);
    const dt = last < 0 ? 0 : (t - last) / 1000;
    last = t;
    director.tick(dt);
  };
  handle = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(handle);
}
