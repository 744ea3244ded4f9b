/**
 * The browser's Escape key for screen tests, handed out as the web adapter does: to the newest
 * handler only. `jest.mock('<path>/platform/escapeKey', () => jest.requireActual(<this file>))`.
 */
const handlers: (() => void)[] = [];

export function onEscapeKey(handler: () => void): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Presses Escape; call it inside act(). */
export function pressEscape(): void {
  handlers.at(-1)?.();
}

export function escapeHandlerCount(): number {
  return handlers.length;
}
