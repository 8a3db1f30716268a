/*
 * Drives `useSubmission` through a small form rendered with the app's providers and reads the
 * outcome as a member would: the busy text, the message bar and the callbacks. Where the moment of
 * the answer matters, a deferred promise holds `send` open, so that a second press or a closing
 * form falls between the press and the outcome. The other tests settle at once and compare where
 * the text of a success, a refusal or a failed request ends up.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { RefusedAnswer } from '../lib/failures';
import { deferred } from '../testing/deferred';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useSubmission, type SubmitOptions } from './useSubmission';

/**
 * The button stays enabled while busy, so a second press reaches `submit` and it is the hook's own
 * guard that must drop it.
 */
function Form({ send, options }: { send: () => Promise<string>; options?: SubmitOptions<string> }) {
  const { busy, submit } = useSubmission();
  return (
    <>
      <Text>{busy ? 'Busy' : 'Idle'}</Text>
      <Button onPress={() => void submit(send, options)}>Send</Button>
    </>
  );
}

/** The form beside a button that closes it, as Back would close its screen. */
function ClosableForm(props: Parameters<typeof Form>[0]) {
  // Close removes only the form: the rest of the tree stays mounted, so a message sent too late
  // would still have somewhere to appear.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Form {...props} /> : null}
      <Button onPress={() => setOpen(false)}>Close</Button>
    </>
  );
}

const user = userEvent.setup();

describe('useSubmission', () => {
  test('a second press while busy is ignored; the flag drops when the work ends', async () => {
    const answer = deferred<string>();
    const send = jest.fn(() => answer.promise);
    await renderWithProviders(<Form send={send} options={{ successMessage: 'Saved' }} />);

    await user.press(screen.getByText('Send'));
    await user.press(screen.getByText('Send'));
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledTimes(1);

    answer.resolve('done');
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Idle')).toBeOnTheScreen();
    // A further press must get through: had the hook lowered only the visible flag and not its
    // `running` ref, `send` would stay at one call.
    await user.press(screen.getByText('Send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a success', (answer: ReturnType<typeof deferred<string>>) => answer.resolve('done')],
    ['a failure', (answer: ReturnType<typeof deferred<string>>) => answer.reject(new Error('offline'))],
  ])('%s that arrives after the form closed shows nothing and calls nothing', async (_case, settle) => {
    const answer = deferred<string>();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await renderWithProviders(
      <ClosableForm send={() => answer.promise} options={{ successMessage: 'Saved', onSuccess, onFailure }} />,
    );
    await user.press(screen.getByText('Send'));
    await user.press(screen.getByText('Close'));

    settle(answer);
    // The hook began waiting on this promise first, so its handling runs before the test goes on;
    // the empty catch keeps the rejected row from failing the test here.
    await answer.promise.catch(() => {});
    await user.press(screen.getByText('Close'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  test.each([
    ['success', () => Promise.resolve('7'), 'Payment 7 saved'],
    ['a refusal as it stands', () => Promise.reject(new RefusedAnswer('Phone already taken')), 'Phone already taken'],
    ['a failed request after "Error: "', () => Promise.reject(new Error('offline')), 'Error: offline'],
  ] as const)('tells %s on the message bar', async (_case, send, text) => {
    const toastShow = jest.spyOn(Toast, 'show');
    // Spying on a method that is already spied on gives back the same spy, so calls counted in an
    // earlier row are cleared first.
    toastShow.mockClear();
    const onSuccess = jest.fn();
    await renderWithProviders(
      <Form send={send} options={{ onSuccess, successMessage: (id) => `Payment ${id} saved` }} />,
    );
    await user.press(screen.getByText('Send'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(toastShow).not.toHaveBeenCalled();
    // Only the success row's text starts with "Payment" (the id "7" gives "Payment 7 saved"); both
    // rejected rows expect no `onSuccess` call.
    expect(onSuccess).toHaveBeenCalledTimes(text.startsWith('Payment') ? 1 : 0);
  });

  test('onFailure takes the failure text instead of the message bar', async () => {
    const onFailure = jest.fn();
    await renderWithProviders(<Form send={() => Promise.reject(new Error('offline'))} options={{ onFailure }} />);
    await user.press(screen.getByText('Send'));

    expect(await screen.findByText('Idle')).toBeOnTheScreen();
    // The callback gets the finished text and also the failure itself, so a form can look at its
    // type.
    expect(onFailure).toHaveBeenCalledWith('Error: offline', expect.any(Error));
    expect(screen.queryByText('Error: offline')).toBeNull();
  });
});
