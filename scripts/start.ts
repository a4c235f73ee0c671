// Starts the local club service with demo data and serves the app's web build against it.
import { join } from 'node:path';

import { largeClubSetting, startClubService } from '../dev/club-service/server';
import { demoAccounts } from '../dev/club-service/demoAccounts';
import { buildWeb } from '../e2e/buildWeb';
import { serveStatic } from '../e2e/staticServer';
import { LOCAL_CLUB_SERVICE_PORT } from '../src/config/settings';

async function main(): Promise<void> {
  const servicePort = Number(process.env.PORT ?? LOCAL_CLUB_SERVICE_PORT);
  // `??` falls back only when the variable is unset; an empty `WEB_PORT` becomes 0, not 8081.
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const largeClub = largeClubSetting(process.env.LARGE_CLUB);
  const service = await startClubService({ port: servicePort, largeClub });
  console.log(`Club service: ${service.url}`);
  if (largeClub) console.log(`Large club: ${largeClub.subdomain} with ${largeClub.count} generated members`);
  console.log('Exporting the web build...');
  const outputDir = join(__dirname, '..', 'dist');
  // The build is given `service.port`, the port the running service reports, so the service has to
  // be started before the export.
  await buildWeb(outputDir, service.port);
  const web = await serveStatic(outputDir, webPort);
  console.log('');
  console.log(`The app: ${web.url}`);
  for (const account of demoAccounts) {
    console.log(`Demo sign-in: ${account.email} / ${account.password} (${account.clubs.join(', ')})`);
  }
  console.log('Stop with Ctrl+C.');
  // Once a handler is set, Node no longer ends the process on the signal itself, hence the
  // explicit exit after the service has closed.
  const stop = async () => {
    web.server.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Exiting also takes down a service that was already listening when a later step, such as the
// export, failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
