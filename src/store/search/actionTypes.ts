/**
 * Type of the `resetSearch` action, which puts the search slice back.
 */
export const RESET_SEARCH = 'RESET_SEARCH';
