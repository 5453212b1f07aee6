// The information pages in English.
import { textIn } from '../index';
import type { InfoPageTexts, ShopContacts } from './types';

// English pages show only in English, whose table is in by then.
const menu = (key: string) => `“${textIn('en', key)}”`;

/**
 * The texts are built anew on each call, not once at import, because both the contacts and the
 * quoted menu names are put in while the object is being made. Each `menu` call looks its key up
 * in the English table and falls back to the key itself, so a menu entry renamed in the table
 * shows its new name here, while a key changed there but not here would silently show the old
 * wording: `menu('My Account')` without a match still gives “My Account”. Contacts go in exactly
 * as given, so an empty phone setting leaves a gap in the sentence.
 */
export function englishPages(c: ShopContacts): InfoPageTexts {
  // Array order is reading order, and a heading is a block of its own, so moving one means moving
  // the blocks after it too. Several promises are plain text repeated across pages and must be
  // changed together: the 7 days for returns stand in `refundExchange` and `faq`; the 9 am to 8 pm
  // hours in `about`, `faq` and `deliveryPolicy`; the 2 to 3 working days for delivery in
  // `shippingDelivery`, `faq` and `deliveryPolicy`. Only the phone numbers follow the settings.
  // Texts that use `${...}` need backticks; in ordinary quotes the placeholder would be shown as
  // written.
  return {
    privacy: [
      { paragraph: 'This page explains what the ZORV Auto Spare Parts app keeps about you, why we keep it, and how you can have it removed.' },
      { heading: 'What we keep' },
      {
        points: [
          'Your mobile number and password, to sign you in. The password is kept only in a scrambled form that nobody, not even our staff, can read back.',
          'Your name and delivery address (country, city, township and street), to deliver your orders and to fill in the delivery form for you.',
          'Your orders: the parts, quantities, prices, delivery fee, payment method and delivery details.',
          'Your wishlist and the parts in your cart, so that they are there on any phone you sign in on.',
          'Product requests you send us, with the name and number you give, so that we can call you back.',
          'If you sign in with Facebook or Apple, the number of that account, so that the same account signs you in next time.',
        ],
      },
      { heading: 'Why we keep it' },
      {
        paragraph:
          'Only to serve you as a shop: to sign you in, to take and deliver your orders, to call you about an order or a part you asked for, and to keep the sales records a business must keep. We never sell your details. The delivery service or bus line that carries your order receives your name, phone number and delivery address, and nothing else.',
      },
      { heading: 'On your phone' },
      {
        paragraph:
          'The app keeps your sign-in, your cart, your delivery details and your choice of language on the phone, so that they are still there when you open the app again. Signing out removes the sign-in, the cart and the delivery details from the phone.',
      },
      { heading: 'Deleting your account' },
      {
        paragraph: `You can delete your account at any time: open the menu, choose ${menu('My Account')} and tap ${menu('Delete account')} at the foot of the page. Your sign-in, profile, saved address, wishlist, cart and product requests are removed at once. The orders you placed stay in the shop's sales records, as the law requires, but without your name, phone number or address.`,
      },
      { paragraph: `If you can no longer sign in, call us on ${c.supportPhone} and we will delete the account for you.` },
      { heading: 'Questions' },
      { paragraph: `For any question about your details, call ${c.supportPhone} or write to us through ${menu('Technical Support')} in the menu.` },
    ],
    about: [
      {
        paragraph:
          'ZORV Auto Spare Parts supplies original and quality replacement parts for the Japanese, Korean and Chinese cars, pick-ups and vans that run on Myanmar’s roads: brakes, filters, engine and suspension parts, lighting, batteries, oils and more.',
      },
      {
        paragraph:
          'Every part in the app is listed under its part number, so you can find it by the number on the old part, on its box or in your car’s parts catalogue. Where a maker has replaced a number with a new one, the part shows both.',
      },
      {
        paragraph:
          'We deliver to your door in the main cities, send parts by bus to highway bus stations across the country, and keep your order ready for pick-up at our stores.',
      },
      { heading: 'Prices and stock' },
      {
        paragraph: `Parts prices move with the market, so the catalogue shows none. Call our sales team on ${c.salesPhones} for the price and stock of a part, or put it in your cart: the cart shows today’s price before you order.`,
      },
      { heading: 'Opening hours' },
      { paragraph: 'Every day, 9 am to 8 pm, public holidays included.' },
      { heading: 'Contact us' },
      { points: [`Sales: ${c.salesPhones}`, `Customer support: ${c.supportPhone}`, `Delivery: ${c.deliveryPhone}`] },
    ],
    refundExchange: [
      {
        paragraph:
          'We want you to get the right part the first time. When a part does not fit or is faulty, we exchange it or give your money back on these terms.',
      },
      { heading: 'We take a part back when' },
      {
        points: [
          'it is the wrong part: not the part number you ordered, or a part that does not fit the car you named when ordering;',
          'it arrived damaged or does not work;',
          'it is unused and has not been fitted, and comes in its original box and packing with all its pieces;',
          `it comes with its receipt, or with the order number shown in ${menu('Order History')};`,
          'you tell us within 7 days of receiving it.',
        ],
      },
      { heading: 'We cannot take back' },
      {
        points: [
          'parts that have been fitted or used, or damaged by wrong fitting;',
          'electrical parts (bulbs, sensors, relays, fuses) once their packing is opened, unless they are faulty;',
          'oils and fluids once opened;',
          'parts we ordered in specially at your request, unless they are faulty.',
        ],
      },
      { heading: 'How to return a part' },
      {
        points: [
          `Call us on ${c.supportPhone} with your order number and tell us what is wrong.`,
          'Bring the part to the store, or send it back by the bus line or courier we agree on.',
          'We check the part within 2 working days of receiving it and call you with the result.',
        ],
      },
      { heading: 'What you get back' },
      {
        points: [
          'A wrong or faulty part: the right part in exchange or the full price back, and we pay the delivery both ways.',
          'An unused part you no longer need: another part in exchange or the price back, less the delivery fee.',
          'Money goes back in cash at the store, or by transfer to your bank or wallet account within 3 working days.',
        ],
      },
    ],
    shippingDelivery: [
      {
        paragraph: 'You choose how your order reaches you on the delivery page when you place the order. The fee for your choice shows there before you order.',
      },
      { heading: 'To your door' },
      { paragraph: 'In Yangon, Mandalay, Nay Pyi Taw and the other main cities we bring the parts to your address. Choose your city and township.' },
      { heading: 'To a highway bus station' },
      {
        paragraph:
          'For other towns we send the parts with a bus line: choose your city and its bus station, or name another bus line under “Others”. You collect the parcel at the station with your name and phone number; the bus line may ask a small handling charge there.',
      },
      { heading: 'Pick up at a store' },
      {
        paragraph:
          'Choose pick-up at a store, the store and a time slot. There is no delivery fee. Bring your order number; we keep the parts ready for you for 3 days.',
      },
      { heading: 'Delivery fees' },
      { paragraph: 'The fee depends on where the order goes, not on how many parts it holds:' },
      {
        points: [
          'Yangon townships: 2,000 to 5,000 Kyats',
          'Mandalay and Nay Pyi Taw: 4,000 to 8,000 Kyats',
          'Other cities: 6,500 to 14,000 Kyats',
          'Highway bus stations: 2,000 to 6,000 Kyats',
          'Pick-up at a store: free',
        ],
      },
      { heading: 'How long it takes' },
      {
        paragraph:
          'Yangon: 1 to 2 working days. Other cities and bus stations: 2 to 3 working days, depending on the place. Before the parts leave, our delivery team calls you to confirm the order and the address.',
      },
      { paragraph: `Questions about a delivery: call ${c.deliveryPhone}.` },
    ],
    faq: [
      {
        title: 'How do I find the right part for my car?',
        content: `Search by the part number on the old part, on its box or in your car’s parts catalogue, with or without the dashes (04465-0K240 or 044650K240). You can also search by the part’s name, or browse the catalogue by category and brand. Not sure? Send us a photo of the old part through ${menu('Technical Support')}, or call ${c.salesPhones}.`,
      },
      {
        title: 'What is a superseded part number?',
        content:
          'Car makers sometimes replace a part with an improved one under a new number. Both fit the same cars. Search by either number: the product page lists the superseded numbers of the part.',
      },
      {
        title: 'How do I pay by bank or wallet transfer?',
        content: `On the payment page, choose to pay online in advance and pick one of our accounts. Transfer the order total, take a screenshot of the transfer and send it to us in the Messenger chat that opens from that page. All our accounts and their QR codes are also under ${menu('Payment Bank Accounts')} in the menu; a long press copies an account number. You can also pay in cash when the parts arrive.`,
      },
      {
        title: 'How long does delivery take?',
        content: 'In Yangon usually 1 to 2 working days, elsewhere 2 to 3 working days. Our delivery team calls you to confirm the order before it leaves.',
      },
      {
        title: 'Can I return or exchange a part?',
        content: `Yes, within 7 days, if it is unused and in its box, with its receipt or order number. A wrong or faulty part we exchange or refund in full. See ${menu('Refund & Exchange')} in the menu.`,
      },
      {
        title: 'How do I contact the shop?',
        content: `Call our sales team on ${c.salesPhones} for prices and stock, or customer support on ${c.supportPhone}, every day from 9 am to 8 pm. You can also write to us through ${menu('Technical Support')} in the menu.`,
      },
      {
        title: 'Why does the catalogue show no prices?',
        content: 'Parts prices move with the market. Call us for a price, or put the part in your cart: the cart shows today’s price before you order.',
      },
    ],
    deliveryPolicy: {
      paragraphs: [
        'We deliver to more than 100 cities across the country. Commercial tax is included in all prices in the app. Every order carries a delivery fee, which depends on the city the order goes to.',
        'You give your address when you place the order. Our delivery team then calls you to confirm the order, the address and how it will reach you. Your order arrives within 2 to 3 working days, depending on where you are.',
      ],
      contactsLead: 'For any question about a delivery you can:',
      call: 'Call our support team between 9 am and 8 pm, any day of the week:',
      message: 'Message our online support team in Messenger between 9 am and 8 pm, any day of the week:',
    },
  };
}
