/**
 * A modal's keyboard and focus behaviour in the browser (see the plain file, the web build's). On a phone the back key
 * closes modals through the toolkit, and the screen reader moves focus itself: nothing to do here.
 */
export function useModalKeyboard(
  _open: boolean,
  _surfaceTestId: string,
  _label: string,
  _onEscape?: () => void,
): void {}
