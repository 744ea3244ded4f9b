import type { Reducer, UnknownAction } from 'redux';

import { familyTypes, type FamilyTypes } from './actionTypes';
import { REPORTS, type StartRule } from './reports';

/** `requestId`: the request last started for the slice, the only one whose answer it still takes. */
export type FetchSlice<T = unknown> = { data: T | undefined; isLoading: boolean; requestId?: number };

type JsonRecord = Record<string, unknown>;

type SliceRule = { family: string; onStart: StartRule; empty: () => JsonRecord };

// The slices that are no report: the start-up and the sign-in steps read them.
const OTHER_SLICES = {
  version: {
    family: 'VERSION',
    onStart: 'keeps',
    empty: () => ({ appName: '', platform: '', build: 0, version: '', updateUrl: '', updatedAt: '' }),
  },
  userFirmAndPromoters: {
    family: 'USER_FIRM_AND_PROMOTERS',
    onStart: 'resets',
    empty: () => ({ Firm: {}, Promoters: [] }),
  },
  token: {
    family: 'TOKEN',
    onStart: 'keeps',
    empty: () => ({ refresh_token: '', access_token: '', token_type: '', expires_in: 0 }),
  },
} as const satisfies Record<string, SliceRule>;

const ALL_SLICES = { ...OTHER_SLICES, ...REPORTS };

export type SliceName = keyof typeof ALL_SLICES;

export type Family = (typeof ALL_SLICES)[SliceName]['family'];

export const SLICES: Readonly<Record<SliceName, SliceRule & { family: Family }>> = ALL_SLICES;

const SLICE_NAMES = Object.keys(SLICES) as SliceName[];

export type ActionType = FamilyTypes<Family>[keyof FamilyTypes<Family>];

/** Which request a record belongs to; the start and the end of one request carry the same id. */
/**
 * Which request a record belongs to; the start and the end of one request carry the same id. A
 * failure that was answered carries the answer's status.
 */
type RequestMeta = { requestId: number; status?: number };

/** A state record; success and failure carry the answer body, possibly absent. */
export type FetchAction = { type: ActionType; payload?: unknown; meta?: RequestMeta };

/** A fresh copy of a slice's empty form; no two slices or starts ever share one object. */
export function emptyForm(name: SliceName): JsonRecord {
  return SLICES[name].empty();
}

function payloadOf(action: UnknownAction): unknown {
  return action.payload;
}

function requestIdOf(action: UnknownAction): number | undefined {
  const meta: unknown = action.meta;
  if (typeof meta !== 'object' || meta === null) return undefined;
  const id: unknown = (meta as { requestId?: unknown }).requestId;
  return typeof id === 'number' ? id : undefined;
}

// Slices of hand-dispatched records carry no id member at all.
function withRequest(slice: FetchSlice, requestId: number | undefined): FetchSlice {
  return requestId === undefined ? slice : { ...slice, requestId };
}

// A record without a request id (dispatched by hand) is taken as it comes.
function belongsToLatest(state: FetchSlice, action: UnknownAction): boolean {
  const id = requestIdOf(action);
  return id === undefined || id === state.requestId;
}

/**
 * Every handled action gives a new slice object and every other action the very same one, so
 * screens can tell a change by identity (also a start on a slice that keeps its data). The answer
 * of a request that is no longer the latest one started is not handled: it changes nothing.
 */
export function makeSliceReducer(name: SliceName): Reducer<FetchSlice> {
  const { family, onStart, empty } = SLICES[name];
  const { start, success, fail } = familyTypes(family);
  return (state: FetchSlice = { data: empty(), isLoading: false }, action: UnknownAction) => {
    switch (action.type) {
      case start:
        return withRequest(
          { data: onStart === 'keeps' ? state.data : empty(), isLoading: true },
          requestIdOf(action),
        );
      case success:
      case fail:
        if (!belongsToLatest(state, action)) return state;
        return withRequest({ data: payloadOf(action), isLoading: false }, state.requestId);
      default:
        return state;
    }
  };
}

export const reducers = Object.fromEntries(
  SLICE_NAMES.map((name) => [name, makeSliceReducer(name)]),
) as Record<SliceName, Reducer<FetchSlice>>;
