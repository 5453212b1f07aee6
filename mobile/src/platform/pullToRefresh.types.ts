import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Runs when the user pulls the list down from its top far enough and lets go. */
  onRefresh: () => void;
  /**
   * Draws the scrolling list; `refreshControl` goes on it as is (phones give it the
   * system control; the web watches the drag itself and gives nothing).
   */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactElement;
  testID?: string;
}

/** Pull to refresh around a scrolling list. */
