// A request module whose requests can be held: while `held.on`, each one is sent nowhere and never answers,
// so that a screen drawn over a given state keeps it. For tests that also run the real requests:
//   jest.mock('<module>', () => jest.requireActual('<...>/pausableRequests').pausable(jest.requireActual('<module>')));
export const held = { on: false };

const never = () => () => new Promise<never>(() => undefined);

export function pausable<M extends Record<string, unknown>>(module: M): M {
  return Object.fromEntries(
    Object.entries(module).map(([name, value]) => {
      // Classes and checks ("isCheckInPlaceId") stay as they are.
      if (typeof value !== 'function' || /^([A-Z]|is[A-Z])/.test(name)) return [name, value];
      const request = value as (...args: unknown[]) => unknown;
      return [name, (...args: unknown[]) => (held.on ? never() : request(...args))];
    }),
  ) as M;
}
