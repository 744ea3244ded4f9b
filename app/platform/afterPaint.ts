let waiting = new Set<() => void>();
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function flush(): void {
  frame = undefined;
  timer = undefined;
  const due = waiting;
  waiting = new Set();
  for (const run of due) run();
}

/**
 * Runs `run` once the next frame has been painted (the task after that frame's animation callbacks),
 * so work nobody sees yet does not hold up what they do see. Everything asked for before a frame
 * runs in one task after it. Returns a cancel function.
 */
export function afterPaint(run: () => void): () => void {
  const entry = () => run();
  waiting.add(entry);
  if (frame === undefined && timer === undefined) {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(flush, 0);
    });
  }
  return () => {
    waiting.delete(entry);
    if (waiting.size > 0) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = undefined;
    timer = undefined;
  };
}
