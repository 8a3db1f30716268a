import { useState, type CSSProperties } from 'react';

import { useAppTheme } from '../config/AppTheme';
import { nunito } from '../config/fontFamilies';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';

/** Kept in the page for the keyboard, out of sight and out of the pointer's way. */
const hidden: CSSProperties = {
  width: 1,
  height: 1,
  padding: 0,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};

/**
 * The shell's first Tab stop: "Skip to content", out of sight until it has the keyboard focus,
 * then shown over the title bar; it moves the focus past the title bar to the section. A link
 * of the page itself, so that Enter follows it as it follows any link.
 */
export function SkipLink({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  return (
    <a
      href="#content"
      onClick={(event) => {
        // The address keeps the app's own path.
        event.preventDefault();
        onPress();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        position: 'absolute',
        zIndex: 10,
        top: focused ? spacing.sm : 0,
        left: focused ? spacing.sm : 0,
        padding: `${spacing.md}px ${spacing.lg}px`,
        borderRadius: theme.extras.card.radius,
        backgroundColor: theme.colors.inverseSurface,
        color: theme.colors.inverseOnSurface,
        ...nunito('700'),
        fontSize: textSizes.body,
        textDecoration: 'none',
        ...(focused ? {} : hidden),
      }}
    >
      Skip to content
    </a>
  );
}
