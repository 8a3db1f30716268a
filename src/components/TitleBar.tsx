import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { nunito } from '../config/fonts';
import { textSizes } from '../config/typography';
import { usePushedScreenFocus } from '../hooks/useScreenFocus';
import { HoverTitle } from './HoverTitle';

interface TitleBarProps {
  title: string;
  /** Shows a back button that runs this. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Leading element in place of the back button (the drawer button). */
  leading?: ReactNode;
  /** Colours for screens that set their own (the image viewer is black). */
  background?: string;
  foreground?: string;
  /** In place of the bar's title size. */
  titleSize?: number;
  /** The shell's bar carries the status-bar inset; bars below it do not. */
  statusBarInset?: boolean;
  /** The width of the content column below: on a wider bar its buttons and title keep within it, centred. */
  column?: number;
  testID?: string;
}

/** A screen's title bar in the theme's colours: title at the start, no shadow. */
export function TitleBar({
  title,
  onBack,
  actions,
  leading,
  background,
  foreground,
  titleSize,
  statusBarInset = true,
  column,
  testID,
}: TitleBarProps) {
  const { titleBar } = useAppTheme().extras;
  const color = foreground ?? titleBar.foreground;
  const [barWidth, setBarWidth] = useState(0);
  const inset = column !== undefined && barWidth > column ? (barWidth - column) / 2 : 0;
  const bar = useRef<View>(null);
  // A bar with a back button is a pushed screen's: its title takes the focus as it opens.
  usePushedScreenFocus(bar, onBack !== undefined);
  return (
    <View ref={bar}>
      <Appbar.Header
        testID={testID}
        statusBarHeight={statusBarInset ? undefined : 0}
        elevated={false}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        style={[
          styles.bar,
          { backgroundColor: background ?? titleBar.background },
          inset > 0 && { paddingHorizontal: inset },
        ]}
      >
        {/* Paper's back action draws its arrow outside the app's icon setting, as an unnamed image on the web. */}
        {onBack ? (
          <Appbar.Action icon="arrow-left" onPress={onBack} color={color} accessibilityLabel="Back" />
        ) : (
          leading
        )}
        <Appbar.Content
          title={title}
          titleStyle={[styles.title, { color }, titleSize !== undefined && { fontSize: titleSize }]}
        />
        {actions}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  title: { fontSize: textSizes.heading, letterSpacing: 0.2, ...nunito('700') },
});

/**
 * The tooltip of a title bar's button: the toolkit's on a phone (a long press); in the browser the
 * page's own on hover, since the toolkit's wraps the button in a second, nameless Tab stop.
 */
const ActionTooltip = Platform.OS === 'web' ? HoverTitle : Tooltip;

/** An icon button for a title bar; its label is its tooltip (on hover or a long press) and its accessibility label. */
export function TitleBarAction({
  icon,
  label,
  onPress,
  color,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  const { titleBar } = useAppTheme().extras;
  return (
    <ActionTooltip title={label}>
      <Appbar.Action icon={icon} onPress={onPress} color={color ?? titleBar.foreground} accessibilityLabel={label} />
    </ActionTooltip>
  );
}
