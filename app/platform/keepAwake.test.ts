/** @jest-environment jsdom */
import { holdScreenAwake } from './keepAwake.web';

type Lock = { released: boolean; release: jest.Mock };

/**
 * Puts a fake wake lock on the navigator and records every lock it grants, in order, so a test can
 * end one itself or count its releases.
 */
function installWakeLock() {
  const locks: Lock[] = [];
  const request = jest.fn(async () => {
    const lock: Lock = {
      released: false,
      release: jest.fn(async () => {
        lock.released = true;
      }),
    };
    locks.push(lock);
    return lock;
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { locks, request };
}

const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

/**
 * A zero timeout runs after the promise callbacks already due, so a granted lock has been stored
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holdScreenAwake in a browser', () => {
  afterEach(() => {
    // The visibility defined on the document outlasts a test; left hidden, it would keep the next
    // test's request from being made.
    setVisibility('visible');
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('holds one lock for every holder and lets it go with the last one', async () => {
    const { locks, request } = installWakeLock();
    const releaseLive = holdScreenAwake('live');
    const releaseWall = holdScreenAwake('wall');
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    releaseLive();
    expect(locks[0].release).not.toHaveBeenCalled();
    releaseWall();
    expect(locks[0].release).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page is shown after the browser ended the lock on hiding it', async () => {
    const { locks, request } = installWakeLock();
    const release = holdScreenAwake('wall');
    await settle();
    // Plays the browser ending the lock: the flag turns true without a call to release, which is
    // what lets the module ask again.
    locks[0].released = true;
    setVisibility('hidden');
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    release();
    expect(locks[1].release).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no wake lock, and survives a refusal', async () => {
    // With the property deleted after each test, wakeLock is undefined here and no request is
    // made.
    expect(() => holdScreenAwake('wall')()).not.toThrow();
    const request = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    const release = holdScreenAwake('wall');
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // No lock was ever stored, so letting go only removes the holder and the listener.
    release();
  });
});
