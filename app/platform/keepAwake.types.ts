/**
 * Keeps the screen on while a scene that is read for hours stands on top; gives the call that lets
 * it sleep again. Each holder names itself: the screen sleeps once every holder has let go.
 */
export type HoldScreenAwake = (tag: string) => () => void;
