export { LOCAL_CLUB_SERVICE_PORT, readSettings, type BuildSettings, type SettingsEnv } from './readSettings';

/** True for the local club service: "localhost" or a name ending in ".localhost", with or without a port. */
export function isLoopbackDomain(domain: string): boolean {
  const host = domain.replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost');
}
