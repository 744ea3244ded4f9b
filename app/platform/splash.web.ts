/** Removes the page-level splash of index.html at once: the first scene is already drawn beneath it. */
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
