import path from 'node:path';
import { startServices } from '../devservices/server';
import { serveStatic } from '../scripts/staticServer';
import { APP_PORT } from './fixtures';

/** The local services and the web export, up for the whole run of journeys. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await startServices({ quiet: true });
  const app = await serveStatic(path.resolve(__dirname, '..', 'dist'), APP_PORT);
  return async () => {
    await new Promise<void>((resolve) => app.close(() => resolve()));
    await services.close();
  };
}
