/*
 * Drives the turn queue by hand: idle callbacks are collected and run with a chosen amount of
 * room, and fake timers move the clock, so each test decides when a turn may start. The module is
 * loaded afresh before each test, once the timers and the idle callback are in place. A turn is
 * seen to start by the name it pushes to a list.
 */
import { LONGEST_TURN_MS, TURN_ROOM_MS, TYPING_HOLD_MS } from './quietTurns';

type IdleCallback = (deadline: { timeRemaining: () => number }) => void;

let idleCallbacks: IdleCallback[] = [];
/** An idle period with `room` ms before the next frame: the callbacks asked for before it run. */
function idle(room: number) {
  // The list is swapped out before the callbacks run, because one with too little room asks again
  // at once; that request must wait for the next idle period.
  const due = idleCallbacks;
  idleCallbacks = [];
  for (const callback of due) callback({ timeRemaining: () => room });
}

let takeQuietTurn: typeof import('./quietTurns').takeQuietTurn;
let holdQuietTurns: typeof import('./quietTurns').holdQuietTurns;

beforeEach(() => {
  jest.useFakeTimers();
  idleCallbacks = [];
  globalThis.requestIdleCallback = ((callback: IdleCallback) => {
    idleCallbacks.push(callback);
    return idleCallbacks.length;
  }) as typeof requestIdleCallback;
  // The queue is the module's own: each test starts with an empty one.
  jest.isolateModules(() => {
    ({ takeQuietTurn, holdQuietTurns } = jest.requireActual<typeof import('./quietTurns')>('./quietTurns'));
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('takeQuietTurn', () => {
  it('runs one turn at a time, in order, each in an idle period with room for it', () => {
    const started: string[] = [];
    const turns = ['a', 'b', 'c'].map((name) => takeQuietTurn(() => started.push(name)));
    // With 9 ms of the 10 needed, the queue asks again instead of starting, and the 2 ms period
    // after it ends the same way.
    idle(TURN_ROOM_MS - 1);
    idle(2);
    expect(started).toEqual([]);
    idle(TURN_ROOM_MS);
    // While a runs no idle callback is asked for, so this period has nothing to run.
    idle(50);
    expect(started).toEqual(['a']);
    turns[0].end();
    idle(50);
    expect(started).toEqual(['a', 'b']);
    turns[1].end();
    idle(TURN_ROOM_MS - 1);
    expect(started).toEqual(['a', 'b']);
    idle(50);
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('drops a turn no longer wanted, waiting or running, and goes on with the next', () => {
    const started: string[] = [];
    const a = takeQuietTurn(() => started.push('a'));
    const b = takeQuietTurn(() => started.push('b'));
    takeQuietTurn(() => started.push('c'));
    b.end();
    idle(50);
    a.end();
    // Ending a turn twice, or one that never ran, disturbs no other.
    a.end();
    b.end();
    idle(50);
    expect(started).toEqual(['a', 'c']);
  });

  it('gives turns for what is in sight first, in order, and then the others', () => {
    const started: string[] = [];
    const names = ['above', 'shown', 'below', 'scrolled out'];
    const turns = names.map((name) => takeQuietTurn(() => started.push(name)));
    turns[1].inSight(true);
    turns[3].inSight(true);
    // Sight is read when a turn is picked, so this one falls back to its place in the order asked
    // for.
    turns[3].inSight(false);
    turns[2].inSight(true);
    for (let i = 0; i < names.length; i++) {
      idle(50);
      turns[names.indexOf(started[started.length - 1])].end();
    }
    expect(started).toEqual(['shown', 'below', 'above', 'scrolled out']);
  });

  it('gives way to the next turn when one does not end in time', () => {
    const started: string[] = [];
    takeQuietTurn(() => started.push('stalled'));
    takeQuietTurn(() => started.push('next'));
    idle(50);
    // At 2999 ms the stalled turn still holds the queue; the one ms that follows fires its timer,
    // which ends it and asks for an idle period.
    jest.advanceTimersByTime(LONGEST_TURN_MS - 1);
    idle(50);
    expect(started).toEqual(['stalled']);
    jest.advanceTimersByTime(1);
    idle(50);
    expect(started).toEqual(['stalled', 'next']);
  });

  it('starts no turn while typing goes on, and goes on once it has paused', () => {
    const started: string[] = [];
    const a = takeQuietTurn(() => started.push('a'));
    takeQuietTurn(() => started.push('b'));
    holdQuietTurns();
    idle(50);
    // The first hold lasts until 500 and the second, made at 400, until 900. The timer set for 500
    // asks for an idle period, which at 899 still finds 1 ms of hold left and waits again; at 900
    // a starts.
    jest.advanceTimersByTime(TYPING_HOLD_MS - 100);
    // A later letter holds them longer.
    holdQuietTurns();
    idle(50);
    jest.advanceTimersByTime(TYPING_HOLD_MS - 1);
    idle(50);
    expect(started).toEqual([]);
    jest.advanceTimersByTime(1);
    idle(50);
    expect(started).toEqual(['a']);
    // A letter typed while a turn runs leaves it running and holds the next.
    holdQuietTurns();
    a.end();
    idle(50);
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(TYPING_HOLD_MS);
    idle(50);
    expect(started).toEqual(['a', 'b']);
  });
});
