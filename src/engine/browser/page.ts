// Makes the page behave like an installed app on a phone: no zoom, scroll, selection or long-press menu.
export function hardenPage(): void {
  const stop = (e: Event) => e.preventDefault();
  // iOS Safari ignores user-scalable=no; its pinch arrives as gesture events.
  for (const t of ['gesturestart', 'gesturechange', 'gestureend'])
    document.addEventListener(t, stop, { passive: false });
  document.addEventListener('touchmove', stop, { passive: false });
  document.addEventListener('dblclick', stop, { passive: false });
  document.addEventListener('contextmenu', stop);
  document.addEventListener('selectstart', stop);
}

/** Registers the offline cache (production builds) and hands it what the first visit already loaded. */
export function registerServiceWorker(version: string): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`./sw.js?v=${encodeURIComponent(version)}`)
    .then(() => navigator.serviceWorker.ready)
    .then((reg) => {
      const urls = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((u) => new URL(u).origin === location.origin);
      reg.active?.postMessage({ cache: [...new Set([location.href.split('?')[0], ...urls])] });
    })
    .catch((e: unknown) =>
      console.log(`service worker not registered: ${e instanceof Error ? e.message : String(e)}`),
    );
}
