/*
 * Draws the delivery policy page from one set of texts: its paragraphs fill the page body, and the
 * whole set also goes to the contacts nested inside that body. The phone and Messenger values come
 * from AppConfig, while calling and chatting are left to the shared delivery support functions.
 */
import { AppConfig } from '../../config/AppConfig';
import { DeliveryPolicyContacts } from '../../components/info/DeliveryPolicyContacts';
import { callDeliverySupport, openDeliverySupportChat } from '../../components/info/deliverySupport';
import { InfoPageBody } from '../../components/info/InfoPageBody';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts } from '../../i18n/pages';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { Navigation } from '../../platform/navigation';

/** How the shop delivers, and the numbers of its delivery support. */
export function DeliveryPolicyScreenLeft({ componentId }: ScreenProps<typeof SCREEN.DeliveryPolicyScreenLeft>) {
  // The language is looked up at drawing time, not at module load, so a redraw after a switch
  // takes the new texts.
  const texts = infoPageTexts(currentLanguage()).deliveryPolicy;
  // InfoPageBody takes blocks, not strings, so 'A' and 'B' are passed as { paragraph: 'A' } and {
  // paragraph: 'B' }.
  return (
    <ScreenFrame title="Delivery Policy" literalTitle onBack={() => Navigation.pop(componentId)} swipeRightToBack testID="delivery-policy-page">
      <InfoPageBody blocks={texts.paragraphs.map((paragraph) => ({ paragraph }))} testID="delivery-policy-page-body">
        <DeliveryPolicyContacts
          texts={texts}
          phoneDisplay={AppConfig.DELIVERY_POLICY_PHONE_DISPLAY}
          messengerUrl={AppConfig.DELIVERY_SUPPORT_MESSENGER_URL}
          onCall={() => callDeliverySupport()}
          onMessage={() => void openDeliverySupportChat()}
        />
      </InfoPageBody>
    </ScreenFrame>
  );
}
