// Entry of `npm run balance`: runs the week and writes balance.md and balance.svg into the given folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runWeek } from './balance';
import { chart, checks, table } from './balanceReport';

/**
 * The folder is created before the long run, so a path that cannot be made stops the script at
 * once.
 */
const out = process.argv[2] ?? 'balance-out';
mkdirSync(out, { recursive: true });
/**
 * The clock is read again inside the md template, so the printed seconds cover runWeek and checks
 * but not the table or the chart.
 */
const started = performance.now();
const run = runWeek();
const results = checks(run);
const md = [
  '# A simulated week',
  '',
  `${run.condensings} condensings, ${run.tribulations.length} tribulations, ${run.fights.length} demon fights ` +
    `(${run.fights.filter((f) => f.won).length} won); simulated in ${((performance.now() - started) / 1000).toFixed(1)} s.`,
  '',
  ...results.map((c) => `- ${c.ok ? 'ok  ' : 'FAIL'} ${c.name}: ${c.detail}`),
  '',
  table(run),
  '',
].join('\n');
writeFileSync(join(out, 'balance.md'), md);
writeFileSync(join(out, 'balance.svg'), chart(run));
console.log(md);
console.log(`written: ${join(out, 'balance.md')}, ${join(out, 'balance.svg')}`);
// Both files are already on disk here, as the writes are synchronous, so a failed check still
// leaves its report to read. Exit code 1 makes the npm script fail.
process.exit(results.every((c) => c.ok) ? 0 : 1);
