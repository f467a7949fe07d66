import path from 'node:path';
import { startServices } from '../devservices/server';
import { within } from '../scripts/limit';
import { serveStatic } from '../scripts/staticServer';
import { APP_PORT } from './fixtures';

/** The local services and the web export, up for the whole run of journeys. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await within('the local services did not start', () => startServices({ quiet: true }));
  const app = await within(`the app's server on port ${APP_PORT} did not start`, () =>
    serveStatic(path.resolve(__dirname, '..', 'dist'), APP_PORT),
  );
  return () =>
    within("the app's server and the local services did not stop", async () => {
      const closed = new Promise<void>((resolve) => app.close(() => resolve()));
      app.closeAllConnections();
      await closed;
      await services.close();
    });
}
