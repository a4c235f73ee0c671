/**
 * Stand-in for the iOS alternate-icon service in the browser and in tests (phones use the .native file). It
 * behaves as that service does and keeps what it was asked, so the icon steps can run and be checked.
 */
export interface AlternateIconState {
  supported: boolean;
  /** The active icon; "default" for the main one. */
  active: string;
  /** Every icon set, in order; null brought back the main icon. */
  setCalls: (string | null)[];
  /** When set, every call fails with it. */
  failure: Error | null;
}

function initialState(): AlternateIconState {
  return { supported: true, active: 'default', setCalls: [], failure: null };
}

let state: AlternateIconState = initialState();

export const alternateAppIcon = {
  /** Whether the phone supports alternate icons. */
  async supportsAlternateIcons(): Promise<boolean> {
    if (state.failure) throw state.failure;
    return state.supported;
  },
  /** Reports the active icon's name through the callback, later: "default" for the main icon. */
  getIconName(callback: (name: string) => void): void {
    if (state.failure) throw state.failure;
    const { active } = state;
    void Promise.resolve().then(() => callback(active));
  },
  /** Sets the icon of that name, or the main icon for null. */
  async setIconName(name: string | null): Promise<void> {
    if (state.failure) throw state.failure;
    state.setCalls = [...state.setCalls, name];
    state.active = name ?? 'default';
  },
};

export function alternateIconState(): AlternateIconState {
  return state;
}

export function setAlternateIconState(next: Partial<AlternateIconState>): void {
  state = { ...state, ...next };
}

export function resetAlternateIcon(): void {
  state = initialState();
}
