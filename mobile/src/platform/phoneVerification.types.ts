/** What confirms the code sent to a number: the pending verification. */
export interface PendingVerification {
  verificationId: string;
  /** The number the code went to, E.164. */
  phoneNumber: string;
}

/** A confirmed code: `uid` is the one-time proof the back end checks. */
export interface VerifiedPhone {
  uid: string;
  phoneNumber: string;
}

/**
 * The SMS one-time-code service. Failures reject with an Error whose message begins with a
 * bracketed code, such as "[auth/invalid-verification-code] …" (the forms choose their alert by it).
 */
export interface PhoneVerification {
  sendCode(e164: string): Promise<PendingVerification>;
  confirmCode(pending: PendingVerification, code: string): Promise<VerifiedPhone>;
}
