// The invoice's own words in both languages: it goes to the customer in the language chosen for
// it, whatever the language of the back office.
export type InvoiceLanguage = 'my' | 'en';

/**
 * The satisfies check demands both languages and text values while keeping the exact key names in
 * the type. It does not compare the two sets of keys, so a new word has to be added to en and my
 * together.
 */
export const INVOICE_TEXTS = {
  en: {
    invoice: 'Invoice',
    orderNo: 'Order number',
    date: 'Date',
    billTo: 'Bill to',
    pickUpBy: 'Pick-up by',
    pickUpAt: 'Pick-up at',
    timeslot: 'Timeslot',
    via: 'Via',
    payment: 'Payment',
    cashOnDelivery: 'Cash on delivery',
    transferTo: 'Transfer to',
    phone: 'Phone',
    no: '#',
    partNumber: 'Part number',
    item: 'Item',
    qty: 'Qty',
    unitPrice: 'Unit price',
    amount: 'Amount',
    subTotal: 'Sub-total',
    deliveryFee: 'Delivery fee',
    total: 'Total',
    refunded: 'Refunded',
    thanks: 'Thank you for your order.',
  },
  my: {
    invoice: 'ငွေတောင်းခံလွှာ',
    orderNo: 'အော်ဒါနံပါတ်',
    date: 'ရက်စွဲ',
    billTo: 'ဝယ်ယူသူ',
    pickUpBy: 'လာယူမည့်သူ',
    pickUpAt: 'လာယူမည့်ဆိုင်',
    timeslot: 'အချိန်',
    via: 'ပို့ဆောင်မည့်ဂိတ်',
    payment: 'ငွေပေးချေမှု',
    cashOnDelivery: 'ပစ္စည်းရောက်မှ ငွေချေ',
    transferTo: 'ငွေလွှဲရန်',
    phone: 'ဖုန်း',
    no: 'စဉ်',
    partNumber: 'ပစ္စည်းနံပါတ်',
    item: 'ပစ္စည်းအမည်',
    qty: 'အရေအတွက်',
    unitPrice: 'နှုန်း',
    amount: 'သင့်ငွေ',
    subTotal: 'ကျသင့်ငွေ',
    deliveryFee: 'ပို့ဆောင်ခ',
    total: 'စုစုပေါင်း',
    refunded: 'ပြန်အမ်းငွေ',
    thanks: 'ဝယ်ယူအားပေးမှုအတွက် ကျေးဇူးတင်ပါသည်။',
  },
} satisfies Record<InvoiceLanguage, Record<string, string>>;

/**
 * Built once and reused by invoiceDate. The fixed time zone makes the printed day independent of
 * the computer's own clock setting: 20:00 UTC comes out as 02:30 on the following day, since
 * Yangon is six and a half hours ahead. A text that does not parse as a date makes format throw a
 * RangeError.
 */
const WHEN: Record<InvoiceLanguage, Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Yangon',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }),
  my: new Intl.DateTimeFormat('my-MM', {
    timeZone: 'Asia/Yangon',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }),
};

/** The date in Yangon time, in the invoice's language. */
export const invoiceDate = (iso: string, language: InvoiceLanguage) => WHEN[language].format(new Date(iso));

/**
 * Shared by both languages, so amounts keep Western digits and comma grouping in Burmese too. Two
 * decimals is a maximum, not a fixed width: 40000 gives "40,000", 12.5 gives "12.5" and 12.346
 * gives "12.35".
 */
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
/** "MMK 40,000", or "40,000 ကျပ်" in Burmese. */
export const invoiceMoney = (amount: number, currency: string, language: InvoiceLanguage) =>
  language === 'my' && currency === 'MMK' ? `${AMOUNT.format(amount)} ကျပ်` : `${currency} ${AMOUNT.format(amount)}`;
