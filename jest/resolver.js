const path = require('path');
// Setting `resolver` replaces the preset's, so every request is handed on to it.
const presetResolver = require('@react-native/jest-preset/jest/resolver');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;

function withoutNativeExtensions(options) {
  return { ...options, extensions: (options.extensions ?? []).filter((ext) => !/native|ios|android/.test(ext)) };
}

module.exports = (request, options) => {
  // Worklets' `.native` files expect the native runtime, which Jest lacks.
  const forWorklets =
    request.includes('react-native-worklets') || (options.basedir ?? '').includes('react-native-worklets');
  // The app's device adapters run their web/test implementation under Jest.
  const forPlatformAdapter =
    request.startsWith('.') && (path.resolve(options.basedir, request) + path.sep).startsWith(platformDir);
  if (forWorklets || forPlatformAdapter) return presetResolver(request, withoutNativeExtensions(options));
  return presetResolver(request, options);
};
