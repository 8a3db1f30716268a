/*
 * Covers start-up at two levels: startUp by its result and the order of its steps, then AppEntry
 * by what reaches the screen. Push initialisation and the build settings are replaced by spies to
 * make either step fail. The two failures differ in weight: failed push is logged and the app goes
 * on, while refused settings end start-up with a message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppEntry } from './AppEntry';
import * as buildSettings from './config/buildSettings';
import { PushNotificationService } from './services/PushNotificationService';
import { startUp } from './startUp';
import { withFakeBackend } from './testing/fakeBackend';
import { captureLogLines } from './testing/logLines';

// Called at the top level so that its hooks serve both groups. It also supplies the service origin
// for the tests that leave getBuildSettings alone.
withFakeBackend();

// A getBuildSettings left throwing would stop start-up in the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('startUp', () => {
  test('initialises push messaging and is ready', async () => {
    const initialize = jest.spyOn(PushNotificationService, 'initialize').mockResolvedValue();
    expect(await startUp()).toEqual({ ok: true });
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  test('push initialisation failing is logged, and start-up still ends ready', async () => {
    const logLines = captureLogLines();
    jest.spyOn(PushNotificationService, 'initialize').mockRejectedValue(new Error('Firebase is not available'));
    expect(await startUp()).toEqual({ ok: true });
    expect(logLines).toContain('❌ Start-up: Push notifications not initialised: Firebase is not available');
  });

  test('a refused service origin stops start-up before push messaging, with its reason', async () => {
    // Throws at once rather than returning a rejected promise, because startUp calls
    // getBuildSettings without awaiting it.
    jest.spyOn(buildSettings, 'getBuildSettings').mockImplementation(() => {
      throw new Error('The service origin "ftp://example.com" must use https');
    });
    // Given no replacement behaviour, as this spy only has to show that startUp returned before
    // reaching the push step.
    const initialize = jest.spyOn(PushNotificationService, 'initialize');
    expect(await startUp()).toEqual({ ok: false, message: 'The service origin "ftp://example.com" must use https' });
    expect(initialize).not.toHaveBeenCalled();
  });
});

describe('AppEntry', () => {
  // The splash's hold is never waited for here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('mounts the app on the splash although push initialisation failed', async () => {
    jest.spyOn(PushNotificationService, 'initialize').mockRejectedValue(new Error('Firebase is not available'));
    await render(createElement(AppEntry));
    // findByText keeps looking until the name appears, which start-up's pending promises delay;
    // the label can then be looked up directly.
    expect(await screen.findByText('Kelvarionte')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  test('shows the reason instead of the app when the build settings are refused', async () => {
    jest.spyOn(buildSettings, 'getBuildSettings').mockImplementation(() => {
      throw new Error('The service origin "ftp://example.com" must use https');
    });
    await render(createElement(AppEntry));
    // An empty async act lets pending promises and the state updates they cause finish, since
    // getByRole below looks only once.
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('The service origin "ftp://example.com" must use https');
    // queryByText gives null for no match where getByText would throw, so absence can be asserted.
    expect(screen.queryByText('Kelvarionte')).toBeNull();
  });
});
