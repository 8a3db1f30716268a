import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import { passcodeLength } from '../lib/passcodeForm';
import { keyPresses } from '../platform/keyPresses';

export interface PasscodeMessage {
  text: string;
  error?: boolean;
}

interface PasscodeEntryProps {
  title: string;
  /** The line under the title: a hint, or what went wrong with the last entry. */
  message?: PasscodeMessage;
  /** While true the pad takes no digits (the entry is being checked). */
  busy?: boolean;
  /** Gets the digits entered; the pad is emptied for the next entry. */
  onSubmit: (passcode: string) => void;
  /** False while something above the pad (a dialog) takes the keyboard. */
  keyboard?: boolean;
  /** Shows "Cancel" (and takes Escape) when given. */
  onCancel?: () => void;
  /** Further actions under the pad. */
  children?: ReactNode;
  /** It stands over everything else (the lock): named as a dialog, and focus moves into it. */
  modal?: boolean;
}

const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * A passcode of 4 to 6 digits, entered on the on-screen pad or typed on a keyboard
 * (digits, Backspace, Enter, Escape). The digits show as dots only.
 */
export function PasscodeEntry({
  title,
  message,
  busy = false,
  keyboard = true,
  onSubmit,
  onCancel,
  children,
  modal = false,
}: PasscodeEntryProps) {
  const theme = useAppTheme();
  const [digits, setShownDigits] = useState('');
  // Keys typed quickly follow each other before a render: each one works on the latest digits.
  const entered = useRef('');
  const setDigits = (next: string) => {
    entered.current = next;
    setShownDigits(next);
  };
  const canSubmit = !busy && digits.length >= passcodeLength.min;

  const add = (digit: string) => {
    if (!busy && entered.current.length < passcodeLength.max) setDigits(entered.current + digit);
  };
  const removeLast = () => setDigits(entered.current.slice(0, -1));
  const submit = () => {
    const passcode = entered.current;
    if (busy || passcode.length < passcodeLength.min) return;
    setDigits('');
    onSubmit(passcode);
  };

  // The keyboard handler is added once; it reaches this render's actions through the ref.
  const actions = useRef({ add, removeLast, submit, onCancel, keyboard });
  actions.current = { add, removeLast, submit, onCancel, keyboard };
  useEffect(
    () =>
      keyPresses.onKey((key) => {
        const current = actions.current;
        if (!current.keyboard) return false;
        if (/^[0-9]$/.test(key)) current.add(key);
        else if (key === 'Backspace') current.removeLast();
        else if (key === 'Enter') current.submit();
        else if (key === 'Escape' && current.onCancel) current.onCancel();
        else return false;
        return true;
      }),
    [],
  );

  const keyColours = { backgroundColor: theme.colors.surfaceVariant };
  const padKey = (label: string, onPress: () => void, content: ReactNode, disabled = false) => (
    <TouchableRipple
      key={label}
      onPress={onPress}
      disabled={disabled}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.key, keyColours, disabled && styles.disabledKey]}
    >
      {content}
    </TouchableRipple>
  );
  const digitKey = (digit: string) =>
    padKey(
      digit,
      () => add(digit),
      <Text style={[typeScale.headlineSmall, { color: theme.colors.onSurfaceVariant }]}>{digit}</Text>,
      busy || digits.length >= passcodeLength.max,
    );

  // On the surface itself rather than a key, so that Enter submits and Tab starts at the pad.
  const surface = useRef<View>(null);
  useEffect(() => {
    if (modal && Platform.OS === 'web') surface.current?.focus();
  }, [modal]);

  const slots = Math.max(passcodeLength.min, digits.length);
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View
        ref={surface}
        style={styles.column}
        {...(modal ? { role: 'dialog', 'aria-modal': true, 'aria-label': title, tabIndex: -1 } : {})}
      >
        <Text style={[typeScale.headlineSmall, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <View
          style={styles.dots}
          accessible
          // Read as one picture with its count; the dots themselves say nothing.
          accessibilityRole="image"
          accessibilityLabel={`${digits.length} ${digits.length === 1 ? 'digit' : 'digits'} entered`}
        >
          {Array.from({ length: slots }, (_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                { borderColor: theme.colors.primary },
                index < digits.length && { backgroundColor: theme.colors.primary },
              ]}
            />
          ))}
        </View>
        <Text
          accessibilityLiveRegion="polite"
          style={[
            typeScale.bodyMedium,
            styles.message,
            { color: message?.error ? theme.colors.error : theme.colors.onSurfaceVariant },
          ]}
        >
          {message?.text ?? ' '}
        </Text>
        <View style={styles.pad}>
          {digitRows.map((row) => (
            <View key={row.join()} style={styles.row}>
              {row.map(digitKey)}
            </View>
          ))}
          <View style={styles.row}>
            {padKey(
              'Delete',
              removeLast,
              <Icon source="backspace-outline" size={28} color={theme.colors.onSurfaceVariant} />,
              busy || digits.length === 0,
            )}
            {digitKey('0')}
            {padKey(
              'OK',
              submit,
              busy ? (
                <ActivityIndicator size={24} color={theme.colors.onSurfaceVariant} accessibilityLabel="Checking" />
              ) : (
                <Text style={[typeScale.titleMedium, { color: theme.colors.onSurfaceVariant }]}>OK</Text>
              ),
              !canSubmit,
            )}
          </View>
        </View>
        {children}
        {onCancel ? (
          <Button mode="text" onPress={onCancel} accessibilityLabel="Cancel" style={styles.action}>
            Cancel
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', alignItems: 'stretch' },
  title: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginTop: spacing.xl, minHeight: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  message: { textAlign: 'center', marginVertical: spacing.lg },
  pad: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  key: {
    flex: 1,
    minHeight: 56,
    paddingVertical: spacing.sm,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledKey: { opacity: 0.5 },
  action: { marginTop: spacing.md },
});
