/** The three record types of a family of requests; the text of each is its name (`GET_EVENTS_FAIL`). */
export type FamilyTypes<F extends string> = {
  start: `GET_${F}`;
  success: `GET_${F}_SUCCESS`;
  fail: `GET_${F}_FAIL`;
};

export function familyTypes<F extends string>(family: F): FamilyTypes<F> {
  return { start: `GET_${family}`, success: `GET_${family}_SUCCESS`, fail: `GET_${family}_FAIL` };
}
