import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A pushed screen's keyboard focus in the browser (see the plain file). On a phone the screen
 * reader moves to a new screen by itself: nothing to do here.
 */
export function usePushedScreenFocus(_titleBar: RefObject<View | null>, _pushed: boolean): void {}

/**
 * Keeps a view's controls out of the browser's Tab order while it is out of sight (the toolkit
 * does so on a phone); gives the ref to put on the view.
 */
export function useInert(_inert: boolean): (view: View | null) => void {
  return noRef;
}

const noRef = () => undefined;

/** A drawer's keyboard focus and Escape in the browser (see the plain file); a phone's back key closes it by itself. */
export function useOverlayFocus(_open: boolean, _panel: RefObject<View | null>, _onEscape: () => void): void {}

/** Focuses the element of a view in the browser; nothing on a phone, whose reader moves itself. */
export function focusView(_view: View | null): void {}
