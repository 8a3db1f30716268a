/*
 * Checks which way the web adapter takes a text: through the browser's share sheet or, failing
 * that, to the clipboard. Each test installs a navigator of its own and sets the faked clipboard's
 * answer, and both are undone afterwards.
 */
import { clipboard } from './clipboard';
import { share } from './share';

// The Jest set-up fakes this adapter for the screens; here the web adapter itself is tried.
jest.unmock('./share');

const setText = clipboard.setText as jest.MockedFunction<typeof clipboard.setText>;
const abort = new DOMException('Share canceled', 'AbortError');
const refused = new DOMException('Not allowed', 'NotAllowedError');

/** The browser's navigator, with a share sheet or without one (the test runner has no navigator). */
function browserWith(sheet?: () => Promise<void>) {
  // Configurable, because the clean-up after each test deletes the property again.
  Object.defineProperty(globalThis, 'navigator', { value: sheet ? { share: jest.fn(sheet) } : {}, configurable: true });
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  setText.mockReset();
});

describe('share in the browser', () => {
  // Each row holds the case's name, the sheet's behaviour, the expected outcome and whether the
  // text must reach the clipboard. Only the AbortError of a closed sheet counts as shared; the
  // NotAllowedError falls through to copying.
  const cases: [string, (() => Promise<void>) | undefined, 'shared' | 'copied', boolean][] = [
    ['a share sheet that shares', async () => undefined, 'shared', false],
    ['a share sheet the member closes', () => Promise.reject(abort), 'shared', false],
    ['a share sheet that refuses the page', () => Promise.reject(refused), 'copied', true],
    ['no share sheet at all', undefined, 'copied', true],
  ];
  test.each(cases)('%s', async (_case, sheet, outcome, copied) => {
    browserWith(sheet);
    setText.mockResolvedValue();
    await expect(share.shareText('Join: https://x/register/AB', 'Subject')).resolves.toBe(outcome);
    // Comparing the whole call list also shows that the text is copied exactly once and without
    // the subject.
    expect(setText.mock.calls).toEqual(copied ? [['Join: https://x/register/AB']] : []);
  });

  test('without a share sheet, a clipboard that refuses fails the share', async () => {
    browserWith();
    setText.mockRejectedValue(new Error('The text could not be copied to the clipboard'));
    await expect(share.shareText('text', 'subject')).rejects.toThrow('could not be copied');
  });
});
