import { useId, type ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../config/AppTheme';
import { typeScale } from '../config/typography';
import { useModalKeyboard } from '../hooks/useModalKeyboard';

interface AppDialogProps {
  visible: boolean;
  /** The dialog's name for screen readers: its title, or what it is. */
  label: string;
  /** A tap beside the dialog, the back key or Escape. */
  onDismiss: () => void;
  /** False while the dialog must stay open (a request in flight): none of the above closes it. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The toolkit's dialog parts: `AppDialog.Title`, `.Content`, `.ScrollArea`, `.Actions`. */
  children: ReactNode;
}

/**
 * The app's one dialog: in a portal above the screen, closed by Escape in the browser with focus
 * handed back to the control that opened it. Its text actions and notes take the dialog colours of
 * the theme through `DialogAction` and `DialogNote`, which stay legible on the tinted surface.
 */
export function AppDialog({ visible, label, onDismiss, dismissable = true, style, children }: AppDialogProps) {
  const generatedId = useId();
  const id = `dialog${generatedId}`;
  useModalKeyboard(visible, id, label, dismissable ? onDismiss : undefined);
  // The toolkit's dialog spans the window less its margins: on a desktop it would be a line too long to read.
  const width = Math.min(dialogMaxWidth, useWindowDimensions().width - 2 * dialogMargin);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={[{ width, alignSelf: 'center' }, style]}
        testID={id}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

/** The toolkit's margin beside a dialog, and the widest a dialog grows. */
const dialogMargin = 26;
const dialogMaxWidth = 560;

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.ScrollArea = Dialog.ScrollArea;
AppDialog.Actions = Dialog.Actions;

interface DialogActionProps {
  label: string;
  onPress: () => void;
  /** The name a screen reader says, when the label alone is ambiguous ("Close licenses"). */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** A text button of a dialog's action row. */
export function DialogAction({ label, onPress, accessibilityLabel, disabled }: DialogActionProps) {
  const { dialog } = useAppTheme().extras;
  return (
    <Button
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      textColor={dialog.action}
      disabled={disabled}
    >
      {label}
    </Button>
  );
}

interface DialogNoteProps {
  /** "muted" for a hint, "error" for what stands in the way. */
  tone: 'muted' | 'error';
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  children: ReactNode;
}

/** A small note on a dialog's surface. */
export function DialogNote({ tone, style, selectable, children }: DialogNoteProps) {
  const { dialog } = useAppTheme().extras;
  return (
    <Text style={[typeScale.bodySmall, { color: dialog[tone] }, style]} selectable={selectable}>
      {children}
    </Text>
  );
}
