/**
 * Asks for the whole display (a browser's full-screen mode) and gives the call that leaves it. A
 * phone or tablet app has the whole display already.
 */
export function enterFullScreen(): () => void {
  return () => undefined;
}
