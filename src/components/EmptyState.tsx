import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { statusColors } from '../config/brandColors';
import { spacing } from '../config/spacing';
import { iconSizes } from '../config/typography';

/** A loaded screen with nothing to show: a grey icon and a line of text. */
export function EmptyState({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Icon source={icon} size={iconSizes.state} color={statusColors.muted} />
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 100, paddingHorizontal: spacing.xl },
  text: { color: statusColors.muted, marginTop: spacing.sm, textAlign: 'center' },
});
