// Contract only: `./pullToRefresh` resolves to the platform's own file; the types are in pullToRefresh.types.ts,
// which the platform files import (from a phone file, `./pullToRefresh` is that file itself).
import type { ComponentType } from 'react';
import type { PullToRefreshProps } from './pullToRefresh.types';

export type * from './pullToRefresh.types';

export declare const PullToRefresh: ComponentType<PullToRefreshProps>;
