// State that lives as long as the page: each holder registers how to return to a fresh start, so one call
// gives a test the process a new page load would (tests run many such "processes" in one).
const resets: Array<() => void> = [];

/** Registers how a module's page-long state returns to its first value. */
export function onProcessReset(reset: () => void): void {
  resets.push(reset);
}

/** Everything back to a fresh page load: engine loop, singletons, the save slot, page state. */
export function resetProcess(): void {
  for (const reset of resets) reset();
}
