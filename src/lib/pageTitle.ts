const appName = 'Kelvarionte';

/**
 * The browser page's title: "(3) Dashboard · Kelvarionte" for a screen with unread messages in the
 * inbox, "Dashboard · Kelvarionte" without; the app's name alone where no screen is named.
 */
export function pageTitleText(screenTitle: string | null, unread: number): string {
  if (screenTitle === null) return appName;
  const named = `${screenTitle} · ${appName}`;
  return unread > 0 ? `(${unread}) ${named}` : named;
}
