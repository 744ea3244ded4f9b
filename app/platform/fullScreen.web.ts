/** The browser's full-screen mode where it is allowed (it needs a recent tap); a refusal changes nothing. */
export function enterFullScreen(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement;
  let state: 'asking' | 'entered' | 'left' = 'asking';
  const leave = () => {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
  };
  if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
    root
      .requestFullscreen()
      .then(() => {
        if (state === 'left') leave();
        else state = 'entered';
      })
      .catch(() => undefined);
  }
  return () => {
    if (state === 'entered') leave();
    state = 'left';
  };
}
