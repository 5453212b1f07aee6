import { RefreshControl } from 'react-native';
import { device } from './device';
import type { PullToRefreshProps } from './pullToRefresh.types';

export type * from './pullToRefresh.types';

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  // The system indicator stays a window height above; the list's own spinner row stands in for it.
  return children(<RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={-device.getWindowSize().height} />);
}
