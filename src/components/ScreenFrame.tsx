import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/AppTheme';
import { TitleBar } from './TitleBar';

interface ScreenFrameProps {
  title: string;
  /** A pushed screen's back button; sections of the shell have none. */
  onBack?: () => void;
  /** Icon buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Forms keep their focused field above the on-screen keyboard. */
  form?: boolean;
  /** Fixed colours for a screen that does not follow the theme (the image viewer is black). */
  colors?: { background: string; foreground: string };
  children: ReactNode;
  testID?: string;
}

/**
 * Every screen's frame: the theme's background and the title bar. A pushed
 * screen's bar carries the status-bar inset; a section's sits below the shell's.
 */
export function ScreenFrame({ title, onBack, actions, form = false, colors, children, testID }: ScreenFrameProps) {
  const theme = useAppTheme();
  const pushed = onBack !== undefined;
  const body = form ? (
    <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.body}>{children}</View>
  );
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors?.background ?? theme.colors.background }]}>
      <TitleBar
        title={title}
        onBack={onBack}
        actions={actions}
        statusBarInset={pushed}
        background={colors?.background}
        foreground={colors?.foreground}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
