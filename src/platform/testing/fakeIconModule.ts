// Stands in for expo-alternate-app-icons under Jest, where its native module is missing: one active icon (its
// native name, null for the main one), switched by name. Calls can be read and made to fail through jest.fn.
interface FakeIconState {
  supported: boolean;
  active: string | null;
}

let state: FakeIconState = { supported: true, active: null };

export const fakeIconModule = {
  get supportsAlternateIcons(): boolean {
    return state.supported;
  },
  getAppIconName: jest.fn((): string | null => state.active),
  setAlternateAppIcon: jest.fn(async (name: string | null): Promise<string | null> => {
    state.active = name;
    return name;
  }),
  resetAppIcon: jest.fn(async (): Promise<void> => {
    state.active = null;
  }),
};

/** What the phone reports from now on: support for alternate icons, the active icon's native name. */
export function setFakeIcon(next: Partial<FakeIconState>): void {
  state = { ...state, ...next };
}

export function resetFakeIconModule(): void {
  state = { supported: true, active: null };
  fakeIconModule.getAppIconName.mockClear();
  fakeIconModule.setAlternateAppIcon.mockClear();
  fakeIconModule.resetAppIcon.mockClear();
}
