/**
 * Stand-in for the Android launcher-icon service in the browser and in tests (phones use the .native file). It
 * switches its active icon by name and keeps every call, so the icon steps can run and be checked.
 */
export interface LauncherIconState {
  active: string;
  /** Every name asked for, in order, also when that icon was already active. */
  calls: string[];
  /** When set, every call fails with it. */
  failure: Error | null;
}

function initialState(): LauncherIconState {
  return { active: 'ostrel', calls: [], failure: null };
}

let state: LauncherIconState = initialState();

/** Switches the launcher icon to the icon of that name. */
export async function changeIcon(name: string): Promise<void> {
  state.calls = [...state.calls, name];
  if (state.failure) throw state.failure;
  state.active = name;
}

export function launcherIconState(): LauncherIconState {
  return state;
}

export function setLauncherIconState(next: Partial<LauncherIconState>): void {
  state = { ...state, ...next };
}

export function resetLauncherIcon(): void {
  state = initialState();
}
