// What customers read in a notice, in their language: Burmese ('mm', the app's default) or English.
import type { OrderStatus } from '@zorv/contract';

/**
 * A new language needs an entry in STATUS_NAMES, which the compiler asks for, and a look at each
 * text function below: these choose between two texts with a plain comparison, so the compiler
 * would not point them out.
 */
export type Language = 'mm' | 'en';
export const LANGUAGES: readonly Language[] = ['mm', 'en'];
/**
 * Takes any value, so null, undefined or an unknown code gives 'mm' rather than an error.
 */
export const languageOf = (value: unknown): Language => (value === 'en' ? 'en' : 'mm');

// The names the app's order history shows for each status.
const STATUS_NAMES: Record<Language, Record<OrderStatus, string>> = {
  en: { received: 'Ordered', invoiced: 'Invoice Issued', paid: 'Paid', sent: 'Sent', delivered: 'Delivered', cancelled: 'Cancelled' },
  mm: {
    received: 'အမှာစာ လက်ခံပြီး',
    invoiced: 'ငွေတောင်းခံလွှာ ထုတ်ပြီး',
    paid: 'ငွေချေပြီး',
    sent: 'ပို့ဆောင်နေဆဲ',
    delivered: 'ပစ္စည်း ရောက်ရှိပြီး',
    cancelled: 'အမှာစာ ပယ်ဖျက်ပြီး',
  },
};

/**
 * The Record types make the compiler demand a name for each status in both languages, so the
 * lookup needs no fallback.
 */
export const statusName = (language: Language, status: OrderStatus) => STATUS_NAMES[language][status];

/** The push's title and body: the order number and its new status, nothing else. */
export function pushTexts(language: Language, orderNo: string, status: OrderStatus) {
  // For 'en' and 'paid' the body reads "Your order is now: Paid".
  return language === 'en'
    ? { title: `ZORV order ${orderNo}`, body: `Your order is now: ${statusName('en', status)}` }
    : { title: `ZORV မှာယူမှု ${orderNo}`, body: `သင့်မှာယူမှု အခြေအနေ - ${statusName('mm', status)}` };
}

/**
 * Burmese letters are outside the basic SMS alphabet, so a single message holds 70 characters
 * instead of 160; longer wording can split into more parts.
 */
export function statusSmsText(language: Language, orderNo: string, status: OrderStatus): string {
  return language === 'en'
    ? `ZORV Auto Spare Parts: your order ${orderNo} is now ${statusName('en', status)}.`
    : `ZORV Auto Spare Parts: သင့်မှာယူမှု ${orderNo} ၏ အခြေအနေ - ${statusName('mm', status)}`;
}

// A refused proof and a request's answer say only what happened: the staff's reason and the part are read in the app.

export function proofRefusedPushTexts(language: Language, orderNo: string) {
  // The title matches that of pushTexts, so notices about one order look alike.
  return language === 'en'
    ? { title: `ZORV order ${orderNo}`, body: 'Your payment proof was not accepted. Open the order to see why.' }
    : { title: `ZORV မှာယူမှု ${orderNo}`, body: 'သင့်ငွေလွှဲ အထောက်အထားကို လက်မခံပါ။ အကြောင်းရင်းကို မှာယူမှုတွင် ကြည့်ပါ။' };
}

export function proofRefusedSmsText(language: Language, orderNo: string): string {
  return language === 'en'
    ? `ZORV Auto Spare Parts: the payment proof for your order ${orderNo} was not accepted. Open the app to see why.`
    : `ZORV Auto Spare Parts: သင့်မှာယူမှု ${orderNo} ၏ ငွေလွှဲ အထောက်အထားကို လက်မခံပါ။ အကြောင်းရင်းကို app တွင် ကြည့်ပါ။`;
}

/**
 * Takes no order number, because a product request is not tied to an order here.
 */
export function requestAnsweredPushTexts(language: Language) {
  return language === 'en'
    ? { title: 'ZORV product request', body: 'The shop answered your product request. Open it to see the part.' }
    : { title: 'ZORV ပစ္စည်း တောင်းဆိုချက်', body: 'ဆိုင်မှ သင့်ပစ္စည်း တောင်းဆိုချက်ကို ဖြေကြားပြီးပါပြီ။ ပစ္စည်းကို ဖွင့်ကြည့်ပါ။' };
}

export function requestAnsweredSmsText(language: Language): string {
  return language === 'en'
    ? 'ZORV Auto Spare Parts: the shop answered your product request. Open the app to see the part.'
    : 'ZORV Auto Spare Parts: ဆိုင်မှ သင့်ပစ္စည်း တောင်းဆိုချက်ကို ဖြေကြားပြီးပါပြီ။ ပစ္စည်းကို app တွင် ကြည့်ပါ။';
}

/**
 * The comparison is with 'mm' here, not 'en' as above, so the two texts stand in the opposite
 * order. The code comes first in both. `minutes` is only printed: the caller must pass the
 * lifetime it really applies to the code.
 */
export function otpSmsText(language: Language, code: string, minutes: number): string {
  return language === 'mm'
    ? `${code} သည် ZORV Auto Spare Parts ၏ အတည်ပြုကုဒ် ဖြစ်ပါသည်။ ${minutes} မိနစ်အတွင်း သက်တမ်းကုန်ပါမည်။`
    : `${code} is your ZORV Auto Spare Parts verification code. It expires in ${minutes} minutes.`;
}
