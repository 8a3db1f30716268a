import { configure } from '@testing-library/react-native';

// A wait for what a test expects ends as soon as it is on the screen; its limit only bounds
// a test that fails. On a busy machine a screen can take seconds to render, far past the
// library's default of one second.
configure({ asyncUtilTimeout: 15_000 });
