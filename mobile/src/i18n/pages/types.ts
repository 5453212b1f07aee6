// The shop's information pages as data: each language writes its own, from the shop's contacts.

/** The contact numbers and addresses the pages name (settings of the app). */
export interface ShopContacts {
  supportPhone: string;
  salesPhones: string;
  deliveryPhone: string;
  deliveryMessengerUrl: string;
}

export type PageBlock = { heading: string } | { paragraph: string } | { points: string[] };

export interface FaqEntry {
  title: string;
  content: string;
}

export interface DeliveryPolicyTexts {
  paragraphs: string[];
  contactsLead: string;
  /** Above the support number. */
  call: string;
  /** Above the Messenger address. */
  message: string;
}

export interface InfoPageTexts {
  privacy: PageBlock[];
  about: PageBlock[];
  refundExchange: PageBlock[];
  shippingDelivery: PageBlock[];
  faq: FaqEntry[];
  deliveryPolicy: DeliveryPolicyTexts;
}
