import type { KeyHandler, KeyPressAdapter } from './types';

const handlers: KeyHandler[] = [];

function typedIntoField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

function keyDown(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey || typedIntoField(event.target)) return;
  const handler = handlers[handlers.length - 1];
  if (handler?.(event.key)) event.preventDefault();
}

export const keyPresses: KeyPressAdapter = {
  onKey: (handler) => {
    if (handlers.length === 0) window.addEventListener('keydown', keyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('keydown', keyDown);
    };
  },
};
