import { clock } from './clock';

/** An idle period this long before the next frame is due leaves room for one turn's work. */
export const TURN_ROOM_MS = 10;
/** A turn whose work has not ended by then (a stalled download) gives way to the next. */
export const LONGEST_TURN_MS = 3000;

/** How long after a keystroke no turn starts: a person still typing waits for the text, not pictures. */
export const TYPING_HOLD_MS = 500;

type Turn = { start: () => void; inSight: boolean };

const waiting: Turn[] = [];
let current: Turn | undefined;
let turnTimer: ReturnType<typeof setTimeout> | undefined;
let asked = false;
let heldUntil = 0;
let holdTimer: ReturnType<typeof setTimeout> | undefined;

type Deadline = { timeRemaining: () => number };

function startNext(deadline: Deadline): void {
  asked = false;
  if (current || waiting.length === 0) return;
  const held = heldUntil - clock.now();
  if (held > 0) {
    clearTimeout(holdTimer);
    holdTimer = setTimeout(askForIdle, held);
    return;
  }
  if (deadline.timeRemaining() < TURN_ROOM_MS) {
    askForIdle();
    return;
  }
  const at = Math.max(
    0,
    waiting.findIndex((turn) => turn.inSight),
  );
  const turn = waiting.splice(at, 1)[0] as Turn;
  current = turn;
  turnTimer = setTimeout(() => endTurn(turn), LONGEST_TURN_MS);
  turn.start();
}

function askForIdle(): void {
  if (asked || current || waiting.length === 0) return;
  asked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(startNext);
  // Without idle callbacks, the task after what is already waiting.
  else setTimeout(() => startNext({ timeRemaining: () => TURN_ROOM_MS }), 0);
}

function endTurn(turn: Turn): void {
  const at = waiting.indexOf(turn);
  if (at >= 0) waiting.splice(at, 1);
  if (current !== turn) return;
  current = undefined;
  clearTimeout(turnTimer);
  askForIdle();
}

export type QuietTurn = {
  /** Ends the turn once its work is done, or drops it, waiting or running, once it is not wanted. */
  end: () => void;
  /** Turns for what is in sight go before those waiting for what is not. */
  inSight: (seen: boolean) => void;
};

/**
 * Work the user can wait for and that holds the main thread for a while (reading a downloaded
 * drawing), one piece at a time, each started in an idle period with room before the next frame:
 * while a list scrolls faster than its frames can be drawn there is no such period, and the work
 * waits for the list to slow down. `start` runs in the turn.
 */
export function takeQuietTurn(start: () => void): QuietTurn {
  const turn: Turn = { start, inSight: false };
  waiting.push(turn);
  askForIdle();
  return {
    end: () => endTurn(turn),
    inSight: (seen) => {
      turn.inSight = seen;
    },
  };
}

/**
 * Holds every turn not yet started until `TYPING_HOLD_MS` after the last call (a keystroke): each
 * turn draws a frame of its own, and one that comes between two letters makes the second wait.
 */
export function holdQuietTurns(): void {
  heldUntil = clock.now() + TYPING_HOLD_MS;
}
