/**
 * The time the press guard, the scene arrivals and the stamps of kept answers read. One object, so a
 * test can hold it still or move it on (`jest.spyOn(clock, 'now')`, app/testing/guardClock.ts) and
 * the guard's windows no longer depend on how busy the machine is.
 */
export const clock = {
  now: (): number => Date.now(),
};
