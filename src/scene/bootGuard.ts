// A game that cannot start still gives its save back: a fault while the scenes start replaces the game with a
// plain page that offers the stored text and a fresh start. From then on nothing writes the save.
import { data } from '../core/data';
import { dateStamp } from '../core/saveBackup';
import { keepTextAside, SAVE_KEY, UNREADABLE_KEY } from '../core/saveSlot';
import { onProcessReset, runtime, Scene } from '../engine';

export const BOOT_FAILED_LINE = '游戏未能启动';
export const DOWNLOAD_SAVE = '下载存档';
export const START_AGAIN = '重新开始';

let failed = false;

/** True once a start-up fault replaced the game with the recovery page. */
export function bootFailed(): boolean {
  return failed;
}

// A new process (in tests) starts without a fault.
onProcessReset(() => {
  failed = false;
});

/** Logs the fault once, stops every write and shows the recovery page. */
export function bootFault(e: unknown): void {
  if (failed) return;
  failed = true;
  data.freeze();
  runtime.log(`boot failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  runtime.device.showRecovery({
    line: BOOT_FAILED_LINE,
    download: DOWNLOAD_SAVE,
    restart: START_AGAIN,
    onDownload: downloadStored,
    onRestart: startAgain,
  });
}

/** Runs one step of the start-up; a throw goes to `bootFault`. */
export function bootStep(step: () => void): void {
  try {
    step();
  } catch (e) {
    bootFault(e);
  }
}

/** A scene builder whose fault goes to `bootFault`; the engine then runs an empty scene of that name. */
export function guardBuild(name: string, build: () => Scene): () => Scene {
  return () => {
    try {
      return build();
    } catch (e) {
      bootFault(e);
      return new Scene(name);
    }
  };
}

function downloadStored(): void {
  const text = runtime.storage.getItem(SAVE_KEY);
  if (text !== null) runtime.device.download(`天道存档_${dateStamp(runtime.clock.now())}.json`, text);
}

/** Keeps the stored text aside, then starts a new game; if it cannot be kept, the save stays where it is. */
function startAgain(): void {
  const text = runtime.storage.getItem(SAVE_KEY);
  if (text !== null) {
    const aside = keepTextAside(
      text,
      UNREADABLE_KEY,
      '',
      'save of a game that could not start',
      'new game asked for',
    );
    if (!aside.kept) return;
    runtime.storage.removeItem(SAVE_KEY);
  }
  runtime.device.restart();
}
