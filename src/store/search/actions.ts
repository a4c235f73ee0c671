import { RESET_SEARCH } from './actionTypes';

export type SearchAction = { type: typeof RESET_SEARCH };

export const resetSearch = () => ({ type: RESET_SEARCH }) as const;
