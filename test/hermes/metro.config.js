const path = require('node:path');
const config = require('../../metro.config');

/**
 * The project's bundler config for the tests on the phone's engine, with what jest's set-up does
 * by mocking: the build's settings are those of test/settingsForTests.ts, whose check (run where
 * the app is built, never on the phone) passes them as written; and test code (never the app's)
 * reaches Node's built-in modules, which the test servers need, through the shims the runner writes.
 * So does fast-check, the property tests' generator: it is built on the iterator helpers, which the
 * phone lacks, and it is a tool of the tests, never of the app.
 */
const root = path.resolve(__dirname, '..', '..');
const SHIMS = path.join(root, '.hermes-tests', 'node');
const replaced = new Map([
  [path.join(root, 'src', 'settings', 'settings.ts'), path.join(root, 'test', 'settingsForTests.ts')],
  [path.join(root, 'src', 'settings', 'schema.ts'), path.join(__dirname, 'settingsCheckedAtBuild.ts')],
]);
/** Libraries of the tests that run in Node beside the bundle, as Node's own modules do. */
const HOST_MODULES = ['fast-check'];
const isTestCode = (file) => file.startsWith(path.join(root, 'test') + path.sep) || file.endsWith('.test.ts');

const projectResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('node:') || HOST_MODULES.includes(moduleName)) {
    if (!isTestCode(context.originModulePath)) {
      throw new Error(`${context.originModulePath} imports ${moduleName}, which the phone does not have`);
    }
    return { type: 'sourceFile', filePath: path.join(SHIMS, `${moduleName.replace(/^node:/, '')}.js`) };
  }
  const resolved = (projectResolve ?? context.resolveRequest)(context, moduleName, platform);
  const instead = resolved.type === 'sourceFile' ? replaced.get(resolved.filePath) : undefined;
  return instead === undefined ? resolved : { type: 'sourceFile', filePath: instead };
};

module.exports = config;
