export interface StoreVersionAnswer {
  /** Whether the store holds a newer version than the one running. */
  isNeeded: boolean;
  /** The app's page in the store; empty when unknown. */
  storeUrl: string;
}
