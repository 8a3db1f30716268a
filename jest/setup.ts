import './platformFakes';
import './pushFakes';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The browser build of axios sends through Expo's native fetch, which Jest lacks;
// the Node build talks to the tests' local servers for real.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Jest's native-module mock reports React Native 1000.0, so libraries that check
// the version take their old-version path: the drawer then reads the deprecated
// InteractionManager and warns. Report the installed version instead.
const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
const { default: installedVersion } = jest.requireActual<{
  default: { major: number; minor: number; patch: number; prerelease: string | null };
}>('react-native/Libraries/Core/ReactNativeVersion');
Object.assign(Platform.constants.reactNativeVersion, {
  major: installedVersion.major,
  minor: installedVersion.minor,
  patch: installedVersion.patch,
  prerelease: installedVersion.prerelease ?? undefined,
});
