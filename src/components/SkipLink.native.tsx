/**
 * The browser's "Skip to content" link (see the plain file). A phone's screen reader moves
 * between parts of the screen by itself: nothing to show here.
 */
export function SkipLink(_props: { onPress: () => void }) {
  return null;
}
