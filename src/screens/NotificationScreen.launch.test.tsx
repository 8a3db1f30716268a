/*
 * Starts the whole app, not just the inbox screen, and checks that notification taps lead to the
 * inbox. One test launches from a tap, the other taps a message shown while the app runs. Both
 * need the saved token and the backend replies set up first, then go through launch to get past
 * the splash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { pushFake } from '../../jest/pushFakes';
import { AppEntry } from '../AppEntry';
import { PushNotificationService } from '../services/PushNotificationService';
import { StorageService } from '../services/StorageService';
import { ok, withFakeBackend } from '../testing/fakeBackend';
import { splashHoldMs } from './SplashScreen';

const fake = withFakeBackend();
const user = { id: 1, name: 'Asha', email: 'asha@example.com' };

beforeEach(async () => {
  pushFake.reset();
  // This flag is static and would carry over from one test to the next, so it is cleared along
  // with the fake push state.
  PushNotificationService.openedFromNotification = false;
  // With a stored token and an answer for the user request, the app starts signed in.
  await StorageService.saveToken('session-1');
  fake.backend.on('GET /auth/user', ok({ user }));
  fake.backend.on('POST /user/device-token', ok(null));
  fake.backend.on('GET /user/dashboard', ok({ stats: {} }));
  fake.backend.on('GET /content/feed', ok({ content: [] }));
  // The splash's hold passes on a fake clock; the fake backend's sockets keep the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Starts the whole app as the platform would, and lets the splash hand over to the shell. */
async function launch() {
  await render(createElement(AppEntry));
  await act(() => jest.advanceTimersByTimeAsync(splashHoldMs + 100));
}

describe('the inbox in the running app', () => {
  test('a launch by a notification tap shows the dashboard with the inbox on top, listing the message', async () => {
    pushFake.setInitialMessage({
      messageId: 'm-1',
      notification: { title: 'Payout sent', body: 'On its way' },
      data: {},
    });

    await launch();

    expect(await screen.findByLabelText('Payout sent, new')).toBeOnTheScreen();
    // Screens lower in the stack may stay mounted with a Back button of their own; the last one
    // found belongs to the inbox on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect((await screen.findAllByText('Dashboard')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Payout sent, new')).toBeNull();
  });

  test('a tap on a message shown while the app runs opens the inbox over the shell', async () => {
    await launch();
    await screen.findByLabelText('Open navigation menu');

    await act(() =>
      pushFake.deliver({ messageId: 'm-2', notification: { title: 'Tree grew' }, data: {} }, 'foreground'),
    );
    expect(pushFake.shown).toHaveLength(1);
    // The index refers to the list of shown notifications, so the delivery above has to come
    // first.
    await act(async () => pushFake.tap(0));

    expect(await screen.findByLabelText('Tree grew, new')).toBeOnTheScreen();
  });
});
