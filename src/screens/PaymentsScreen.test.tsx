/*
 * Checks that the payments screen ends in its empty state after opening, after the Refresh button
 * and after a pull, and that none of these sends a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { captureLogLines } from '../testing/logLines';
import PaymentsScreen from './PaymentsScreen';

const fake = withFakeBackend();

describe('PaymentsScreen', () => {
  test('ends in the empty state on opening, on Refresh and on a pull, without any request', async () => {
    const logLines = captureLogLines();
    // Since no request is sent, the log line is what shows that a load ran; the count must rise by
    // one with each step, from 1 to 3.
    const loads = () => logLines.filter((line) => line === '🔄 Payments: Loading payments').length;

    await renderWithProviders(PaymentsScreen);
    expect(await screen.findByText('No payments yet')).toBeTruthy();
    expect(screen.getByText('My Payments')).toBeTruthy();
    expect(loads()).toBe(1);

    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('No payments yet')).toBeTruthy();
    expect(loads()).toBe(2);

    // The pull control is looked up by its native type and sent the refresh event directly.
    const [pull] = screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
    await fireEvent(pull, 'refresh');
    expect(await screen.findByText('No payments yet')).toBeTruthy();
    expect(loads()).toBe(3);
    expect(fake.backend.requests).toEqual([]);
  });
});
