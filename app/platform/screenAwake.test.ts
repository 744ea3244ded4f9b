/** @jest-environment jsdom */
import { holdScreenAwake } from './screenAwake.web';

type FakeSentinel = { released: boolean; release: jest.Mock };

let visibility: DocumentVisibilityState = 'visible';
const sentinels: FakeSentinel[] = [];
let refuse = false;

function sentinel(): FakeSentinel {
  const made: FakeSentinel = {
    released: false,
    release: jest.fn(async () => {
      made.released = true;
    }),
  };
  sentinels.push(made);
  return made;
}

const request = jest.fn(async (_type: 'screen') => {
  if (refuse) throw new DOMException('Not allowed', 'NotAllowedError');
  return sentinel();
});

beforeAll(() => {
  // The getter reads the variable at each access, so defining it once serves every test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
});

beforeEach(() => {
  visibility = 'visible';
  // Emptied in place, since the fake pushes each new lock to this same array.
  sentinels.length = 0;
  refuse = false;
  request.mockClear();
});

/**
 * Lets the pending promise callbacks finish, so that the lock is kept and the asking flag cleared
 * before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('holdScreenAwake in a browser', () => {
  it('takes the screen lock and releases it when let go', async () => {
    const release = holdScreenAwake();
    await settle();
    expect(request).toHaveBeenCalledWith('screen');
    release();
    // The fake sets its flag as soon as release is called, so no settling is needed before this
    // check.
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('asks again when the page comes back into view after the browser dropped the lock', async () => {
    const release = holdScreenAwake();
    await settle();
    // Must come before the page is shown again: a lock that still counts as held would stop the
    // second request.
    sentinels[0].released = true;
    setVisibility('hidden');
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await settle();
    // Still held: no second request.
    setVisibility('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    release();
    // Letting go removed the visibility listener, so hiding and showing the page leaves the count
    // at two.
    setVisibility('hidden');
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
    expect(sentinels[1].released).toBe(true);
  });

  it('releases a lock that arrives after it was let go', async () => {
    const release = holdScreenAwake();
    // The request is still pending here, so there is no lock to release yet; it is released on
    // arrival because the hold has been marked as stopped.
    release();
    await settle();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('goes on quietly when the browser refuses', async () => {
    refuse = true;
    const release = holdScreenAwake();
    await settle();
    // The refusal left nothing held, so letting go has no lock to release.
    expect(() => release()).not.toThrow();
  });
});
