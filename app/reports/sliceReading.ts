/** A slice as every data cycle reads it. */
export type CycleSlice = { data: unknown; isLoading: boolean };

/**
 * The first reading of a changed slice, shared by every data cycle (reports, the event list and the
 * sign-in steps): still loading, no answer at all, or an answer to judge.
 */
export type SliceReading = { kind: 'loading' } | { kind: 'absent' } | { kind: 'answered'; data: unknown };

/** Whether a slice holds nothing to show: the request got no answer. */
export function isAbsent(data: unknown): boolean {
  return data === undefined || data === null;
}

export function readSlice(slice: CycleSlice): SliceReading {
  if (slice.isLoading) return { kind: 'loading' };
  if (isAbsent(slice.data)) return { kind: 'absent' };
  return { kind: 'answered', data: slice.data };
}
