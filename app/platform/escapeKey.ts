/**
 * Runs `handler` when Escape is pressed while it is the newest handler still registered; gives the
 * call that unregisters it. Phones have no Escape key: their back gesture and button do this work.
 */
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}
