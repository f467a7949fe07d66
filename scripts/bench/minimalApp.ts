import path from 'node:path';
import { runWebExport } from '../exportWeb';

/** A one-text app on the member app's own node_modules, so both builds use the same library versions. */
export const MINIMAL_APP = path.join(__dirname, 'minimal');

/** The web export of the minimal app, made the same way as the member app's. */
export function exportMinimalApp(outputDir: string): void {
  runWebExport('the minimal app', MINIMAL_APP, outputDir);
}
