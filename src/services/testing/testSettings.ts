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
