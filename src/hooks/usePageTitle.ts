import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { pageTitleText } from '../lib/pageTitle';
import { pageTitle } from '../platform/pageTitle';
import { NotificationStorageService } from '../services/NotificationStorageService';

interface Claim {
  title: string | null;
  /** Stands over every screen (the lock), whichever claimed last. */
  cover: boolean;
}

// The screens that want the page's title, latest last: the focused one claims it, and a screen
// pushed over it or closed gives it back in whatever order the navigator tells them.
const claims: Claim[] = [];
let unread = 0;
let stopCounting: (() => void) | null = null;

function current(): Claim | undefined {
  return claims.findLast((claim) => claim.cover) ?? claims.at(-1);
}

function show(): void {
  const claim = current();
  // The app's name alone tells nothing of the inbox: the splash, and the lock over a signed-in app.
  pageTitle.show(pageTitleText(claim?.title ?? null, claim?.cover ? 0 : unread));
}

async function recount(): Promise<void> {
  try {
    const items = await NotificationStorageService.getNotifications();
    unread = items.filter((item) => !item.isRead).length;
  } catch {
    // An inbox that cannot be read has nothing to count: the title goes without.
    unread = 0;
  }
  show();
}

function claimPageTitle(claim: Claim): () => void {
  claims.push(claim);
  stopCounting ??= NotificationStorageService.onChange(() => void recount());
  show();
  // Sign-in and sign-out change what the inbox holds without a write of their own.
  if (claim.title !== null) void recount();
  return () => {
    claims.splice(claims.indexOf(claim), 1);
    show();
  };
}

/**
 * Names the browser page after the screen while it is focused: "<title> · Kelvarionte", led by
 * the inbox's unread count; `null` gives the app's name alone. A cover (the lock) keeps the page
 * at that over whatever screen lies beneath.
 */
export function usePageTitle(title: string | null, { cover = false, enabled = true } = {}): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled) return;
    let release: (() => void) | null = null;
    const take = () => {
      release ??= claimPageTitle({ title, cover });
    };
    const give = () => {
      release?.();
      release = null;
    };
    if (!navigation || navigation.isFocused()) take();
    const stops = navigation ? [navigation.addListener('focus', take), navigation.addListener('blur', give)] : [];
    return () => {
      for (const stop of stops) stop();
      give();
    };
  }, [navigation, title, cover, enabled]);
}
