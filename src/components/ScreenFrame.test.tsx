/*
 * Renders `ScreenFrame` with hand-made load states and checks what stands on screen. The first
 * group runs the same tests on the scrolling and the list body: `frame` builds the tree, and a
 * rerender with another `load` plays the next stage of a load, since no real loader runs. The last
 * test nests a section in a shell under fixed insets and reads the resulting paddings from the
 * flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppProviders } from '../AppProviders';
import { brandColors } from '../config/fixedColors';
import { ScreenFrame, type FrameLoad } from './ScreenFrame';

const rows = ['first row', 'second row'];

/**
 * Both presets give their body the same `testID` and the same rows, so one set of assertions
 * serves both.
 */
function frame(preset: 'scroll' | 'list', load: FrameLoad) {
  const common = { title: 'Rows', load, testID: 'frame' };
  return (
    <AppProviders>
      {preset === 'list' ? (
        <ScreenFrame
          {...common}
          preset="list"
          list={{
            testID: 'body',
            data: rows,
            keyExtractor: (row) => row,
            renderItem: ({ item }) => <Text>{item}</Text>,
          }}
        />
      ) : (
        <ScreenFrame {...common} preset="scroll" scroll={{ testID: 'body' }}>
          {rows.map((row) => (
            <Text key={row}>{row}</Text>
          ))}
        </ScreenFrame>
      )}
    </AppProviders>
  );
}

describe.each(['scroll', 'list'] as const)('the %s body', (preset) => {
  test('the first load shows the progress circle, a failure its text with Retry, then the body', async () => {
    const reload = jest.fn(async () => undefined);
    const view = await render(frame(preset, { loading: true, error: null, reload }));
    // The title bar is drawn outside the load state, so the title stays while the body is
    // replaced.
    expect(screen.getByText('Rows')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('body')).toBeNull();

    await view.rerender(frame(preset, { loading: false, error: 'Error: offline', reload }));
    await fireEvent.press(screen.getByText('Retry'));
    // A count of one also shows that rendering the loading and failed states did not call `reload`
    // by itself.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('body')).toBeNull();

    await view.rerender(frame(preset, { loading: false, error: null, reload }));
    expect(screen.getByText('second row')).toBeOnTheScreen();
  });

  test('a pull runs the reload under the brand-orange indicator, which turns while the refresh runs', async () => {
    const reload = jest.fn(async () => undefined);
    const view = await render(frame(preset, { loading: false, refreshing: false, error: null, reload }));
    // A function, not a stored value: after a rerender the props must be read anew from the
    // current tree.
    const control = () => screen.getByTestId('body').props.refreshControl;
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: [brandColors.orange],
      tintColor: brandColors.orange,
    });

    const [pull] = screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
    await fireEvent(pull, 'refresh');
    expect(reload).toHaveBeenCalledTimes(1);

    // The mocked `reload` changes no state, so the turning indicator comes from this `refreshing:
    // true` alone.
    await view.rerender(frame(preset, { loading: false, refreshing: true, error: null, reload }));
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText('first row')).toBeOnTheScreen();
  });

  test('a load without a reload cannot be pulled', async () => {
    await render(frame(preset, { loading: false }));
    expect(screen.getByTestId('body').props.refreshControl).toBeUndefined();
  });
});

// The expected bottom is the content's own padding plus the inset of 40: 16 + 40 = 56 by default.
// A `paddingBottom` of 96 replaces the 16 rather than adding to it, giving 136.
test.each([
  ['the frame padding', undefined, 16 + 40],
  ['room for a floating button', { paddingBottom: 96 }, 96 + 40],
])(
  'the system bars: the shell keeps clear of the sides once, a scrolling body ends clear of the bottom (%s)',
  async (_case, contentStyle, bottom) => {
    // The insets provider sits inside `AppProviders` so that its values are the nearest ones. Left
    // and right differ, so swapped sides would fail.
    await render(
      <AppProviders>
        <SafeAreaInsetsContext.Provider value={{ top: 24, left: 30, right: 20, bottom: 40 }}>
          <ScreenFrame preset="fixed" title="Shell" leading={<Text>Menu</Text>} testID="shell">
            <ScreenFrame preset="scroll" testID="section" scroll={{ testID: 'body' }} contentStyle={contentStyle}>
              <Text>row</Text>
            </ScreenFrame>
          </ScreenFrame>
        </SafeAreaInsetsContext.Provider>
      </AppProviders>,
    );
    const sides = (testID: string) => {
      // A nested frame sets no side padding at all; the missing value counts as 0.
      const { paddingLeft, paddingRight } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return [paddingLeft ?? 0, paddingRight ?? 0];
    };
    expect(sides('shell')).toEqual([30, 20]);
    expect(sides('section')).toEqual([0, 0]);
    expect(StyleSheet.flatten(screen.getByTestId('body').props.contentContainerStyle).paddingBottom).toBe(bottom);
  },
);
