/** How long the splash stays after the session check has ended. */
export const splashHoldMs = 2000;
