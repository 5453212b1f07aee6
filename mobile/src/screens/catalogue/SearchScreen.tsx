import { AppConfig } from '../../config/AppConfig';
import { describeScreen } from '../../navigation/screenAddress';
import { BlockingOverlay } from '../../components/BlockingOverlay';
import { NoProductFound } from '../../components/catalogue/NoProductFound';
import { ProductRequestSheet } from '../../components/catalogue/ProductRequestSheet';
import { sendPendingPhotos } from '../../components/requests/pendingPhotos';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { SearchBar } from '../../components/SearchBar';
import { MyCarBar } from '../../components/garage/MyCarBar';
import { t } from '../../i18n';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import type { PageRequest } from '../../model/PagedProductList';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { checkProductRequest, type ProductRequestForm } from '../../model/productRequest';
import type { ScreenBaseProps } from '../../platform/navigation';
import { ProductListScreen, type ProductListLayout, type ProductListState } from './ProductListScreen';

interface Props extends ScreenBaseProps {
  keywords: string;
}

interface State extends ProductListState {
  modalAlert: AlertRecord;
  modalBlockingSpinner: { visible: boolean };
  modalSubmitFeedbackRequestProduct: { visible: boolean; form: ProductRequestForm };
  phoneCountry: PhoneCountry;
  showModalSubmitFeedbackRequestProductWhenAlertClose: boolean;
}

/** The form hides before an alert shows, and comes back this long after the alert closed. */
const FORM_ALERT_GAP_MS = 300;

/** The listings matching the keywords; a new search runs in place, and a customer who finds nothing can ask the shop. */
export class SearchScreen extends ProductListScreen<Props, State> {
  override state: State = {
    version: 0,
    isConnected: true,
    modalAlert: HIDDEN_ALERT,
    modalBlockingSpinner: { visible: false },
    modalSubmitFeedbackRequestProduct: { visible: false, form: { fullname: '', mobile_number: '', comment: '' } },
    phoneCountry: DEFAULT_PHONE_COUNTRY,
    showModalSubmitFeedbackRequestProductWhenAlertClose: false,
  };
  protected override followsAppLinks = false;
  private keywords = this.props.keywords ?? '';

  protected fetchPage({ page, sort_by }: PageRequest) {
    return this.listing.getProductListing({ page, sort_by, keywords: this.keywords });
  }

  /** The search bar's new search: page 1 of the new words, under the spinner, in place of the old rows. */
  loadNewKeywords = (_search: true, keywords: string) => {
    this.keywords = keywords;
    // The address follows the new words: a reload, or back to this screen, shows this search.
    describeScreen(this.props.componentId, { keywords });
    this.list.startOver();
  };

  private setForm(patch: Partial<State['modalSubmitFeedbackRequestProduct']>, then?: () => void) {
    this.safeSetState({ modalSubmitFeedbackRequestProduct: { ...this.state.modalSubmitFeedbackRequestProduct, ...patch } }, then);
  }

  _onSubmitFeedbackRequestProduct = () => this.setForm({ visible: true });
  _onCancelSubmitFeedbackRequestProductForm = () => this.setForm({ visible: false });

  private onChangeField = (field: keyof ProductRequestForm, text: string) => {
    if (!this.mounted) return;
    this.setState((s) => ({
      modalSubmitFeedbackRequestProduct: { ...s.modalSubmitFeedbackRequestProduct, form: { ...s.modalSubmitFeedbackRequestProduct.form, [field]: text } },
    }));
  };

  private onChangeCountry = (phoneCountry: PhoneCountry) => this.safeSetState({ phoneCountry });

  private showAlert(title: string, description: string) {
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });
  }

  _onSubmitFeedbackRequestProductForm = () => {
    const { form } = this.state.modalSubmitFeedbackRequestProduct;
    const check = checkProductRequest(form, this.state.phoneCountry);
    if (!check.ok) {
      // Never the form and the alert at once: the form goes, the alert follows, the form comes back after it.
      this.setForm({ visible: false }, () =>
        setTimeout(() => {
          this.safeSetState({ showModalSubmitFeedbackRequestProductWhenAlertClose: true });
          this.showAlert(check.title, check.description);
        }, FORM_ALERT_GAP_MS),
      );
      return;
    }
    this.safeSetState({ modalBlockingSpinner: { visible: true } });
    this.listing.submitFeedbackRequestProduct(check.request).then(
      (answer) =>
        // The request is in; photos that did not go up are said so, not passed off as sent.
        void sendPendingPhotos(answer.data.data.id).then((allSent) =>
          this.safeSetState({ modalBlockingSpinner: { visible: false } }, () =>
            setTimeout(() => this.showAlert('Request Submission', allSent ? 'Request submitted successfully' : 'The pictures could not be sent'), 0),
          ),
        ),
      () =>
        this.safeSetState({ modalBlockingSpinner: { visible: false } }, () =>
          setTimeout(() => this.showAlert('Request Submission', 'We are unable to process your request'), 0),
        ),
    );
  };

  onModalAlertPress = () => {
    this.safeSetState({ modalAlert: HIDDEN_ALERT }, () => {
      const s = this.state;
      if (!s.showModalSubmitFeedbackRequestProductWhenAlertClose || s.modalSubmitFeedbackRequestProduct.visible) return;
      this.safeSetState({ showModalSubmitFeedbackRequestProductWhenAlertClose: false });
      this.setForm({ visible: true });
      setTimeout(() => this.redraw(), FORM_ALERT_GAP_MS);
    });
  };

  protected layout(): ProductListLayout {
    const s = this.state;
    return {
      title: AppConfig.app_name,
      emptyText: 'No Product Found',
      testIDPrefix: 'search',
      above: (
        <>
          <SearchBar screenComponentId={this.props.componentId} keywords={this.keywords} searchScreenCta={this.loadNewKeywords} />
          <MyCarBar onFitsChange={() => this.list.startOver()} onlyWithCar />
        </>
      ),
      empty: <NoProductFound onSubmitRequest={this._onSubmitFeedbackRequestProduct} />,
      over: (
        <>
          <ProductRequestSheet
            visible={s.modalSubmitFeedbackRequestProduct.visible}
            form={s.modalSubmitFeedbackRequestProduct.form}
            country={s.phoneCountry}
            onChangeField={this.onChangeField}
            onChangeCountry={this.onChangeCountry}
            onSubmit={this._onSubmitFeedbackRequestProductForm}
            onCancel={this._onCancelSubmitFeedbackRequestProductForm}
          />
          <BlockingOverlay visible={s.modalBlockingSpinner.visible} text={PROCESSING_TEXT} />
          <ModalAlert alert={s.modalAlert} onClose={this.onModalAlertPress} testID="search-alert" />
        </>
      ),
    };
  }
}
