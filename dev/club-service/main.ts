// Starts the local club service: `node --import tsx dev/club-service/main.ts` (PORT, default 4100).
import { demoAccounts, demoClubs } from './demoAccounts';
import { largeClubSetting, startClubService } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4100);
  // A plain count fills the default club, while a form like morgenstadt:500 names one. A value
  // that is refused throws here, before the service listens.
  const largeClub = largeClubSetting(process.env.LARGE_CLUB);
  const service = await startClubService({ port, largeClub });
  const lines = [
    `Club service:  ${service.url}  (control API below /__control/)`,
    `Central host:  http://${service.centralHost}`,
    ...Object.keys(demoClubs).map((subdomain) => `Club host:     ${service.clubUrl(subdomain)}`),
    `Public site:   http://www.${service.serviceDomain}`,
    ...demoAccounts.map(
      (account) => `Demo sign-in:  ${account.email} / ${account.password} (${account.clubs.join(', ')})`,
    ),
  ];
  if (largeClub)
    lines.push(`Large club:    ${largeClub.subdomain} with ${largeClub.count} generated members`);
  console.log(lines.join('\n'));
  const stop = (): void => {
    service.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C while close() is still pending meets Node's default
  // handling and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Exit code 1 tells a calling script that the start failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
