import { useEffect, useRef } from 'react';

interface EscapeEntry {
  onEscape: { current: (() => void) | undefined };
  surfaceTestId: string;
}

/** Escape handlers of the open modals, the latest opened last: Escape closes only the top one. */
const escapeStack: EscapeEntry[] = [];

/** A modal whose surface is in the page but not drawn (under the app lock) is no top modal. */
function isHidden({ surfaceTestId }: EscapeEntry): boolean {
  const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
  return surface !== null && surface.getClientRects().length === 0;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = escapeStack.findLast((entry) => !isHidden(entry));
  const close = top?.onEscape.current;
  if (!close) return;
  event.preventDefault();
  close();
}

/**
 * Moves focus into the modal once its surface is in the page: to the surface itself, so that Tab
 * goes on to its first control and a phone's keyboard does not open for a text field unasked.
 * The toolkit mounts the surface a render after `visible` turns on, so wait a few frames.
 */
function focusInto(surfaceTestId: string, label: string): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
    if (!surface) {
      if (++tries < 30) frame = requestAnimationFrame(attempt);
      return;
    }
    surface.setAttribute('role', 'dialog');
    surface.setAttribute('aria-modal', 'true');
    surface.setAttribute('aria-label', label);
    if (surface.contains(document.activeElement)) return;
    surface.tabIndex = -1;
    // The surface is no control: no focus ring around the whole dialog.
    surface.style.outline = 'none';
    surface.focus();
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/**
 * While `open`: Escape runs `onEscape` (the dismissal; none while the modal must stay) and focus sits
 * inside the modal. When it closes, focus goes back to the control that had it when it opened.
 * `surfaceTestId` is the test id given to the toolkit's modal, whose surface carries it with "-surface";
 * `label` names the modal for screen readers.
 */
export function useModalKeyboard(open: boolean, surfaceTestId: string, label: string, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: EscapeEntry = { onEscape: escape, surfaceTestId };
    escapeStack.push(entry);
    // In the capture phase: a focused text field stops its key events on their way up (react-native-web).
    if (escapeStack.length === 1) document.addEventListener('keydown', onKeyDown, true);
    const stopFocusing = focusInto(surfaceTestId, label);
    return () => {
      stopFocusing();
      // The toolkit fades the surface out before removing it: it is no longer a dialog to announce.
      const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
      for (const name of ['role', 'aria-modal', 'aria-label']) surface?.removeAttribute(name);
      escapeStack.splice(escapeStack.indexOf(entry), 1);
      if (escapeStack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [open, surfaceTestId, label]);
}
