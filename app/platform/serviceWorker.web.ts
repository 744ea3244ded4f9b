/**
 * Registers the worker the web export carries (sw.js), once the page has loaded, so that it never
 * competes with the first drawing. It keeps the build's files for a start without a network; the
 * development server has none, and a browser without workers simply goes without.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
