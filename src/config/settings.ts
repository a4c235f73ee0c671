// Build settings. Read at build time from EXPO_PUBLIC_* variables; the defaults point at the local club service.
export interface BuildSettings {
  serviceDomain: string;
  centralHost: string;
  errorReporterDataSource: string;
  pushAppId: string;
  CLUBS_WITH_CUSTOM_APP_ICON: string[];
  publicWebSite: string;
}

export const LOCAL_CLUB_SERVICE_PORT = 4100;

export type SettingsEnv = Partial<Record<string, string | undefined>>;

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

export function readSettings(env: SettingsEnv): BuildSettings {
  const serviceDomain = nonEmpty(env.EXPO_PUBLIC_SERVICE_DOMAIN) ?? `localhost:${LOCAL_CLUB_SERVICE_PORT}`;
  const clubs = nonEmpty(env.EXPO_PUBLIC_CLUBS_WITH_CUSTOM_APP_ICON);
  return {
    serviceDomain,
    centralHost: nonEmpty(env.EXPO_PUBLIC_CENTRAL_HOST) ?? `central.${serviceDomain}`,
    errorReporterDataSource: nonEmpty(env.EXPO_PUBLIC_ERROR_REPORTER_DATA_SOURCE) ?? 'local-console',
    pushAppId: nonEmpty(env.EXPO_PUBLIC_PUSH_APP_ID) ?? 'local-push-app',
    CLUBS_WITH_CUSTOM_APP_ICON: clubs
      ? clubs
          .split(',')
          .map((club) => club.trim())
          .filter(Boolean)
      : ['tsv-nordheide'],
    publicWebSite: nonEmpty(env.EXPO_PUBLIC_PUBLIC_WEB_SITE) ?? `http://www.${serviceDomain}/`,
  };
}

/** True for the local club service: "localhost" or a name ending in ".localhost", with or without a port. */
export function isLoopbackDomain(domain: string): boolean {
  const host = domain.replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost');
}
