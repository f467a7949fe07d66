import path from 'node:path';
import { startServices } from '../devservices/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

const APP_PORT = Number(process.env.APP_PORT ?? '8080');

/** `npm start`: the local services and the web build of the app against them. */
async function main(): Promise<void> {
  const services = await startServices();
  console.log('\nBuilding the web app...');
  exportWeb(process.env.APP_SETTINGS ?? 'settings/local.json');
  const app = await serveStatic(path.resolve(__dirname, '..', 'dist'), APP_PORT);
  console.log(`\nThe app runs at http://127.0.0.1:${APP_PORT}  (Ctrl-C stops the app and the services)\n`);
  const stop = () => {
    app.close();
    services.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
