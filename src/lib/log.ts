/** The kinds of log line, each with its emoji. */
const marks = {
  start: '🚀',
  load: '🔄',
  response: '📨',
  success: '✅',
  failure: '❌',
  skipped: '⚠️',
} as const;

export type LogKind = keyof typeof marks;

/** Formats one log line: emoji, blank, area, colon and blank, text. */
function logLine(kind: LogKind, area: string, text: string): string {
  return `${marks[kind]} ${area}: ${text}`;
}

/**
 * Writes one debug line to the platform log. Callers pass what happened, never
 * a token, a password or a whole user record.
 */
export function log(kind: LogKind, area: string, text: string): void {
  if (__DEV__ || process.env.NODE_ENV === 'test') console.debug(logLine(kind, area, text));
}
