// The shop's four text pages. Titles stay in English except About's; the texts follow the language.
import { Component } from 'react';
import { InfoPageBody } from '../../components/info/InfoPageBody';
import { ScreenFrame } from '../../components/ScreenFrame';
import { currentLanguage } from '../../i18n';
import { infoPageTexts, type InfoPageTexts } from '../../i18n/pages';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

type TextPage = 'privacy' | 'about' | 'refundExchange' | 'shippingDelivery';

function TextPageFrame({
  page,
  title,
  translatedTitle = false,
  onBack,
  testID,
}: {
  page: TextPage;
  title: string;
  translatedTitle?: boolean;
  onBack: () => void;
  testID: string;
}) {
  const texts: InfoPageTexts = infoPageTexts(currentLanguage());
  return (
    <ScreenFrame title={title} literalTitle={!translatedTitle} onBack={onBack} swipeRightToBack testID={testID}>
      <InfoPageBody blocks={texts[page]} testID={`${testID}-body`} />
    </ScreenFrame>
  );
}

export class PrivacyScreenLeft extends Component<ScreenBaseProps> {
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    return <TextPageFrame page="privacy" title="Privacy" onBack={this._onClickedBack} testID="privacy-page" />;
  }
}

export class AboutScreenLeft extends Component<ScreenBaseProps> {
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    return <TextPageFrame page="about" title="About ZORV" translatedTitle onBack={this._onClickedBack} testID="about-page" />;
  }
}

export class RefundExchangeScreenLeft extends Component<ScreenBaseProps> {
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    return <TextPageFrame page="refundExchange" title="Refund & Exchange" onBack={this._onClickedBack} testID="refund-exchange-page" />;
  }
}

export class ShippingDeliveryScreenLeft extends Component<ScreenBaseProps> {
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    return <TextPageFrame page="shippingDelivery" title="Shipping & Delivery" onBack={this._onClickedBack} testID="shipping-delivery-page" />;
  }
}
