// Expo's Metro configuration, with two resolutions of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @noble/hashes names its browser file twice: in "exports" and in a "browser" field whose target
// ("./crypto.js") "exports" does not list. Metro follows the browser field first and then warns, at
// every web build, that the package does not export that path. Its "exports" alone lead to the
// same file, so this one request is resolved without the browser field.
//
// Material Community Icons come with the app's cut of the font's table (src/components/appIcons.ts)
// wherever they are imported, Paper's own icon module included (which also names the package by
// its older name, which Expo points at the same module): the whole table is 186 KB of script.
const appIcons = path.join(__dirname, 'src/components/appIcons.ts');
const materialIcons = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (materialIcons.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (moduleName !== '@noble/hashes/crypto') return resolve(context, moduleName, platform);
  const mainFields = context.mainFields.filter((field) => field !== 'browser');
  return resolve({ ...context, mainFields }, moduleName, platform);
};

module.exports = config;
