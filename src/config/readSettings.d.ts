/**
 * Types the CommonJS settings reader: a partial record of variables goes in, a record with every
 * field filled comes out.
 */
export interface BuildSettings {
  serviceDomain: string;
  centralHost: string;
  errorReporterDataSource: string;
  pushAppId: string;
  CLUBS_WITH_CUSTOM_APP_ICON: string[];
  publicWebSite: string;
}

export type SettingsEnv = Partial<Record<string, string | undefined>>;

export const LOCAL_CLUB_SERVICE_PORT: number;
export function readSettings(env: SettingsEnv): BuildSettings;
