import { backEndModule } from './backEndModule';
import * as notices from './operations/user/notices';

/** The signed-in customer's order notices: push subscription and language. */
export const NoticeModule = backEndModule('NoticeModule', { ...notices });
export type NoticeModule = InstanceType<typeof NoticeModule>;
