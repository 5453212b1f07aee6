export { phoneVerification } from './codeService';
export type * from './phoneVerification.types';
