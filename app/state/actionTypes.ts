import type { Family } from './slices';

export type { Family } from './slices';

export type ActionType = `GET_${Family}` | `GET_${Family}_SUCCESS` | `GET_${Family}_FAIL`;

/**
 * Which request a record belongs to; the start and the end of one request carry the same id. A
 * failure that was answered carries the answer's status.
 */
export type RequestMeta = { requestId: number; status?: number };

/** A state record; success and failure carry the answer body, possibly absent. */
export type FetchAction = { type: ActionType; payload?: unknown; meta?: RequestMeta };

export type FamilyTypes<F extends Family> = {
  start: `GET_${F}`;
  success: `GET_${F}_SUCCESS`;
  fail: `GET_${F}_FAIL`;
};

/** The three types of a family; the text of each is its name (`GET_EVENTS_FAIL`). */
export function familyTypes<F extends Family>(family: F): FamilyTypes<F> {
  return { start: `GET_${family}`, success: `GET_${family}_SUCCESS`, fail: `GET_${family}_FAIL` };
}
