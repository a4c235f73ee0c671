import { createAppStore } from './createAppStore';

// Created once, when the root component's code is loaded.
export const { store, persistor } = createAppStore();

export { createAppStore, type AppPersistor, type AppStore, type AppStoreOptions } from './createAppStore';
export type { RootState } from './rootReducer';
export type { AppDispatch, AppThunk } from './thunk';
