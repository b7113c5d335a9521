// npm run balance: builds the headless week for Node and runs it; the table and chart go to $TMPDIR/balance
// (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const out = resolve(process.argv[2] ?? join(process.env.TMPDIR ?? tmpdir(), 'balance'));
const build = join(out, 'build');
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', [
  'vite',
  'build',
  '--ssr',
  'bench/balanceMain.ts',
  '--outDir',
  build,
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
run('node', [join(build, 'balanceMain.js'), out]);
