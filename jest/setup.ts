import './platformFakes';
import './pushFakes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The browser build of axios sends through Expo's native fetch, which Jest lacks;
// the Node build talks to the tests' local servers for real.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

