import type { StoreVersionAnswer } from './storeVersion.types';

export type { StoreVersionAnswer } from './storeVersion.types';

/**
 * Stand-in for the store-version checker on phones, which cannot reach the app stores from here: it reports
 * the answer it was given (no update by default) and counts the checks it was asked for.
 */
let answer: StoreVersionAnswer | Error = { isNeeded: false, storeUrl: '' };
let checks = 0;

export async function checkStoreVersion(): Promise<StoreVersionAnswer> {
  checks += 1;
  if (answer instanceof Error) throw answer;
  return { ...answer };
}

/** What the next checks report; an Error makes them fail. */
export function setStoreVersionAnswer(next: StoreVersionAnswer | Error): void {
  answer = next;
}

export function storeVersionChecks(): number {
  return checks;
}

export function resetStoreVersionChecker(): void {
  answer = { isNeeded: false, storeUrl: '' };
  checks = 0;
}
