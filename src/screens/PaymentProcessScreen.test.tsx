/*
 * Tests the payment instructions screen inside a navigation stack, with the payment passed as JSON
 * text in the route parameter. The helper mounts a home screen that pushes the payment screen and
 * then the instructions, and returns once the latter are visible. Just the instructions screen is
 * real among the pushed ones; the others appear as a line with route name and parameters, which
 * the tests on leaving read. One clipboard spy serves the whole file, and tests that copy set its
 * outcome first.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { clipboard } from '../platform/clipboard';
import { renderWithProviders } from '../testing/renderWithProviders';
import PaymentProcessScreen from './PaymentProcessScreen';

const setText = jest.spyOn(clipboard, 'setText');
// Clears recorded calls as well as outcomes. Otherwise a copy of 'TXN-42' in one test could
// satisfy the same expectation in a later one.
afterEach(() => setText.mockReset());

/** Home, then the payment screen, then the instructions, as the member gets there. */
async function openWith(paymentJson: string) {
  function Home({ navigation }: ScreenProps<'Home'>) {
    // Pushing from an effect waits until the navigator has mounted Home. The order of the pushes
    // sets what lies beneath the instructions when they close.
    useEffect(() => {
      navigation.push('PaymentInitiate');
      navigation.push('PaymentProcess', { paymentJson });
    }, [navigation]);
    return <Text>Home shown</Text>;
  }
  await renderWithProviders(Home, { route: 'Home', screens: { PaymentProcess: PaymentProcessScreen } });
  // Waits for the pushes to take effect, so tests can use the immediate getBy queries right after
  // this helper.
  await screen.findByText('Payment Details');
}

/**
 * The details are JSON text inside JSON text here, while other tests pass them as a nested object,
 * so both forms are covered. The empty branch and the null swift are there to show that such
 * values get no row.
 */
const bankPayment = JSON.stringify({
  transaction_id: 'TXN-42',
  amount: 1500,
  payment_method_name: 'Bank Transfer',
  payment_details: JSON.stringify({
    account_holder_name: 'Kelvarionte Ltd',
    account_number: '001122',
    ifsc_code: 'KELV0001',
    branch: '',
    swift: null,
  }),
});

describe('PaymentProcessScreen', () => {
  test('shows the payment and one copyable row per receiving detail, without instructions card or QR', async () => {
    await openWith(bankPayment);
    expect(screen.getByText('TXN-42')).toBeTruthy();
    expect(screen.getByText('₹1500')).toBeTruthy();
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    // Labels come from the keys, with underscores turned into spaces and each word capitalised:
    // ifsc_code becomes "Ifsc Code".
    for (const [label, value] of [
      ['Account Holder Name', 'Kelvarionte Ltd'],
      ['Account Number', '001122'],
      ['Ifsc Code', 'KELV0001'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByLabelText(`Copy ${label}`)).toBeTruthy();
    }
    expect(screen.queryByText('Branch')).toBeNull();
    expect(screen.queryByText('Swift')).toBeNull();
    expect(screen.queryByText('Payment Instructions')).toBeNull();
    expect(screen.queryByText('Scan this QR code to pay:')).toBeNull();
    expect(screen.queryByText('No specific payment details available.')).toBeNull();
    expect(screen.getByText(/4\. Return to the "Already Paid\?" tab and submit your payment proof/)).toBeTruthy();
  });

  test('copies a value and says so; a refused copy says that instead', async () => {
    setText.mockResolvedValue();
    await openWith(bankPayment);
    await fireEvent.press(screen.getByLabelText('Copy Transaction ID'));
    expect(setText).toHaveBeenCalledWith('TXN-42');
    expect(await screen.findByText('Transaction ID copied to clipboard')).toBeTruthy();

    // Switches the same spy to failure while the screen stays open, so the next press takes the
    // error path.
    setText.mockRejectedValue(new Error('Clipboard blocked'));
    await fireEvent.press(screen.getByLabelText('Copy Account Number'));
    expect(await screen.findByText('Error: Clipboard blocked')).toBeTruthy();
  });

  test('with only a QR path, shows the QR image and no rows; a broken image gives way to the icon', async () => {
    // Written as literal text because JSON.stringify would turn 250.0 into 250, and the test
    // expects the amount to keep its ".0".
    await openWith(
      '{"amount":250.0,"instructions":"Pay within 24 hours","payment_details":{"qr_code_path":"payment_qr/upi.png"}}',
    );
    expect(screen.getByText('₹250.0')).toBeTruthy();
    expect(screen.getByText('Pay within 24 hours')).toBeTruthy();
    expect(screen.getByText('Scan this QR code to pay:')).toBeTruthy();
    const qr = screen.getByLabelText('Payment QR code');
    // Matches just the end of the address, which leaves the server part before /storage/ free to
    // vary with configuration.
    expect(qr.props.source).toEqual({ uri: expect.stringMatching(/\/storage\/payment_qr\/upi\.png$/) });
    expect(screen.getByText('No specific payment details available.')).toBeTruthy();

    // Nothing is downloaded in the test, so the image's error event is fired by hand.
    await fireEvent(qr, 'error');
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();
  });

  test.each([
    ['a lone surrogate', 'payment_qr/\\ud800.png'],
    ['a climb out of the storage folder', 'payment_qr/../../.env'],
    ['an escaped climb', '%2e%2e/%2e%2e/.env'],
  ])('a QR path with %s shows the QR icon and the rest of the screen', async (_, path) => {
    await openWith(
      `{"transaction_id":"TXN-5","amount":1,"payment_details":{"qr_code_path":"${path}","upi_id":"pay@kelv"}}`,
    );
    expect(screen.getByText('Scan this QR code to pay:')).toBeTruthy();
    expect(screen.queryByLabelText('Payment QR code')).toBeNull();
    expect(screen.getByText('TXN-5')).toBeTruthy();
    expect(screen.getByText('pay@kelv')).toBeTruthy();
  });

  test('the QR address keeps the server path as given, its escapes and query included', async () => {
    // Encoding the path again would turn %20 into %2520, and escaping the question mark would make
    // the query part of the file name.
    await openWith('{"amount":1,"payment_details":{"qr_code_path":"payment_qr/my%20qr.png?v=2"}}');
    expect(screen.getByLabelText('Payment QR code').props.source).toEqual({
      uri: expect.stringMatching(/\/storage\/payment_qr\/my%20qr\.png\?v=2$/),
    });
  });

  // Each case takes a different route to the same result: a blank path, an array where an object
  // is expected, and a string that does not parse.
  test.each([
    ['an empty QR path', '{"amount":1,"payment_details":{"qr_code_path":""}}'],
    ['details that are a list', '{"amount":1,"payment_details":[{"upi_id":"x"}]}'],
    ['details that are no JSON', '{"amount":1,"payment_details":"upi_id=x"}'],
  ])('%s: no QR and no rows', async (_, paymentJson) => {
    await openWith(paymentJson);
    expect(screen.queryByText('Scan this QR code to pay:')).toBeNull();
    expect(screen.getByText('No specific payment details available.')).toBeTruthy();
  });

  test('a copy that ends after the screen closed says nothing', async () => {
    // The promise executor runs at once, so copied holds the real resolve function before the
    // screen opens. The empty function satisfies the type until then.
    let copied: () => void = () => {};
    setText.mockReturnValue(new Promise<void>((resolve) => (copied = resolve)));
    await openWith(bankPayment);
    // The copy is held back until the screen has closed: userEvent's press returns without
    // waiting for it, where fireEvent's would wait for the handler's promise.
    await userEvent.setup().press(screen.getByLabelText('Copy Transaction ID'));
    // Makes sure the copy has begun before the screen closes; without it the final check could
    // pass because nothing was ever copied.
    await waitFor(() => expect(setText).toHaveBeenCalledWith('TXN-42'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Payment Details')).toBeNull());

    copied();
    // Gives a late message time to appear, since checking right after copied() would find nothing
    // in either case.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Transaction ID copied to clipboard')).toBeNull();
  });

  test('a missing transaction id shows and copies an empty text', async () => {
    setText.mockResolvedValue();
    await openWith('{"amount":1}');
    await fireEvent.press(screen.getByLabelText('Copy Transaction ID'));
    expect(setText).toHaveBeenCalledWith('');
  });

  test('"I Have Made the Payment" goes back to the payment screen', async () => {
    await openWith(bankPayment);
    await fireEvent.press(screen.getByLabelText('I Have Made the Payment'));
    // The empty braces are the parameters of the PaymentInitiate entry, which was pushed without
    // any.
    expect(await screen.findByText('Screen: PaymentInitiate {}')).toBeTruthy();
    expect(screen.queryByText('Payment Details')).toBeNull();
  });

  test('"Cancel" goes back to the home shell, even with the sign-in screen beneath it', async () => {
    // After a registration the stack is: sign-in, home shell, payment, instructions.
    function Login({ navigation }: ScreenProps<'Login'>) {
      // Home is not the bottom entry here, so going back to the first screen of the stack would
      // end at sign-in. Cancel has to stop one above it.
      useEffect(() => {
        navigation.push('Home', { openNotificationsOnStart: false, section: 'dashboard' });
        navigation.push('PaymentInitiate');
        navigation.push('PaymentProcess', { paymentJson: bankPayment });
      }, [navigation]);
      return <Text>Sign-in shown</Text>;
    }
    await renderWithProviders(Login, { route: 'Login', screens: { PaymentProcess: PaymentProcessScreen } });
    await screen.findByText('Payment Details');
    await fireEvent.press(screen.getByLabelText('Cancel'));
    // The printed parameters match those pushed above, which tells this Home entry from one opened
    // without them.
    expect(
      await screen.findByText('Screen: Home {"openNotificationsOnStart":false,"section":"dashboard"}'),
    ).toBeTruthy();
    expect(screen.queryByText('Payment Details')).toBeNull();
    expect(screen.queryByText('Screen: PaymentInitiate {}')).toBeNull();
    expect(screen.queryByText('Sign-in shown')).toBeNull();
  });
});
