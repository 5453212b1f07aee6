// The shop's four text pages. Titles stay in English except About's; the texts follow the language.
import { InfoPageBody } from '../../components/info/InfoPageBody';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts, type InfoPageTexts } from '../../i18n/pages';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { Navigation } from '../../platform/navigation';

/**
 * These names index InfoPageTexts in TextPageFrame, so a name added here must also be a key there,
 * with a value that fits InfoPageBody's blocks, or the file stops type-checking.
 */
type TextPage = 'privacy' | 'about' | 'refundExchange' | 'shippingDelivery';

/**
 * The four exported screens share this drawing and differ in page key, title and test id. The
 * body's test id derives from the page's: 'privacy-page' gives 'privacy-page-body'.
 */
function TextPageFrame({
  page,
  title,
  translatedTitle = false,
  onBack,
  testID,
}: {
  page: TextPage;
  title: string;
  /**
   * Reaches the frame inverted, as literalTitle: a page that leaves it out has its title passed as
   * literal.
   */
  translatedTitle?: boolean;
  /**
   * Each screen passes a closure over its own componentId, so the frame needs no knowledge of
   * which screen it pops.
   */
  onBack: () => void;
  testID: string;
}) {
  // Looked up at each drawing, so the page uses the language current at that moment.
  const texts: InfoPageTexts = infoPageTexts(currentLanguage());
  return (
    <ScreenFrame title={title} literalTitle={!translatedTitle} onBack={onBack} swipeRightToBack testID={testID}>
      <InfoPageBody blocks={texts[page]} testID={`${testID}-body`} />
    </ScreenFrame>
  );
}

export function PrivacyScreenLeft({ componentId }: ScreenProps<typeof SCREEN.PrivacyScreenLeft>) {
  return <TextPageFrame page="privacy" title="Privacy" onBack={() => Navigation.pop(componentId)} testID="privacy-page" />;
}

export function AboutScreenLeft({ componentId }: ScreenProps<typeof SCREEN.AboutScreenLeft>) {
  return <TextPageFrame page="about" title="About ZORV" translatedTitle onBack={() => Navigation.pop(componentId)} testID="about-page" />;
}

export function RefundExchangeScreenLeft({ componentId }: ScreenProps<typeof SCREEN.RefundExchangeScreenLeft>) {
  return <TextPageFrame page="refundExchange" title="Refund & Exchange" onBack={() => Navigation.pop(componentId)} testID="refund-exchange-page" />;
}

export function ShippingDeliveryScreenLeft({ componentId }: ScreenProps<typeof SCREEN.ShippingDeliveryScreenLeft>) {
  return <TextPageFrame page="shippingDelivery" title="Shipping & Delivery" onBack={() => Navigation.pop(componentId)} testID="shipping-delivery-page" />;
}
