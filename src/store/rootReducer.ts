// Placeholder until the slices land.
export type RootState = Record<string, unknown>;
