import path from 'node:path';
import { startServices } from '../devservices/server';
import { settingsFile } from '../settingsFile';
import { exportWeb } from './exportWeb';
import { within } from './limit';
import { serveStatic } from './staticServer';

const APP_PORT = Number(process.env.APP_PORT ?? '8080');

/** `npm start`: the local services and the web build of the app against them. */
async function main(): Promise<void> {
  const services = await within('the local services did not start', () => startServices());
  console.log('\nBuilding the web app...');
  exportWeb(settingsFile());
  const app = await within(`the app's server on port ${APP_PORT} did not start`, () =>
    serveStatic(path.resolve(__dirname, '..', 'dist'), APP_PORT),
  );
  console.log(`\nThe app runs at http://127.0.0.1:${APP_PORT}  (Ctrl-C stops the app and the services)\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the app and the local services...');
    app.close();
    within('the local services did not stop', () => services.close()).then(
      () => {
        console.log('The app and the local services have stopped.');
        process.exit(0);
      },
      (error: Error) => {
        console.error(error.message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
