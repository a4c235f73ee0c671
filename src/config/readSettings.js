// Plain CommonJS: app.config.ts loads it at build time in Node, the app bundles it.
const LOCAL_CLUB_SERVICE_PORT = 4100;

const nonEmpty = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** The build settings from EXPO_PUBLIC_* variables; the defaults point at the local club service. */
function readSettings(env) {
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
      : ['falkenried'],
    publicWebSite: nonEmpty(env.EXPO_PUBLIC_PUBLIC_WEB_SITE) ?? `http://www.${serviceDomain}/`,
  };
}

module.exports = { LOCAL_CLUB_SERVICE_PORT, readSettings };
