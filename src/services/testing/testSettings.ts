// The settings and language that request tests point the request module at (see requestHarness).
import { isLoopbackDomain } from '../../config/settings';

export const testSettings = {
  serviceDomain: 'localhost',
  centralHost: 'central.localhost',
  language: 'en' as 'en' | 'de',
};

export const configMock = {
  get serviceDomain() {
    return testSettings.serviceDomain;
  },
  get centralHost() {
    return testSettings.centralHost;
  },
  isLoopbackDomain,
};

export const i18nMock = { currentLanguage: () => testSettings.language };

/** The app's settings with the hosts pointed at the harness: getters, as its port is known only once it runs. */
export function withTestHosts<T extends object>(settings: T): T {
  const pointed = { ...settings };
  for (const key of ['serviceDomain', 'centralHost'] as const) {
    Object.defineProperty(pointed, key, { get: () => testSettings[key], enumerable: true });
  }
  return pointed;
}
