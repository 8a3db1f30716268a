import { WebPullToRefresh } from './WebPullToRefresh';

/**
 * Pull-to-refresh in the brand orange, in the browser: the platform's control is a plain view
 * there, so the pull gesture is the app's own. The scroll view wraps itself in the element.
 */
export function brandRefreshControl(onRefresh: () => void, refreshing = false) {
  return <WebPullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;
}
