/**
 * Collects the app's log lines from now until the test's mocks are restored, in
 * the order written, in place of the setup's silent spy on the debug log.
 */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}
