import { RefreshControl } from 'react-native';

import { brandColors } from '../config/fixedColors';

/**
 * Pull-to-refresh in the brand orange. An element rather than a component: the
 * scroll views of the platform expect a `RefreshControl` element they can clone.
 */
export function brandRefreshControl(onRefresh: () => void, refreshing = false) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brandColors.orange]}
      tintColor={brandColors.orange}
    />
  );
}
