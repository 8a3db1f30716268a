import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The toolkit's views are their elements in the browser. */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/** Focuses the element without scrolling the page: a target that is not shown yet is tried again for a few frames. */
function focusSoon(element: HTMLElement): void {
  let tries = 0;
  const attempt = () => {
    if (!element.isConnected) return;
    if (!element.checkVisibility() && ++tries < 30) {
      requestAnimationFrame(attempt);
      return;
    }
    element.focus({ preventScroll: true });
  };
  attempt();
}

/**
 * A pushed screen takes the keyboard focus to its title as it opens, so that a keyboard or
 * screen-reader user starts there, and gives it back to the control that opened it (the
 * screen beneath stays in the page) when it closes.
 */
export function usePushedScreenFocus(titleBar: RefObject<View | null>, pushed: boolean): void {
  useEffect(() => {
    if (!pushed) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const heading = elementOf(titleBar.current)?.querySelector<HTMLElement>('[role="heading"]');
    if (heading) {
      heading.tabIndex = -1;
      focusSoon(heading);
    }
    return () => {
      if (opener) requestAnimationFrame(() => focusSoon(opener));
    };
    // Once, as the screen opens and as it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Keeps a view's controls (a closed drawer's entries) out of the Tab order and from screen readers while it is hidden. */
export function useInert(inert: boolean): (view: View | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(inert);
  latest.current = inert;
  useEffect(() => {
    if (element.current) element.current.inert = inert;
  }, [inert]);
  // The view may be drawn after the screen's first frame: it takes the flag as it arrives.
  return useCallback((view: View | null) => {
    element.current = elementOf(view);
    if (element.current) element.current.inert = latest.current;
  }, []);
}

/** Focuses the element of a view (one with `tabIndex={-1}`, such as the shell's content). */
export function focusView(view: View | null): void {
  const element = elementOf(view);
  if (element) focusSoon(element);
}

/**
 * A drawer that slides over the screen holds the keyboard while it is open, as a dialog does: the
 * focus moves to its first entry, Escape closes it (as the back key does on a phone), and once it
 * has closed the focus goes back to the control that opened it, unless it has moved on elsewhere.
 */
export function useOverlayFocus(open: boolean, panel: RefObject<View | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const drawer = elementOf(panel.current);
    const first = drawer?.querySelector<HTMLElement>('[role="button"]');
    if (first) focusSoon(first);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const now = document.activeElement;
      const left = now === null || now === document.body || drawer?.contains(now);
      if (opener && left) requestAnimationFrame(() => focusSoon(opener));
    };
  }, [open, panel]);
}
