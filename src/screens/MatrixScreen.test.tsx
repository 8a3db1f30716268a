/*
 * Runs the matrix screen against a fake backend, with the clipboard and share calls replaced by
 * spies. Before each test the good replies for the tree and the figures are registered again, and
 * a test that needs another answer overrides its route before rendering. The render helpers wait
 * for the load to reach a visible state, after which the tests check texts, labels, the recorded
 * requests and the animated transform of the tree.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { clipboard } from '../platform/clipboard';
import { share } from '../platform/share';
import { AuthProvider } from '../providers/AuthProvider';
import { signedInAuth } from '../testing/builders';
import { type FakeReply, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import MatrixScreen from './MatrixScreen';

const fake = withFakeBackend();
const setText = jest.spyOn(clipboard, 'setText');
const shareText = jest.spyOn(share, 'shareText');

const user = (name: string, status = 'active') => ({ name, email: `${name.toLowerCase()}@example.test`, status });
/**
 * One node of each kind the screen must tell apart: a filled active one, a filled inactive one, an
 * empty slot, and a filled node with neither user nor position.
 */
const tree = {
  level: 0,
  position: 1,
  is_filled: true,
  user: user('Asha'),
  children: [
    { level: 1, position: 1, is_filled: true, user: user('Bina', 'inactive'), children: [] },
    { level: 1, position: 2, is_filled: false, user: null, children: [] },
    { level: 1, is_filled: true, user: null, children: [] },
  ],
};
const stats = { total_downline: 12, active_downline: 9, direct_referrals: 3, position_level: 2 };

/**
 * Called without a code, this builds a user whose referral_code is null, the case in which the
 * invite card has no link to offer.
 */
const signedIn = (referralCode?: string) =>
  signedInAuth({ name: 'Asha', email: 'asha@example.test', referral_code: referralCode ?? null });

/**
 * Lists the requests in the order they were recorded, query string included, so one toEqual checks
 * the order, the count and the depth together.
 */
const requested = () => fake.backend.requests.map((request) => `${request.method} ${request.path}`);

async function renderMatrix(auth = signedIn('AB12')) {
  const result = await renderWithProviders(MatrixScreen, { auth });
  // Any of the three texts ends the wait, so the helper also serves tests whose load fails. It
  // does not prove that the data has arrived; loaded() waits for that.
  await screen.findByText(/Grow your Donors Tree|Retry|Loading/);
  return result;
}

async function loaded(auth?: AuthProvider) {
  await renderMatrix(auth);
  await screen.findByText('Matrix Overview');
}

/** The tree's scale and offset, as the zoom area draws them. */
function zoomState() {
  // The positions in the transform array carry the meaning here: 0 and 1 are the offsets and 2 is
  // the horizontal scale. Reordering the transform in the zoom area breaks this helper. The
  // vertical scale is not read.
  const { transform } = getAnimatedStyle(screen.getByTestId('tree-content') as never) as {
    transform: [{ translateX: number }, { translateY: number }, { scaleX: number }, { scaleY: number }];
  };
  return { x: transform[0].translateX, y: transform[1].translateY, scale: transform[2].scaleX };
}

const pullToRefresh = () =>
  act(async () => {
    // The handler is taken from the refresh control and called directly, since the test renderer
    // has no native pull gesture. Awaiting it inside act lets the state updates of the reload be
    // applied before the test goes on.
    await screen.getByTestId('matrix-scroll').props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  fake.backend.on('GET /matrix/tree', ok({ tree }));
  fake.backend.on('GET /matrix/stats', ok(stats));
  // mockReset drops recorded calls as well as the implementation, so a rejection set by one test
  // does not reach the next. The default that follows is needed because a reset mock returns
  // undefined and not a promise.
  setText.mockReset().mockResolvedValue();
  shareText.mockReset().mockResolvedValue('shared');
});

describe('MatrixScreen load', () => {
  test('asks for the tree to depth 5, then the figures, and shows both', async () => {
    await loaded();
    // toEqual on the whole list also proves that the load sends nothing beyond these two requests,
    // and that the tree comes first.
    expect(requested()).toEqual(['GET /matrix/tree?depth=5', 'GET /matrix/stats']);
    for (const label of ['Total Downline 12', 'Active Members 9', 'Direct Referrals 3', 'Your Level L2']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Asha, level 0, position 1, active')).toHaveProp('testID', 'tree-node-active');
    expect(screen.getByLabelText('Bina, level 1, position 1, inactive')).toHaveProp('testID', 'tree-node-inactive');
    expect(screen.getByLabelText('Empty slot, level 1, position 2')).toHaveProp('testID', 'tree-node-empty');
    // The third child has no position and no user: the position is shown as 0, the name as Unknown
    // and the state as inactive, although is_filled is true.
    expect(screen.getByLabelText('Unknown, level 1, position 0, inactive')).toHaveProp('testID', 'tree-node-inactive');
  });

  // Each row gives the reply for the tree, the reply for the figures and the text to expect. When
  // the figures are refused, the message comes from the tree's answer: with "Tree message" and
  // "Stats message" both sent, the first is shown, and without a tree message the general text
  // appears.
  test.each<[string, FakeReply, FakeReply, string]>([
    ['a refused tree', { body: { success: false, message: 'Matrix closed' } }, ok(stats), 'Matrix closed'],
    [
      "refused figures, with the tree answer's message",
      { body: { success: true, data: { tree }, message: 'Tree message' } },
      { body: { success: false, message: 'Stats message' } },
      'Tree message',
    ],
    [
      'refused figures without a tree message',
      ok({ tree }),
      { body: { success: false } },
      'Failed to load matrix data',
    ],
    [
      'success as the text "true"',
      { body: { success: 'true', data: { tree } } },
      ok(stats),
      'Failed to load matrix data',
    ],
    ['a tree that is not an object', ok({ tree: [1] }), ok(stats), 'Error: The tree is not an object'],
    [
      'a node of the wrong type',
      ok({ tree: { ...tree, level: '0' } }),
      ok(stats),
      'Error: Tree node field "level" must be an integer',
    ],
    ['a failing figures request', ok({ tree }), { status: 503, body: {} }, 'Error: '],
  ])('shows the failure view for %s', async (_case, treeReply, statsReply, message) => {
    fake.backend.on('GET /matrix/tree', treeReply);
    fake.backend.on('GET /matrix/stats', statsReply);
    await renderMatrix();
    // The bare "Error: " of the last row is a marker and not the full text. It selects a pattern
    // that requires the status 503 but leaves the wording around it open.
    expect(await screen.findByText(message === 'Error: ' ? /^Error: .*503/ : message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Retry')).toBeOnTheScreen();
    expect(screen.queryByText('Grow your Donors Tree')).toBeNull();
    expect(screen.queryByText('Matrix Overview')).toBeNull();
  });

  test('a failed tree request sends no figures request, and Retry loads again', async () => {
    fake.backend.on('GET /matrix/tree', { status: 500, body: { success: false, message: 'Server message' } });
    await renderMatrix();
    expect(await screen.findByText(/^Error: .*500/)).toBeOnTheScreen();
    expect(requested()).toEqual(['GET /matrix/tree?depth=5']);

    fake.backend.on('GET /matrix/tree', ok({ tree }));
    await userEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Matrix Overview')).toBeOnTheScreen();
    // The failed attempt adds one request and the retry adds two, which makes three. The figures
    // are asked for only after a tree request that succeeded.
    expect(requested()).toEqual(['GET /matrix/tree?depth=5', 'GET /matrix/tree?depth=5', 'GET /matrix/stats']);
  });

  test('no tree and no figures are no failure: the empty text and zeros', async () => {
    fake.backend.on('GET /matrix/tree', ok({ tree: null }));
    fake.backend.on('GET /matrix/stats', ok(null));
    await loaded();
    expect(screen.getByText('No matrix data available')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Level Stack')).toBeNull();
    for (const label of ['Total Downline 0', 'Active Members 0', 'Direct Referrals 0', 'Your Level L0']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  test('figures show as the backend sent them', async () => {
    // The body is raw text because a JavaScript number cannot keep the fraction: an object with
    // 12.0 would be serialised as 12, and the label would no longer show what was sent.
    fake.backend.on('GET /matrix/stats', {
      body: '{"success": true, "data": {"total_downline": 12.0, "position_level": 3}}',
    });
    await loaded();
    expect(screen.getByLabelText('Total Downline 12.0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Your Level L3')).toBeOnTheScreen();
  });
});

describe('MatrixScreen tree card', () => {
  test('zoom buttons multiply the scale, and the zoom outlives a pull-to-refresh; the tab does not', async () => {
    await loaded();
    await userEvent.press(screen.getByLabelText('Zoom In'));
    await userEvent.press(screen.getByLabelText('Zoom In'));
    // Each Zoom In multiplies by 1.2, so two presses give 1.2 × 1.2 = 1.44. Zoom Out multiplies by
    // 0.8, giving 1.44 × 0.8 = 1.152, so it is not the exact inverse of Zoom In.
    expect(zoomState().scale).toBeCloseTo(1.44, 10);
    await userEvent.press(screen.getByLabelText('Zoom Out'));
    expect(zoomState().scale).toBeCloseTo(1.152, 10);

    await userEvent.press(screen.getByLabelText('Level Stack'));
    expect(screen.getByLabelText('Level Stack')).toBeSelected();
    await pullToRefresh();
    expect(await screen.findByLabelText('Tree')).toBeSelected();
    // Two loads with two requests each. The count shows that the refresh really loaded again, so
    // the scale checked next has survived a reload.
    expect(requested()).toHaveLength(4);
    expect(zoomState().scale).toBeCloseTo(1.152, 10);

    await userEvent.press(screen.getByLabelText('Reset Zoom'));
    expect(zoomState()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  test('a tree wider than the view is drawn whole once the first frame is out', async () => {
    // 27 leaves, some 4,300 units wide: the first frame draws only the middle of it.
    const slot = (children: object[] = []) => ({ is_filled: true, user: user('Dana'), children });
    const wide = slot([0, 1, 2].map(() => slot([0, 1, 2].map(() => slot([slot(), slot(), slot()])))));
    fake.backend.on('GET /matrix/tree', ok({ tree: wide }));
    await loaded();
    // The full tree has 1 + 3 + 9 + 27 = 40 nodes. They share one label because no node carries a
    // level or a position, and both are then shown as 0. The wait is needed because the nodes
    // outside the first frame are added later.
    await waitFor(() => expect(screen.getAllByLabelText('Dana, level 0, position 0, active')).toHaveLength(40));
  });

  test('Level Stack lists the filled members by level, collapsed at first', async () => {
    // Undefined fields disappear when the reply is serialised, so the root arrives without level
    // and position. It is still listed under level 0, and its missing position shows as "P-".
    fake.backend.on('GET /matrix/tree', ok({ tree: { ...tree, position: undefined, level: undefined } }));
    await loaded();
    await userEvent.press(screen.getByLabelText('Level Stack'));
    expect(screen.getByText('Level 0 (1 users)')).toBeOnTheScreen();
    // Level 1 has three children but counts one user: the empty slot and the filled node without a
    // user are both left out.
    expect(screen.getByText('Level 1 (1 users)')).toBeOnTheScreen();
    expect(screen.queryByText('asha@example.test')).toBeNull();

    await userEvent.press(screen.getByText('Level 0 (1 users)'));
    expect(screen.getByText('asha@example.test')).toBeOnTheScreen();
    expect(screen.getByText('P-')).toBeOnTheScreen();
  });

  test('Level Stack without filled members says so', async () => {
    fake.backend.on('GET /matrix/tree', ok({ tree: { is_filled: false, children: [] } }));
    await loaded();
    await userEvent.press(screen.getByLabelText('Level Stack'));
    expect(screen.getByText('No level stack data available')).toBeOnTheScreen();
  });
});

describe('MatrixScreen invite card', () => {
  test('shares and copies the referral link', async () => {
    await loaded();
    const link = `${fake.backend.origin}/register/AB12`;
    expect(screen.getByLabelText('Invite link')).toHaveTextContent(link);

    await userEvent.press(screen.getByLabelText('Share your referral link'));
    expect(shareText).toHaveBeenCalledWith(`Join my donors tree on Kelvarionte: ${link}`, 'Grow your donors tree');

    await userEvent.press(screen.getByLabelText('Copy link to clipboard'));
    expect(setText).toHaveBeenCalledWith(link);
    expect(await screen.findByText('Invite link copied to clipboard')).toBeOnTheScreen();
  });

  test('where the browser has no share sheet, the shared text is copied and the member told so', async () => {
    // The share call reports "copied" where it fell back to the clipboard, and the screen then
    // shows the same notice as the copy button does.
    shareText.mockResolvedValue('copied');
    await loaded();
    await userEvent.press(screen.getByLabelText('Share your referral link'));
    expect(await screen.findByText('Invite link copied to clipboard')).toBeOnTheScreen();
  });

  test('a refused copy takes the message back', async () => {
    setText.mockRejectedValue(new Error('Clipboard blocked'));
    await loaded();
    await userEvent.press(screen.getByLabelText('Copy link to clipboard'));
    expect(await screen.findByText('Error: Clipboard blocked')).toBeOnTheScreen();
  });

  test('without a referral code there is no link, and a new code shows without a reload', async () => {
    const auth = signedIn();
    await loaded(auth);
    expect(
      screen.getByText('Invite link not available yet. Please make sure your referral code is set in your profile.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Copy link to clipboard')).toBeNull();

    // The user changes through the auth object alone, with no request. The request count checked
    // below stays at the two of the first load, so the link must follow the auth state and not the
    // loaded data.
    await act(async () => {
      auth.setUserFromJson({ id: 1, name: 'Asha', email: 'asha@example.test', referral_code: '' });
    });
    expect(screen.getByLabelText('Invite link')).toHaveTextContent(`${fake.backend.origin}/register/`);
    expect(requested()).toHaveLength(2);
    expect(within(screen.getByTestId('matrix-scroll')).getByText('Matrix Overview')).toBeOnTheScreen();
  });
});
