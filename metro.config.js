const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (app.config.ts: the settings and what the build makes of them, such as the payment
// code's picture) is embedded into a transformed module, and the bundler's transform cache (one per
// machine, shared by every checkout) would not know it depends on it: so the config's bytes are
// part of its key, and a build never reuses a transform made with other settings or another
// version of what the build derives from them.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `config-${createHash('sha256').update(JSON.stringify(exp)).digest('hex')}`;

// Without inline requires every module of the bundle would run before the first screen; with them
// a module runs when it is first used, so pages not yet opened cost the start nothing, on the phone
// as in the browser. No module of the app is imported for what it does when loaded (imports of a
// module alone, which the libraries' own registrations use, are kept where they stand).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Lingui's core imports its message-format compiler (a lexer and an ICU parser) for development,
// where it compiles texts given uncompiled. Our catalogues are compiled when they load, and their
// texts only have named places (src/language/compileText.ts), so the app's builds get our own
// compiler of that form in its place: the parser never ships and never runs.
const LINGUI_COMPILER = '@lingui/message-utils/compileMessage';
const OWN_COMPILER = path.join(__dirname, 'src/language/compileText.ts');

// In the browser the app's own code takes React Navigation's routers from src/app/webRouters.js,
// which names the stack router's modules alone (the package exports its index only, so those two
// names are resolved to its files here); the libraries keep the package's index.
const ROUTERS = '@react-navigation/routers';
const WEB_ROUTERS = path.join(__dirname, 'src/app/webRouters.js');
const ROUTER_FILES = path.join(path.dirname(require.resolve(`${ROUTERS}/package.json`)), 'lib/module');
const ROUTER_PARTS = new Set(['CommonActions', 'StackRouter']);
const ownCode = (file) => !path.relative(__dirname, file).split(path.sep).includes('node_modules');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LINGUI_COMPILER) return { type: 'sourceFile', filePath: OWN_COMPILER };
  if (platform === 'web' && moduleName === ROUTERS && ownCode(context.originModulePath)) {
    return { type: 'sourceFile', filePath: WEB_ROUTERS };
  }
  const part = moduleName.startsWith(`${ROUTERS}/`) ? moduleName.slice(ROUTERS.length + 1) : undefined;
  if (context.originModulePath === WEB_ROUTERS && part !== undefined && ROUTER_PARTS.has(part)) {
    return { type: 'sourceFile', filePath: path.join(ROUTER_FILES, `${part}.js`) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
