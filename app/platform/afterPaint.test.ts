/*
 * Checks under fake timers that `afterPaint` holds callbacks back until a task that follows the
 * frame, leaves out cancelled ones, and can schedule again after a flush or a full cancel.
 */
import { afterPaint } from './afterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterPaint', () => {
  it('runs everything asked for before a frame once the frame is painted, in one task, except what was cancelled', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    const cancelB = afterPaint(() => ran.push('b'));
    afterPaint(() => ran.push('c'));
    cancelB();
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer(); // the frame
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer(); // the task after it
    expect(ran).toEqual(['a', 'c']);
  });

  it('asks for a new frame after everything waiting was cancelled, and after a flush', () => {
    const ran: string[] = [];
    // Cancels at once through the returned function, leaving nothing waiting, so 'first' must
    // request a frame of its own.
    afterPaint(() => ran.push('gone'))();
    afterPaint(() => ran.push('first'));
    jest.runAllTimers();
    afterPaint(() => ran.push('second'));
    jest.runAllTimers();
    expect(ran).toEqual(['first', 'second']);
  });
});
