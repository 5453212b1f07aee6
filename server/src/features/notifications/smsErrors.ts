/** The gateway refused the message (a wrong number, credentials, the text): trying again would not help. */
export class SmsRefused extends Error {}
/** The gateway could not be reached or was busy: the message may go later. */
export class SmsUnavailable extends Error {}
