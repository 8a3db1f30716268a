// The shell's modules, made ready while the sign-in form shows, must not run as one long task.
describe('preloadShellScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("runs the shell modules one idle period at a time, none in the caller's task", () => {
    const ran: string[] = [];
    const recorded = (name: string) => () => {
      ran.push(name);
      return { __esModule: true, default: () => null };
    };
    jest.isolateModules(() => {
      jest.doMock('../screens/HomeScreen', recorded('Home'));
      jest.doMock('../screens/DashboardScreen', recorded('Dashboard'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, after the mocks
      const { preloadShellScreens } = require('./shellScreenLoaders') as typeof import('./shellScreenLoaders');

      preloadShellScreens();
      expect(ran).toEqual([]);
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(['Home']);
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(['Home', 'Dashboard']);
    });
  });
});
