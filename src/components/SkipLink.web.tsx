import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../config/AppTheme';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';

/**
 * The shell's first Tab stop: "Skip to content", out of sight until it has the keyboard focus,
 * then shown over the title bar; it moves the focus past the title bar to the section.
 */
export function SkipLink({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="link"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.link,
        focused ? styles.shown : styles.hidden,
        { backgroundColor: theme.colors.inverseSurface, borderRadius: theme.extras.card.radius },
      ]}
    >
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }]}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { position: 'absolute', zIndex: 10, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  shown: { top: spacing.sm, left: spacing.sm },
  // Kept in the page for the keyboard, out of sight and out of the pointer's way.
  hidden: { top: 0, left: 0, width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { fontSize: textSizes.body, ...nunito('700') },
});
