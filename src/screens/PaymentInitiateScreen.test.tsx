/*
 * Tests both pages of the payment screen, a new payment and the proof of one already made, against
 * a fake backend. A small Home screen lies below and pushes the payment screen, and the real
 * instructions screen follows a good answer, so closing and returning run through actual
 * navigation. Tests register their replies before the action that sends a request, then check the
 * visible texts and the recorded requests. The multipart reader at the end turns a sent proof back
 * into named parts.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { imagePicker } from '../platform/imagePicker';
import { type FakeReply, type RecordedRequest, ok, withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import PaymentInitiateScreen from './PaymentInitiateScreen';
import PaymentProcessScreen from './PaymentProcessScreen';
import PaymentsScreen from './PaymentsScreen';

/**
 * The cast changes only the type. The function has to be a Jest mock already, or mockReset below
 * would not exist.
 */
const pickImage = imagePicker.pickImage as jest.MockedFunction<typeof imagePicker.pickImage>;

const fake = withFakeBackend();
afterEach(() => {
  // Also discards one-time results that a test queued but never used, which the next test's first
  // pick would otherwise receive.
  pickImage.mockReset();
});

// Raw text, so that the reals stay reals.
const settingsText = `{"success":true,"data":{
  "payment_methods":[{"id":1,"method_name":"UPI","method":"upi"},{"id":2,"method_name":"Bank Transfer","method":"bank_transfer"}],
  "min_deposit_amount":500.0,"max_deposit_amount":50000.0,
  "pending_payments":[{"amount":1500.00,"payment_method":"bank_transfer","created_at":"2025-01-02 10:00","transaction_id":"TXN-77"},
                      {"amount":800,"payment_method":"cheque","created_at":"2025-01-03 11:00"}]}}`;

/**
 * Adds one entry at the front of the pending list, taking it from 2 to 3. The search text must
 * match settingsText exactly, since replace returns the string unchanged when it finds nothing.
 */
const settingsWithNewPayment = settingsText.replace(
  '"pending_payments":[',
  '"pending_payments":[{"amount":900,"payment_method":"upi","created_at":"2025-01-04 09:00","transaction_id":"TXN-NEW"},',
);

/** The shell below the screen, so that closing the screen has somewhere to go back to. */
function Home({ navigation }: ScreenProps<'Home'>) {
  // Pushes once when Home mounts. Home stays on the stack, so its text becomes visible again when
  // the payment screen closes.
  useEffect(() => navigation.push('PaymentInitiate'), [navigation]);
  return <Text>Home shown</Text>;
}

const renderScreen = () =>
  renderWithProviders(Home, {
    route: 'Home',
    screens: { PaymentInitiate: PaymentInitiateScreen, PaymentProcess: PaymentProcessScreen },
  });

/**
 * The reply is registered before rendering because the screen asks for its settings as it opens.
 * The title alone does not prove that they have arrived, hence the second wait for the loading
 * sign to go.
 */
async function openScreen(settings: string = settingsText) {
  fake.backend.on('GET /payment/settings', { body: settings });
  await renderScreen();
  await screen.findByText('Make a Payment');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** The other page is hidden from the member, so its fields are reached through its tab. */
async function showAlreadyPaid() {
  await fireEvent.press(screen.getByRole('tab', { name: 'Already Paid?' }));
}

/**
 * The entry can be found only after the first press has opened the menu. Both labels must be
 * unique among the visible elements, as getBy throws on a second match.
 */
async function choose(dropDown: string, entry: string) {
  await fireEvent.press(screen.getByLabelText(dropDown));
  await fireEvent.press(screen.getByLabelText(entry));
}

/**
 * Presses a button whose handler sends a request. fireEvent would also wait for the handler's
 * promise, outside act; userEvent returns once the press is handled and leaves the answer to
 * the test's findBy / waitFor.
 */
const pressToSend = (label: string) => userEvent.setup().press(screen.getByLabelText(label));

/**
 * The tab bar's list counts its cells again 50 ms after each change (VirtualizedList's batching
 * period). Each group below lets that last count run inside act before the test's screen is
 * unmounted: a hook in a group runs before the file-wide cleanup.
 */
const letTabBarSettle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Compares the exact path and keeps the order of sending, so index 0 is the first attempt and the
 * length is the number of attempts.
 */
const postsTo = (path: string) =>
  fake.backend.requests.filter((request) => request.method === 'POST' && request.path === path);

describe('loading the payment settings', () => {
  afterEach(letTabBarSettle);

  test('without bounds or methods, the help line names 100 and 100000, the amount starts as 100.0 and no method can be chosen', async () => {
    await openScreen('{"success":true,"data":{"payment_methods":[]}}');
    expect(screen.getByText('Min: ₹100, Max: ₹100000')).toBeTruthy();
    // The same bound is written in two ways: the help line shows 100, while the prefilled field
    // shows 100.0, the form of a real number.
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('100.0');
    await fireEvent.press(screen.getByLabelText('Select Payment Method *'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    expect(screen.getByText('Please select a payment method')).toBeTruthy();
    // The missing method has to stop the press before anything is sent; the message on screen
    // would not prove that by itself.
    expect(postsTo('/payment/process')).toHaveLength(0);

    await showAlreadyPaid();
    expect(screen.getByText('Min: ₹100, Max: ₹100000')).toBeTruthy();
    expect(screen.getByLabelText('Amount Paid (INR) *').props.value).toBe('');
  });

  test('a 201 answer shows the server message and Retry loads again', async () => {
    // The body claims success, yet the status is 201 and not 200, so the screen treats the answer
    // as a failure and shows the message that came with it.
    fake.backend.on('GET /payment/settings', {
      status: 201,
      body: { success: true, message: 'Come back later', data: {} },
    });
    await renderScreen();
    await screen.findByText('Come back later');
    expect(screen.getByRole('tab', { name: 'New Payment' })).toBeTruthy();

    fake.backend.on('GET /payment/settings', { body: settingsText });
    await pressToSend('Retry');
    expect(await screen.findByText('Min: ₹500, Max: ₹50000')).toBeTruthy();
    // The amount is prefilled from the answer to the retry: the minimum of 500.0 appears although
    // the first load brought no settings.
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('500.0');
  });

  // Success must be the boolean true, and a bound must be a number and not text. The rows with
  // 1e400 and -1e999 are raw text because such values exceed the double range of about 1.8e308: a
  // JavaScript literal would already be Infinity, which JSON.stringify writes as null. For a 500
  // the status is shown and the message in the body is not.
  test.each([
    ['success not true', { body: { success: 'true', data: {} } }, 'Failed to load payment settings'],
    [
      'a bound given as text',
      { body: { success: true, data: { min_deposit_amount: '100' } } },
      'Error: Payment settings field "min_deposit_amount" must be a finite number',
    ],
    [
      'a server error',
      { status: 500, body: { success: false, message: 'Hidden' } },
      'Error: Request failed with status 500',
    ],
    ['data that is a list', { body: { success: true, data: [] } }, "Error: The answer's data is not an object"],
    ['data that is a text', { body: { success: true, data: 'settings' } }, "Error: The answer's data is not an object"],
    [
      'a bound beyond the double range',
      { body: '{"success":true,"data":{"max_deposit_amount":1e400}}' },
      "Error: The answer's data.max_deposit_amount is a number out of range",
    ],
    [
      'a pending amount beyond the double range',
      { body: '{"success":true,"data":{"pending_payments":[{"amount":-1e999}]}}' },
      "Error: The answer's data.pending_payments[0].amount is a number out of range",
    ],
  ])('%s gives the error view', async (_, reply, text) => {
    fake.backend.on('GET /payment/settings', reply);
    await renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });
});

describe('New Payment', () => {
  afterEach(letTabBarSettle);

  test('checks the form before anything is sent', async () => {
    await openScreen();
    await fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    expect(screen.getByText('Please select a payment method')).toBeTruthy();

    // One below the minimum of 500, so this tests the edge of the range as well as the message.
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '499');
    await choose('Select Payment Method *', 'UPI');
    await fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    expect(screen.getByText('Minimum amount is ₹500.0')).toBeTruthy();
    // The second press checks the whole form again, and the message about the method must go now
    // that one is chosen.
    expect(screen.queryByText('Please select a payment method')).toBeNull();
    expect(postsTo('/payment/process')).toHaveLength(0);
  });

  test('keeps the digits and the first point the member types', async () => {
    await openScreen();
    // The comma and the letter are dropped, the first point is kept and the second removed while
    // its digit stays: 1,2a00.5.1 becomes 1200.5 followed by 1, which is 1200.51.
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '1,2a00.5.1');
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('1200.51');
  });

  test('a digit typed into the prefilled amount does not multiply it by ten', async () => {
    fake.backend.on('POST /payment/process', ok({ transaction_id: 'T' }));
    await openScreen();
    // The cursor after "500" of "500.0", then "0": the field's new text is "5000.0".
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '5000.0');
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('5000.0');
    await choose('Select Payment Method *', 'UPI');
    await pressToSend('Proceed to Pay');
    await screen.findByText('Payment Details');
    // The amount must be 5000. A filter that dropped the point would have turned the text into
    // 50000.
    expect(JSON.parse(postsTo('/payment/process')[0].body)).toEqual({ payment_method_id: 1, amount: 5000 });
  });

  test('a good answer opens the payment details with the data as sent', async () => {
    // Written as text so that 750.0 reaches the app with its fraction; the instructions screen is
    // expected to show it unchanged as ₹750.0.
    const dataText = '{"transaction_id":"TXN-1","amount":750.0,"payment_details":{"upi_id":"pay@kelv"}}';
    fake.backend.on('POST /payment/process', { body: `{"success":true,"data":${dataText}}` });
    await openScreen();
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '750');
    await choose('Select Payment Method *', 'Bank Transfer');
    await pressToSend('Proceed to Pay');

    expect(await screen.findByText('Payment Details')).toBeTruthy();
    expect(screen.getByText('TXN-1')).toBeTruthy();
    expect(screen.getByText('₹750.0')).toBeTruthy();
    expect(screen.getByText('pay@kelv')).toBeTruthy();
    const [request] = postsTo('/payment/process');
    expect(JSON.parse(request.body)).toEqual({ payment_method_id: 2, amount: 750 });
    // Parsing turns 750 and 750.0 into the same number, so the comparison above cannot tell them
    // apart. The raw body shows that the typed 750 is sent as a real.
    expect(request.body).toContain('"amount":750.0');
  });

  // These are answers that must not open the instructions: a status other than 200, a refusal, a
  // success without data, data of the wrong shape and an HTTP failure. In the row without data the
  // message "Done" is passed over for the general failure text, so that a failure is not announced
  // with words of success.
  test.each([
    ['a 201 answer', { status: 201, body: { success: true, message: 'Limit reached', data: {} } }, 'Limit reached'],
    ['a refusal without message', { body: { success: false } }, 'Failed to process payment'],
    ['a success without data', { body: { success: true, message: 'Done' } }, 'Failed to process payment'],
    ['data that is a list', { body: { success: true, data: [] } }, "Error: The answer's data is not an object"],
    [
      'an amount beyond the double range',
      { body: '{"success":true,"data":{"transaction_id":"T","amount":1e400}}' },
      "Error: The answer's data.amount is a number out of range",
    ],
    [
      'a server error',
      { status: 422, body: { success: false, message: 'Hidden' } },
      'Error: Request failed with status 422',
    ],
  ])('%s shows a red bar, keeps the form and enables the button again', async (_, reply, text) => {
    fake.backend.on('POST /payment/process', reply);
    await openScreen();
    await choose('Select Payment Method *', 'UPI');
    await pressToSend('Proceed to Pay');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Payment Details')).toBeNull();
    // The prefilled amount is still there after the failure, so the member can press again without
    // filling in the form anew.
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('500.0');
    expect(screen.getByLabelText('Proceed to Pay')).toBeEnabled();
  });

  // The columns after the name are the reply to the second settings request, the number of pending
  // entries expected afterwards and the failure text, or null where the reload succeeds. A failed
  // reload keeps the 2 entries of the first load.
  test.each([
    ['the pending list shows the new payment', { body: settingsWithNewPayment }, 3, null],
    [
      'a failed reload says so and keeps the list',
      { status: 500, body: '' },
      2,
      'Error: Request failed with status 500',
    ],
  ])('back from the instructions, %s and the forms keep what was typed', async (_, reload, pendingCount, failure) => {
    fake.backend.on('POST /payment/process', ok({ transaction_id: 'TXN-NEW', amount: 900 }));
    await openScreen();
    await showAlreadyPaid();
    // Typed on the page that is about to be hidden, to prove at the end that its form outlives
    // both the change of tab and the visit to the next screen.
    await fireEvent.changeText(screen.getByLabelText('Your UTR / Bank Transaction ID *'), 'UTR-1');
    await fireEvent.press(screen.getByRole('tab', { name: 'New Payment' }));
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '900');
    await choose('Select Payment Method *', 'UPI');
    // Swapped in after the first load and before leaving, so that the request sent on the way back
    // is the one that gets it.
    fake.backend.on('GET /payment/settings', reload);
    await pressToSend('Proceed to Pay');
    await screen.findByText('Payment Details');

    await fireEvent.press(screen.getByLabelText('I Have Made the Payment'));
    // One request for opening the screen and one for coming back. Waiting for the second matters,
    // since the form checks below would also pass before the reload has begun.
    await waitFor(() => expect(fake.backend.requests.filter((r) => r.path === '/payment/settings')).toHaveLength(2));
    if (failure) expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.getByLabelText('Amount (INR) *').props.value).toBe('900');
    await showAlreadyPaid();
    expect(
      await screen.findByText(`You have ${pendingCount} pending transaction(s). Select one to fill the form.`),
    ).toBeTruthy();
    expect(screen.getByLabelText('Your UTR / Bank Transaction ID *').props.value).toBe('UTR-1');
  });

  test('while a payment is being opened, neither form can be sent', async () => {
    // Filled in once the request arrives, when the promise hands over its resolver. Until the test
    // calls it the request stays unanswered, which holds the screen in its busy state for as long
    // as the checks need.
    let answer: (reply: FakeReply) => void = () => {};
    fake.backend.on('POST /payment/process', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openScreen();
    await choose('Select Payment Method *', 'UPI');
    await pressToSend('Proceed to Pay');
    await waitFor(() => expect(postsTo('/payment/process')).toHaveLength(1));
    expect(screen.getByLabelText('Proceed to Pay')).toBeDisabled();
    // A press on the disabled button must have no effect. The count of one request at the end of
    // the test confirms it.
    await fireEvent.press(screen.getByLabelText('Proceed to Pay'));
    await showAlreadyPaid();
    // The two pages share the busy state: a payment being opened on one also blocks sending a
    // proof on the other.
    expect(screen.getByLabelText('Submit for Approval')).toBeDisabled();

    answer(ok({ transaction_id: 'T' }));
    await screen.findByText('Payment Details');
    expect(postsTo('/payment/process')).toHaveLength(1);
  });

  test.each([
    ['a good answer', ok({ transaction_id: 'T' })],
    ['a refusal', { body: { success: false, message: 'Refused late' } }],
  ])('%s arriving after the screen closed changes nothing', async (_, reply) => {
    // Silences the log and at the same time makes it observable: the response line is the sign
    // that the late answer has reached the app.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    let answer: (reply: FakeReply) => void = () => {};
    fake.backend.on('POST /payment/process', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openScreen();
    await choose('Select Payment Method *', 'UPI');
    await pressToSend('Proceed to Pay');
    await waitFor(() => expect(postsTo('/payment/process')).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Back'));
    // The screen has to be gone before the answer is released, or the test would cover the
    // ordinary case of an open screen.
    await waitFor(() => expect(screen.queryByText('Make a Payment')).toBeNull());

    answer(reply);
    await waitFor(() => expect(debug).toHaveBeenCalledWith('📨 PaymentInitiate: Payment response 200'));
    // The log line comes before the handling of the answer is finished. The extra 50 ms give a
    // wrong navigation or message bar time to appear, without which the checks for absence could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Payment Details')).toBeNull();
    expect(screen.queryByText('Refused late')).toBeNull();
    expect(screen.getByText('Home shown')).toBeTruthy();
    debug.mockRestore();
  });
  test('a press after a lost answer sends the same key; another amount, a new one', async () => {
    // The request is recorded but the connection ends without an answer, so the app cannot know
    // whether the payment was created. This is the case for which a repeat needs the same key.
    fake.backend.on('POST /payment/process', { drop: true });
    // Takes the total number of requests expected so far. Waiting for the button as well is
    // necessary, because a further press while it is still disabled would send nothing.
    const press = async (count: number) => {
      await pressToSend('Proceed to Pay');
      await waitFor(() => expect(postsTo('/payment/process')).toHaveLength(count));
      await waitFor(() => expect(screen.getByLabelText('Proceed to Pay')).toBeEnabled());
    };
    await openScreen();
    await choose('Select Payment Method *', 'UPI');
    await press(1);
    expect(screen.getByText('Error: No connection to the server')).toBeTruthy();
    await press(2);
    await fireEvent.changeText(screen.getByLabelText('Amount (INR) *'), '600');
    await press(3);
    const keys = postsTo('/payment/process').map((request) => request.headers['idempotency-key']);
    // The double quotes belong to the header value itself; between them stand 36 characters,
    // hexadecimal digits and hyphens.
    expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(keys[1]).toBe(keys[0]);
    // The third press carries 600 instead of 500, which makes it a different payment. With the old
    // key a server could take it for a repeat of the first.
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('Already Paid?', () => {
  afterEach(letTabBarSettle);

  test('Fill Form fills amount, method and reference', async () => {
    await openScreen();
    await showAlreadyPaid();
    expect(screen.getByText('You have 2 pending transaction(s). Select one to fill the form.')).toBeTruthy();
    // The first pending entry names its method by the code bank_transfer, which has to be matched
    // to the method listed as "Bank Transfer".
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[0]);

    expect(screen.getByRole('tab', { name: 'Already Paid?', selected: true })).toBeTruthy();
    // The backend sent 1500.00 as a number, so it is shown in the form of a real with one decimal,
    // 1500.0.
    expect(screen.getByLabelText('Amount Paid (INR) *').props.value).toBe('1500.0');
    expect(screen.getByLabelText('Our Transaction Reference (Optional)').props.value).toBe('TXN-77');
    expect(screen.getByLabelText('Payment Method Used *')).toHaveAccessibilityValue({ text: 'Bank Transfer' });
  });

  test('an entry matching no method keeps the chosen method and empties the reference', async () => {
    await openScreen();
    await showAlreadyPaid();
    await choose('Payment Method Used *', 'UPI');
    // The first entry changes the choice from UPI to Bank Transfer. The second has the method
    // cheque, which is not in the list, so Bank Transfer has to remain; a reset to nothing or to
    // UPI would be wrong.
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[0]);
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[1]);

    expect(screen.getByLabelText('Amount Paid (INR) *').props.value).toBe('800');
    expect(screen.getByLabelText('Our Transaction Reference (Optional)').props.value).toBe('');
    expect(screen.getByLabelText('Payment Method Used *')).toHaveAccessibilityValue({ text: 'Bank Transfer' });
  });

  // Here the amounts are texts and not numbers. "2,500" loses its comma and becomes 2500, while
  // "500.00" keeps both decimals, unlike a number, which would be written as 500.0.
  test('Fill Form passes the amount through the amount filter', async () => {
    await openScreen(
      '{"success":true,"data":{"payment_methods":[],"pending_payments":[{"amount":"2,500"},{"amount":"500.00"}]}}',
    );
    await showAlreadyPaid();
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[0]);
    expect(screen.getByLabelText('Amount Paid (INR) *').props.value).toBe('2500');
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[1]);
    expect(screen.getByLabelText('Amount Paid (INR) *').props.value).toBe('500.00');
  });

  test('without pending payments the page starts with the grey text', async () => {
    await openScreen('{"success":true,"data":{"payment_methods":[],"pending_payments":[]}}');
    await showAlreadyPaid();
    expect(
      screen.getByText('If you have already completed the payment, please submit the details below for verification.'),
    ).toBeTruthy();
    expect(screen.queryByText('Your Pending Transactions')).toBeNull();
    expect(screen.queryByText(/pending transaction\(s\)/)).toBeNull();
  });

  test('checks every field, then asks for a screenshot without sending anything', async () => {
    await openScreen();
    await showAlreadyPaid();
    await fireEvent.press(screen.getByLabelText('Submit for Approval'));
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.getByText('UTR/Transaction ID is required')).toBeTruthy();
    // Exactly one, because the two pages have separate forms: submitting this one must not raise
    // the same message on the other.
    expect(screen.getAllByText('Please select a payment method')).toHaveLength(1);

    await fireEvent.changeText(screen.getByLabelText('Amount Paid (INR) *'), '600');
    await choose('Payment Method Used *', 'UPI');
    // A single space is enough to pass the required check, as the text is not trimmed. The
    // screenshot is then the one thing missing, which lets its message appear.
    await fireEvent.changeText(screen.getByLabelText('Your UTR / Bank Transaction ID *'), ' ');
    await fireEvent.press(screen.getByLabelText('Submit for Approval'));
    expect(await screen.findByText('Please upload payment screenshot')).toBeTruthy();
    expect(postsTo('/payment/submit-proof')).toHaveLength(0);
  });

  test('a cancelled pick keeps the earlier screenshot', async () => {
    await openScreen();
    await showAlreadyPaid();
    pickImage.mockResolvedValueOnce({ uri: 'file:///shots/first.png', name: 'first.png' });
    await fireEvent.press(screen.getByLabelText('Upload'));
    expect(await screen.findByText('first.png')).toBeTruthy();
    // The limits go to the picker, so the picture is to be reduced there and not after it has been
    // returned.
    expect(pickImage).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1080, quality: 85 });

    // Null is the picker's answer for a cancelled pick.
    pickImage.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByLabelText('Upload'));
    // Waits for the second pick to have been asked for. The checks below hold before it too, and
    // without the wait they would prove nothing.
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
    expect(screen.getByText('first.png')).toBeTruthy();
    expect(screen.getByLabelText('Screenshot preview')).toBeTruthy();
  });

  test('a picked file that does not decode as a picture shows the broken-image sign', async () => {
    await openScreen();
    await showAlreadyPaid();
    pickImage.mockResolvedValueOnce({ uri: 'blob:picked/not-a-picture', name: 'notes.png' });
    await fireEvent.press(screen.getByLabelText('Upload'));
    // The test renderer decodes no pictures, so the error event that the platform would raise is
    // fired by hand.
    await fireEvent(await screen.findByLabelText('Screenshot preview'), 'error');
    expect(screen.getByLabelText('Screenshot cannot be shown')).toBeTruthy();
    expect(screen.getByText('notes.png')).toBeTruthy();
  });

  // Fills in a complete proof and submits it. The caller must register the reply for the
  // submission first, because the last step already sends the request; the reference is the only
  // field that differs between tests. It returns without waiting for the answer, which each test
  // awaits through its own text.
  async function fillProof(reference: string) {
    pickImage.mockResolvedValueOnce({
      uri: 'file:///data/shots/receipt.jpg',
      name: 'receipt.jpg',
      blob: new Blob(['JPEGDATA']),
    });
    await openScreen();
    await showAlreadyPaid();
    await fireEvent.changeText(screen.getByLabelText('Amount Paid (INR) *'), '600');
    await choose('Payment Method Used *', 'Bank Transfer');
    // The surrounding spaces are deliberate: the tests check that they are still there, both in
    // the request and in the field after a failure.
    await fireEvent.changeText(screen.getByLabelText('Your UTR / Bank Transaction ID *'), ' UTR 123 ');
    await fireEvent.changeText(screen.getByLabelText('Our Transaction Reference (Optional)'), reference);
    await fireEvent.press(screen.getByLabelText('Upload'));
    await screen.findByText('receipt.jpg');
    await pressToSend('Submit for Approval');
  }

  test('sends the proof as one multipart form, then Success and OK close the screen', async () => {
    fake.backend.on('POST /payment/submit-proof', ok(null, 'Proof received'));
    await fillProof('TXN-9');

    expect(await screen.findByText('Success')).toBeTruthy();
    expect(screen.getByText('Proof received')).toBeTruthy();
    const [request] = postsTo('/payment/submit-proof');
    // Compares the parts in order, so an extra part fails the test too. The typed 600 is sent as
    // 600.0, the method goes out as its id 2 and not its name, and the picture's type is
    // image/jpeg although the picked object states none.
    expect(multipartParts(request)).toEqual([
      { name: 'amount', value: '600.0' },
      { name: 'payment_method_id', value: '2' },
      { name: 'utr_transaction_id', value: ' UTR 123 ' },
      { name: 'transaction_id', value: 'TXN-9' },
      { name: 'payment_screenshot', fileName: 'receipt.jpg', contentType: 'image/jpeg', value: 'JPEGDATA' },
    ]);

    // Confirming the dialog closes the whole screen, in contrast to a tap outside it, which the
    // next test covers.
    await fireEvent.press(screen.getByLabelText('OK'));
    await waitFor(() => expect(screen.queryByText('Make a Payment')).toBeNull());
    expect(screen.getByText('Home shown')).toBeTruthy();
  });

  test('tapping outside the Success dialog closes only the dialog', async () => {
    fake.backend.on('POST /payment/submit-proof', ok(null, 'Proof received'));
    await fillProof('');
    await screen.findByText('Proof received');
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText('Proof received')).toBeNull());
    // The message goes at once; the dialog itself leaves when its fade-out ends.
    await waitFor(() => expect(screen.queryByText('Success')).toBeNull());
    expect(screen.getByText('Make a Payment')).toBeTruthy();
    // The form stays usable after the dialog was dismissed; the button must not remain in its busy
    // state.
    expect(screen.getByLabelText('Submit for Approval')).toBeEnabled();
  });

  test('an empty reference sends no transaction_id part, and a success without message says so', async () => {
    fake.backend.on('POST /payment/submit-proof', ok(null));
    await fillProof('');

    expect(await screen.findByText('Your payment proof has been submitted for approval.')).toBeTruthy();
    // Checks names alone, as the values are covered above. The part is left out altogether and not
    // sent without content.
    const names = multipartParts(postsTo('/payment/submit-proof')[0]).map((part) => part.name);
    expect(names).toEqual(['amount', 'payment_method_id', 'utr_transaction_id', 'payment_screenshot']);
  });

  // The 413 row has a body that is not JSON and must still be reported by its status. Data that is
  // a number is refused even with success set to true, whereas the null used in the tests above is
  // accepted.
  test.each([
    ['a 201 answer', { status: 201, body: { success: true, message: 'Not yet' } }, 'Not yet'],
    ['a refusal without message', { body: { success: false } }, 'Failed to submit payment proof'],
    ['a server error', { status: 413, body: 'too large' }, 'Error: Request failed with status 413'],
    ['data that is a number', { body: { success: true, data: 5 } }, "Error: The answer's data is not an object"],
  ])('%s shows a red bar and no dialog', async (_, reply, text) => {
    fake.backend.on('POST /payment/submit-proof', reply);
    await fillProof('');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByLabelText('Submit for Approval')).toBeEnabled();
    expect(screen.getByLabelText('Your UTR / Bank Transaction ID *').props.value).toBe(' UTR 123 ');
  });
});

describe('the list of payments below', () => {
  afterEach(letTabBarSettle);

  /** "My Payments" stays mounted under the screen, as a section does under what it pushed. */
  function PaymentsBelow({ navigation }: ScreenProps<'Home'>) {
    // Opens the payment screen at once, leaving the list mounted below it to load and reload out
    // of sight.
    useEffect(() => navigation.push('PaymentInitiate'), [navigation]);
    return <PaymentsScreen />;
  }
  // The plural keeps the two routes apart: "/payments" with its query matches, while
  // "/payment/settings" and "/payment/process" do not.
  const paymentListLoads = () => fake.backend.requests.filter((request) => request.path.startsWith('/payments')).length;

  test('an opened payment and a sent proof each renew it', async () => {
    // An empty single page is enough, since the test counts the loads and never looks at the rows.
    fake.backend.on('GET /payments', ok({ payments: { current_page: 1, last_page: 1, data: [] } }));
    fake.backend.on('GET /payment/settings', { body: settingsText });
    fake.backend.on('POST /payment/process', ok({ transaction_id: 'T' }));
    await renderWithProviders(PaymentsBelow, {
      route: 'Home',
      screens: { PaymentInitiate: PaymentInitiateScreen, PaymentProcess: PaymentProcessScreen },
    });
    await screen.findByText('Min: ₹500, Max: ₹50000');
    // The first load is settled before any action, which gives the later counts of 2 and 3 a fixed
    // start. Without it a slow first load could be mistaken for a renewal.
    await waitFor(() => expect(paymentListLoads()).toBe(1));

    await choose('Select Payment Method *', 'UPI');
    await pressToSend('Proceed to Pay');
    await screen.findByText('Payment Details');
    // The renewal comes with the opened payment itself, before the member confirms having paid.
    await waitFor(() => expect(paymentListLoads()).toBe(2));

    await fireEvent.press(screen.getByLabelText('I Have Made the Payment'));
    await screen.findByText('Make a Payment');
    pickImage.mockResolvedValueOnce({ uri: 'file:///shots/receipt.jpg', name: 'receipt.jpg' });
    fake.backend.on('POST /payment/submit-proof', ok(null, 'Proof received'));
    await showAlreadyPaid();
    // Supplies the amount, the method and the reference in one press, so that only the UTR and the
    // screenshot are left to add.
    await fireEvent.press(screen.getAllByLabelText('Fill Form')[0]);
    await fireEvent.changeText(screen.getByLabelText('Your UTR / Bank Transaction ID *'), 'UTR-1');
    await fireEvent.press(screen.getByLabelText('Upload'));
    await screen.findByText('receipt.jpg');
    await pressToSend('Submit for Approval');
    await screen.findByText('Proof received');
    // The total goes from 2 to 3: the proof causes one more load, and returning from the
    // instructions caused none that would add to it.
    await waitFor(() => expect(paymentListLoads()).toBe(3));
  });
});

/**
 * A part with fileName is a file; a plain field has neither fileName nor contentType.
 */
interface FormPart {
  name: string;
  value: string;
  fileName?: string;
  contentType?: string;
}

// Enough of a multipart reader for these tests: split on the boundary, read each part's headers.
function multipartParts(request: RecordedRequest): FormPart[] {
  // The boundary is chosen when the request is built, so it has to be read from the header. The
  // capture ends at a semicolon in case another parameter follows.
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('No multipart boundary');
  // Two parts split into four pieces: what precedes the first boundary, the two parts, and the
  // closing "--". The slice drops the first and the last piece.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      // A blank line ends the headers. The value may contain blank lines of its own, so the
      // remaining pieces are joined again with the same separator.
      const [head, ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
      // Removes just the final line break, which belongs to the next boundary and not to the
      // value. Trimming would also remove the spaces that the UTR check is about.
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // The text "filename=" contains "name=" too. The search takes the leftmost match, so this
      // works as long as name comes before filename in the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const contentType = /content-type: *([^\r\n]+)/i.exec(head)?.[1];
      // Plain fields leave out the file keys, and with them a content type that the part may
      // carry, so the expected lists can stay short.
      return fileName === undefined ? { name, value } : { name, value, fileName, contentType };
    });
}
