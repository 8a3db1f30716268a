/*
 * Shows a fixed About box and keeps no state of its own. The parent decides when it is visible and
 * handles both ways out, closing it or going on to the licences.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppDialog, DialogAction } from '../../components/AppDialog';
import { spacing } from '../../config/spacing';
import { typeScale } from '../../config/typography';
import { logoMark } from '../../platform/logoMark';

/**
 * Used for the dialog's label and its heading. The legal line spells the name out itself, so a
 * rename has to change both.
 */
const APP_NAME = 'Kelvarionte';
/**
 * Shown exactly as written; it is not read from the build here, so a release has to change it by
 * hand.
 */
const APP_VERSION = '1.0.0';

interface AboutDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Called alone, without `onDismiss`: whether this box closes first is up to the parent.
   */
  onViewLicences: () => void;
}

/** The About box: name, version, icon, a line about the app and its legal notice. */
export function AboutDialog({ visible, onDismiss, onViewLicences }: AboutDialogProps) {
  return (
    <AppDialog label={`About ${APP_NAME}`} visible={visible} onDismiss={onDismiss} style={styles.dialog}>
      <AppDialog.Content>
        <View style={styles.header}>
          <Image source={logoMark.source()} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.headerText}>
            <Text style={typeScale.headlineSmall}>{APP_NAME}</Text>
            <Text style={typeScale.bodyMedium}>{APP_VERSION}</Text>
          </View>
        </View>
        <Text style={typeScale.bodyMedium}>Matrix-based MLM platform</Text>
        <Text style={[typeScale.bodySmall, styles.legal]}>© 2026 Kelvarionte. All rights reserved.</Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogAction label="View licenses" onPress={onViewLicences} />
        <DialogAction label="Close" onPress={onDismiss} />
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The width is 90% of the space but at most 480: 324 in a space of 360, 480 in one of 800.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, marginBottom: spacing.lg },
  icon: { width: 48, height: 48 },
  headerText: { flexShrink: 1 },
  legal: { marginTop: spacing.md },
});
