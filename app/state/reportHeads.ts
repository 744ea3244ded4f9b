import type { Reducer, UnknownAction } from 'redux';

/**
 * What a report scene last learnt of the item it is about, for its navigation bar: the item's name
 * from an answer (fresh or kept on the device), whether the item starts before today, and whether
 * the services said the report does not exist. It outlives a failed or hung request, which leaves
 * the slice without the answer that named the item.
 */
export type ReportHead = { title?: string; past?: boolean; notFound?: boolean };

export type ReportHeads = Readonly<Record<string, ReportHead>>;

const HEAD_LEARNT = 'REPORT_HEAD_LEARNT';

type HeadLearnt = { type: typeof HEAD_LEARNT; key: string; head: ReportHead };

/** The key of a report's item: the report (slice) and the item's id. */
export const reportHeadKey = (report: string, id: number): string => `${report}:${id}`;

export const headLearnt = (key: string, head: ReportHead): HeadLearnt => ({ type: HEAD_LEARNT, key, head });

const isHeadLearnt = (action: UnknownAction): action is UnknownAction & HeadLearnt =>
  action.type === HEAD_LEARNT && typeof action.key === 'string' && typeof action.head === 'object';

/** A new object only when something changed, so the bars that read it draw again only then. */
export const reportHeadsReducer: Reducer<ReportHeads> = (state = {}, action) => {
  if (!isHeadLearnt(action)) return state;
  const before = state[action.key] ?? {};
  // What an answer did not tell is not forgotten.
  const told = Object.entries(action.head).filter(([, value]) => value !== undefined);
  const after: ReportHead = { ...before, ...Object.fromEntries(told) };
  const same = (Object.keys(after) as (keyof ReportHead)[]).every((name) => before[name] === after[name]);
  return same ? state : { ...state, [action.key]: after };
};
