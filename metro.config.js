// Expo's Metro configuration, with one resolution of its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes names its browser file twice: in "exports" and in a "browser" field whose target
// ("./crypto.js") "exports" does not list. Metro follows the browser field first and then warns, at
// every web build, that the package does not export that path. Its "exports" alone lead to the
// same file, so this one request is resolved without the browser field.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName !== '@noble/hashes/crypto') return resolve(context, moduleName, platform);
  const mainFields = context.mainFields.filter((field) => field !== 'browser');
  return resolve({ ...context, mainFields }, moduleName, platform);
};

module.exports = config;
