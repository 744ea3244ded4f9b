/**
 * The browser's session history, with a position of the app's own kept in every entry: a phone has
 * none (links reach it through app/platform/linking).
 */
export type BrowserHistory = {
  /** The current entry's position, or undefined for an entry the app never wrote. */
  position(): number | undefined;
  /** The current entry's path and query. */
  path(): string;
  push(path: string, position: number): void;
  replace(path: string, position: number): void;
  go(delta: number): void;
  /** Back or forward was pressed (or `go` arrived): the position and path of the entry now current. */
  onMove(listener: (position: number | undefined, path: string) => void): () => void;
};

export const browserHistory: BrowserHistory | undefined = undefined;
