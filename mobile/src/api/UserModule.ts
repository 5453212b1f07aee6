import { backEndModule } from './backEndModule';
import * as profile from './operations/user/profile';

/** Profile operations of the signed-in customer. */
export const UserModule = backEndModule('UserModule', { ...profile });
export type UserModule = InstanceType<typeof UserModule>;
