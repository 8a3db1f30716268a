/*
 * Hands key presses on the page to the handler registered last, through one window listener that
 * is attached with the first handler and detached when the list empties.
 */
import type { KeyHandler, KeyPressAdapter } from './types';

const handlers: KeyHandler[] = [];

function typedIntoField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

/** Enter and Space on a focused button are its own: they press it. */
function pressesFocusedControl(event: KeyboardEvent): boolean {
  return (
    (event.key === 'Enter' || event.key === ' ') &&
    event.target instanceof HTMLElement &&
    event.target.closest('button, a[href], [role="button"], [role="switch"], [role="radio"]') !== null
  );
}

function keyDown(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey || typedIntoField(event.target) || pressesFocusedControl(event)) {
    return;
  }
  // With A registered before B, only B is asked; a key B declines is not offered to A. A truthy
  // answer cancels the browser's own action for that key.
  const handler = handlers[handlers.length - 1];
  if (handler?.(event.key)) event.preventDefault();
}

export const keyPresses: KeyPressAdapter = {
  onKey: (handler) => {
    if (handlers.length === 0) window.addEventListener('keydown', keyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      // Handlers may leave in any order. Without this check, an index of -1 would make splice drop
      // the newest remaining handler.
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', keyDown);
    };
  },
};
