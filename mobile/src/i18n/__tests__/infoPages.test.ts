/*
 * Checks the wording of the information pages in both languages, and which address the
 * delivery-support chat opens. The pages are built once per language from the same contacts and
 * flattened into pairs of place and text. The tests then compare the places across the languages,
 * and run the texts through the Burmese checker and against the translation tables. The chat tests
 * put spies on the linking object, so nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/appConfigDefaults';
import { toggledFaq } from '../../components/info/FaqAccordion';
import { openDeliverySupportChat } from '../../components/info/deliverySupport';
import { linking } from '../../platform/linking';
import { infoPageTexts, shopContacts, type InfoPageTexts, type PageBlock } from '../pages';
import { en } from '../tables/en';
import { mm } from '../tables/mm';
import { burmeseTextFaults, hasBurmese } from './burmeseText';

const contacts = shopContacts({
  SUPPORT_PHONE: '09 111 222 333',
  SALES_PHONES: '09 444 555 666, 09 777 888 999',
  DELIVERY_POLICY_PHONE_DISPLAY: '+95 9 123 123 123',
  DELIVERY_SUPPORT_MESSENGER_URL: 'https://m.me/shopdelivery',
});
const pages = { mm: infoPageTexts('mm', contacts), en: infoPageTexts('en', contacts) };

/** Every text of the pages, with where it is. */
function texts(p: InfoPageTexts): Array<[string, string]> {
  // A block of points gives one pair for each point, such as "privacy[2][0]"; a heading or
  // paragraph gives a single pair, "privacy[2]".
  const ofBlocks = (name: string, blocks: PageBlock[]) =>
    blocks.flatMap((b, i): Array<[string, string]> =>
      'points' in b ? b.points.map((t, j) => [`${name}[${i}][${j}]`, t]) : [[`${name}[${i}]`, 'heading' in b ? b.heading : b.paragraph]],
    );
  return [
    ...ofBlocks('privacy', p.privacy),
    ...ofBlocks('about', p.about),
    ...ofBlocks('refundExchange', p.refundExchange),
    ...ofBlocks('shippingDelivery', p.shippingDelivery),
    ...p.faq.flatMap((e, i): Array<[string, string]> => [
      [`faq[${i}].title`, e.title],
      [`faq[${i}].content`, e.content],
    ]),
    ...p.deliveryPolicy.paragraphs.map((t, i): [string, string] => [`deliveryPolicy[${i}]`, t]),
    ['deliveryPolicy.lead', p.deliveryPolicy.contactsLead],
    ['deliveryPolicy.call', p.deliveryPolicy.call],
    ['deliveryPolicy.message', p.deliveryPolicy.message],
  ];
}

/**
 * Places without their texts: a point that only one language has adds a place to one list, and the
 * comparison names it.
 */
const shape = (p: InfoPageTexts) => texts(p).map(([where]) => where);

describe('the information pages', () => {
  it('say the same things in both languages: the same blocks, points and questions', () => {
    expect(shape(pages.mm)).toEqual(shape(pages.en));
    expect(pages.en.faq.length).toBeGreaterThanOrEqual(6);
  });

  it('write every Myanmar text in Burmese, well-formed and normalised', () => {
    for (const [where, text] of texts(pages.mm)) {
      expect(hasBurmese(text), where).toBe(true);
      expect(burmeseTextFaults(text), where).toEqual([]);
      // The checker ranks dot below (U+1037) and asat (U+103A) equally and takes them in either
      // order; NFC puts dot below first, so this line settles the order.
      expect(text.normalize('NFC'), where).toBe(text);
    }
    for (const [where, text] of texts(pages.en)) expect(hasBurmese(text), where).toBe(false);
  });

  it('name the shop’s contacts from the settings, and menu entries as the menu shows them', () => {
    for (const language of ['mm', 'en'] as const) {
      const all = texts(pages[language])
        .map(([, text]) => text)
        .join('\n');
      for (const number of [contacts.supportPhone, contacts.salesPhones, contacts.deliveryPhone]) expect(all, language).toContain(number);
      const table = language === 'mm' ? mm : en;
      // Whatever stands between curly quotes counts as a menu entry, so a page may quote only
      // texts that its own language's table holds.
      const quoted = [...all.matchAll(/“([^”]+)”/g)].map((m) => m[1]);
      // Without this, pages that quote nothing would pass the loop below unchecked.
      expect(quoted.length, language).toBeGreaterThan(3);
      for (const name of quoted) expect(Object.values(table), `${language}: ${name}`).toContain(name);
    }
  });

  it('opens one answer at a time; the open one closes when tapped', () => {
    // The arguments are the open index and the tapped one. Index 0 is a real answer, so "none
    // open" is null and must not be tested for as a falsy value.
    expect(toggledFaq(0, 2)).toBe(2);
    expect(toggledFaq(2, 2)).toBeNull();
    expect(toggledFaq(null, 0)).toBe(0);
  });
});

describe('the delivery-support conversation', () => {
  afterEach(() => vi.restoreAllMocks());
  // The expected addresses below come from this same config, so changing a default does not break
  // the test.
  const config = buildAppConfig({}, 'http://localhost');

  it.each([
    ['the Messenger app is there', async () => true, `fb-messenger://user-thread/${config.DELIVERY_SUPPORT_MESSENGER_NAME}`],
    ['it is not', async () => false, config.DELIVERY_SUPPORT_MESSENGER_URL],
  ])('opens the right address when %s', async (_case, canOpen, url) => {
    vi.spyOn(linking, 'canOpenURL').mockImplementation(canOpen);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    await openDeliverySupportChat(config);
    expect(open).toHaveBeenCalledWith(url);
    // The name is put into the app address as it stands, so a blank in it would end up in the
    // address.
    expect(url).not.toMatch(/\s/);
  });

  it('opens nothing when the platform cannot say', async () => {
    vi.spyOn(linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    // The rejection has to be handled inside the call: if it came through, this await would fail
    // the test.
    await openDeliverySupportChat(config);
    expect(open).not.toHaveBeenCalled();
  });
});
