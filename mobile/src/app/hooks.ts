import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch, RootState } from '../state/types';

/** The store's dispatch, which also runs deferred actions. */
export const useAppDispatch = (): Dispatch => useDispatch<Dispatch>();

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
