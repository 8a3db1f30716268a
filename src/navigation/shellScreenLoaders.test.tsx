// The shell's modules, made ready while the sign-in form shows, must not run as one long task.
describe('preloadShellScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("runs the shell modules one idle period at a time, none in the caller's task", async () => {
    const ran: string[] = [];
    const recorded = (name: string) => () => {
      ran.push(name);
      return { __esModule: true, default: () => null };
    };
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../screens/HomeScreen', recorded('Home'));
      jest.doMock('../screens/DashboardScreen', recorded('Dashboard'));
      const { preloadShellScreens } = await import('./shellScreenLoaders');

      preloadShellScreens();
      expect(ran).toEqual([]);
      // The shell's chunk arrives first; then one module per idle period.
      await jest.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(['Home']);
      await jest.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(['Home', 'Dashboard']);
    });
  });
});
