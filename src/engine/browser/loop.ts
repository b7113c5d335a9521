import type { Director } from '../director';

export interface Loop {
  stop(): void;
  /** Stops running frames (the page is hidden); `resume` starts again with a step of 0, so nothing is replayed. */
  pause(): void;
  resume(): void;
  readonly paused: boolean;
}

/** Runs director frames on requestAnimationFrame; dt in seconds from the frame timestamps. */
export function startLoop(director: Director): Loop {
  let last = -1;
  let handle = 0;
  let paused = false;
  let stopped = false;
  const frame = (t: number) => {
    handle = requestAnimationFrame(frame);
    const dt = last < 0 ? 0 : (t - last) / 1000;
    last = t;
    director.tick(dt);
  };
  handle = requestAnimationFrame(frame);
  return {
    stop() {
      stopped = true;
      cancelAnimationFrame(handle);
    },
    pause() {
      if (paused || stopped) return;
      paused = true;
      cancelAnimationFrame(handle);
    },
    resume() {
      if (!paused || stopped) return;
      paused = false;
      // The first frame back measures from itself: the hidden span is paid by the game, not replayed by timers.
      last = -1;
      handle = requestAnimationFrame(frame);
    },
    get paused() {
      return paused;
    },
  };
}
