import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous action; dispatching it returns what its function returns. */
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type GetState = () => RootState;
