import { useEffect, useRef } from 'react';

interface OpenModal {
  onEscape: { current: (() => void) | undefined };
  surfaceTestId: string;
}

/** The open modals, the latest opened last: Escape closes only the top one, and Tab stays inside it. */
const openModals: OpenModal[] = [];

/** A modal whose surface is in the page but not drawn (under the app lock) is no top modal. */
function isHidden({ surfaceTestId }: OpenModal): boolean {
  const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
  return surface !== null && surface.getClientRects().length === 0;
}

const tabStops = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The modal's own Tab stops, in page order: enabled and drawn. */
function tabStopsIn(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(tabStops)].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab inside the top modal, as a modal dialog does: past its last control to its first, and
 * Shift+Tab the other way round; the page behind the overlay holds no Tab stop while it is open.
 */
function keepTabInside(event: KeyboardEvent, surfaceTestId: string) {
  const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
  if (!surface) return;
  const stops = tabStopsIn(surface);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && surface.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  let target: HTMLElement | undefined;
  if (!first) target = surface;
  else if (!inside) target = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === surface)) target = last;
  else if (!event.shiftKey && active === last) target = first;
  if (!target) return;
  event.preventDefault();
  target.focus();
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' && event.key !== 'Tab') return;
  const top = openModals.findLast((entry) => !isHidden(entry));
  if (!top) return;
  if (event.key === 'Tab') {
    keepTabInside(event, top.surfaceTestId);
    return;
  }
  const close = top.onEscape.current;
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
 * inside the modal, Tab going round its controls. When it closes, focus goes back to the control that had it when it opened.
 * `surfaceTestId` is the test id given to the toolkit's modal, whose surface carries it with "-surface";
 * `label` names the modal for screen readers.
 */
export function useModalKeyboard(open: boolean, surfaceTestId: string, label: string, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: OpenModal = { onEscape: escape, surfaceTestId };
    openModals.push(entry);
    // In the capture phase: a focused text field stops its key events on their way up (react-native-web).
    if (openModals.length === 1) document.addEventListener('keydown', onKeyDown, true);
    const stopFocusing = focusInto(surfaceTestId, label);
    return () => {
      stopFocusing();
      // The toolkit fades the surface out before removing it: it is no longer a dialog to announce.
      const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestId}-surface"]`);
      for (const name of ['role', 'aria-modal', 'aria-label']) surface?.removeAttribute(name);
      openModals.splice(openModals.indexOf(entry), 1);
      if (openModals.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [open, surfaceTestId, label]);
}
