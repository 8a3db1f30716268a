// The app's debug log lines would bury real problems in the test output; tests
// that check a log line spy on console.debug themselves.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
