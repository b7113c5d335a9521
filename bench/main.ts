// Bench entry: ?list names the cases, ?case=NAME runs one and leaves its rows on window.__bench.
import { cases } from './cases';
import type { BenchRow } from './row';

declare global {
  interface Window {
    __bench?: { cases?: string[]; rows?: BenchRow[]; error?: string };
  }
}

const q = new URLSearchParams(location.search);
const name = q.get('case');
if (!name) window.__bench = { cases: Object.keys(cases) };
else {
  const run = cases[name];
  if (!run) window.__bench = { error: `no bench case ${name}` };
  else
    run().then(
      (rows) => (window.__bench = { rows }),
      (e: unknown) => (window.__bench = { error: e instanceof Error ? (e.stack ?? e.message) : String(e) }),
    );
}
