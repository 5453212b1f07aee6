export { phoneVerification } from './codeService';
