import { useDispatch, useSelector } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { reportHeadsReducer } from './reportHeads';
import { reducers } from './slices';

export const rootReducer = combineReducers({ ...reducers, reportHeads: reportHeadsReducer });

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

// Plain Redux with the thunk middleware: the reducers are hand-written and identity-preserving, so
// a toolkit's immer and selector packages would only add to the bundle.
export function makeStore() {
  return createStore(rootReducer, applyMiddleware<AppDispatch, RootState>(thunk));
}

export type AppStore = ReturnType<typeof makeStore>;

/** The application state of the process, created when first loaded. */
export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
