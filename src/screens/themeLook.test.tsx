/*
 * Renders cards, a profile row, the login form and the image viewer, and checks the look that
 * reaches the screen: elevation, outline and font size. Most cases find an element by its text and
 * read its flattened style; the elevation cases also climb from that text to the nearest ancestor
 * with a shadow. Styles are read from the rendered tree, so a case fails if a component stops
 * passing the theme's value on, even when the theme itself is unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { brandColors } from '../config/fixedColors';
import { WithdrawalModel } from '../models/WithdrawalModel';
import { inboxEntry, signedInAuth } from '../testing/builders';
import { renderWithProviders } from '../testing/renderWithProviders';
import ImageViewerScreen from './ImageViewerScreen';
import LoginScreen from './LoginScreen';
import { NotificationCard } from './notifications/NotificationCard';
import ProfileScreen from './ProfileScreen';
import { SettingsSection } from './settings/SettingsRows';
import { ReceivingDetailsCard } from './withdrawals/ReceivingDetailsCard';
import { WithdrawalCard } from './withdrawals/WithdrawalCard';

type Node = NonNullable<ReturnType<typeof screen.queryByText>>;

/**
 * A style prop may be a nested array; flattening merges it, later entries winning. An element
 * without a style gives an empty object, so callers can destructure the result.
 */
const flat = (node: Node) => StyleSheet.flatten(node.props.style as never) ?? {};

/** The elevation of the card behind a text: Paper's inner shadow radius, which is the level up to 3. */
function elevationBehind(text: string): number | undefined {
  // Starts at the first match and climbs through its parents. A radius of 0 counts as no shadow,
  // so the climb goes on past flat wrappers; undefined means no ancestor is raised.
  for (let node: Node | null = screen.getAllByText(text)[0]; node; node = node.parent as Node | null) {
    const { shadowRadius } = flat(node) as { shadowRadius?: number };
    if (shadowRadius) return shadowRadius;
  }
  return undefined;
}

describe('cards are raised to level 2, the profile rows to 1', () => {
  // Each card is built when its case runs.
  test.each<[string, () => ReactElement, string]>([
    ['a withdrawal', () => <WithdrawalCard withdrawal={WithdrawalModel.fromJson({ amount: '5' })} />, '₹5'],
    ['the receiving-details card', () => <ReceivingDetailsCard onPress={() => undefined} />, 'Payment Settings'],
    [
      'an inbox entry',
      () => <NotificationCard item={inboxEntry('a', 1)} dateText="" onOpen={() => undefined} />,
      'Title a',
    ],
    [
      'a settings group',
      () => (
        <SettingsSection title="Display">
          <Text>Theme</Text>
        </SettingsSection>
      ),
      'Theme',
    ],
  ])('%s', async (_, card, text) => {
    await renderWithProviders(card());
    expect(elevationBehind(text)).toBe(2);
  });

  test('a profile row', async () => {
    await renderWithProviders(ProfileScreen, { auth: signedInAuth({ phone: '9000000001' }) });
    expect(elevationBehind('9000000001')).toBe(1);
  });
});

test('a field in error is outlined 1 point in red', async () => {
  await renderWithProviders(LoginScreen, { route: 'Login' });
  // Submitting the untouched form is what puts the fields in error; the outlines are read only
  // after the message has appeared.
  await fireEvent.press(screen.getByLabelText('LOGIN'));
  await screen.findByText('Please enter your password');
  const outlines = screen.getAllByTestId('text-input-outline').map(flat);
  // Without this check an empty list would pass, since the loop below would assert nothing.
  expect(outlines.length).toBeGreaterThan(0);
  for (const outline of outlines) expect(outline).toMatchObject({ borderWidth: 1, borderColor: brandColors.errorRed });
});

test("the image viewer's title is 16", async () => {
  await renderWithProviders(ImageViewerScreen, {
    route: 'ImageViewer',
    params: { imageUrl: 'https://members.example.com/a.png', title: 'Poster' },
  });
  expect(flat(screen.getAllByText('Poster')[0])).toMatchObject({ fontSize: 16 });
});
