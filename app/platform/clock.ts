/**
 * The time the press guard and the scene arrivals read. One object, so a test can hold it still
 * (`jest.spyOn(clock, 'now')`) and the guard's windows no longer depend on how busy the machine is.
 */
export const clock = {
  now: (): number => Date.now(),
};
