// Only the newest handler hears the key: an alert that stands over a popup is dismissed first.
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const newest = handlers.at(-1);
  if (!newest) return;
  event.preventDefault();
  newest();
}

/** Runs `handler` when Escape is pressed while it is the newest handler still registered. */
export function onEscapeKey(handler: () => void): () => void {
  const entry = () => handler();
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index < 0) return;
    handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
