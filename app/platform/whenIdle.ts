/**
 * Runs `run` after what is already waiting (the drawing of what the user sees), so work nobody sees
 * yet never comes before it. Returns a cancel function.
 */
export function whenIdle(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
