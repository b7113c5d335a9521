// Builds the game and runs the browser suite on the system Chromium; skips cleanly when there is none (not under CI).
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
    : 'no chromium, chromium-browser or google-chrome on PATH';
  if (process.env.CI === 'true') {
    console.error(
      `Browser suite cannot run under CI: ${why}. Install Chromium (Debian: apt-get install chromium fonts-noto-cjk).`,
    );
    process.exit(1);
  }
  console.log(
    `Browser suite skipped: ${why} (install Debian packages chromium and fonts-noto-cjk, or set CHROMIUM_PATH).`,
  );
  process.exit(0);
}

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
