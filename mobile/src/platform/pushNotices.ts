// Contract only: `./pushNotices` resolves to the platform's own file; the types are in pushNotices.types.ts.
import type { PushNotices } from './pushNotices.types';

export type * from './pushNotices.types';

export declare const pushNotices: PushNotices;
