/*
 * Checks how the shared state objects reach the components below the root. The first test passes
 * in its own session and settings and counts renders, so a notification that woke a reader of the
 * other object would show up as an extra render. The second passes nothing and compares object
 * identity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSettingsProvider } from './AppSettingsProvider';
import { AppStateProvider, useAppSettings, useAuth } from './AppStateProvider';
import { AuthProvider } from './AuthProvider';

test('each hook re-renders its component on its own object’s notifications only', async () => {
  const auth = new AuthProvider();
  const settings = new AppSettingsProvider();
  await settings.ready;
  const renders = { member: 0, theme: 0 };

  function Member() {
    renders.member += 1;
    return <Text>{useAuth().user?.name ?? 'signed out'}</Text>;
  }
  function Theme() {
    renders.theme += 1;
    return <Text>{useAppSettings().themeMode}</Text>;
  }

  await render(
    <AppStateProvider auth={auth} settings={settings}>
      <Member />
      <Theme />
    </AppStateProvider>,
  );
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(screen.getByText('light')).toBeTruthy();

  await act(async () => auth.setUserFromJson({ id: 7, name: 'Asha', email: 'asha@example.com' }));
  expect(screen.getByText('Asha')).toBeTruthy();
  // Member rendered at mount and again for the new user; Theme reads only the settings, so it
  // stays at its mount render.
  expect(renders).toEqual({ member: 2, theme: 1 });

  await act(() => settings.updateThemeMode('dark'));
  expect(screen.getByText('dark')).toBeTruthy();
  expect(renders).toEqual({ member: 2, theme: 2 });
});

test('without given objects the root creates its own, one of each for every screen', async () => {
  const seen = new Set<AuthProvider>();
  function Member() {
    seen.add(useAuth());
    return <Text>{useAppSettings().language}</Text>;
  }
  await render(
    <AppStateProvider>
      <Member />
      <Member />
    </AppStateProvider>,
  );
  expect(screen.getAllByText('English')).toHaveLength(2);
  // The set keeps one entry per identity, so 1 means both components got the same session object.
  expect(seen.size).toBe(1);
});
