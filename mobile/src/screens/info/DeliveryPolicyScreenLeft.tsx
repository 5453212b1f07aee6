import { Component } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { DeliveryPolicyContacts } from '../../components/info/DeliveryPolicyContacts';
import { callDeliverySupport, openDeliverySupportChat } from '../../components/info/deliverySupport';
import { InfoPageBody } from '../../components/info/InfoPageBody';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts } from '../../i18n/pages';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

/** How the shop delivers, and the numbers of its delivery support. */
export class DeliveryPolicyScreenLeft extends Component<ScreenBaseProps> {
  _onClickedBack = () => Navigation.pop(this.props.componentId);
  _onClickedCall = () => callDeliverySupport();
  _onClickedMessenger = () => void openDeliverySupportChat();

  override render() {
    const texts = infoPageTexts(currentLanguage()).deliveryPolicy;
    return (
      <ScreenFrame title="Delivery Policy" literalTitle onBack={this._onClickedBack} swipeRightToBack testID="delivery-policy-page">
        <InfoPageBody blocks={texts.paragraphs.map((paragraph) => ({ paragraph }))} testID="delivery-policy-page-body">
          <DeliveryPolicyContacts
            texts={texts}
            phoneDisplay={AppConfig.DELIVERY_POLICY_PHONE_DISPLAY}
            messengerUrl={AppConfig.DELIVERY_SUPPORT_MESSENGER_URL}
            onCall={this._onClickedCall}
            onMessage={this._onClickedMessenger}
          />
        </InfoPageBody>
      </ScreenFrame>
    );
  }
}
