import { useImperativeHandle, useState, type Ref } from 'react';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { t } from '../../i18n';
import { PROCESSING_TEXT } from '../../model/cartOperations';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { checkProductRequest, type ProductRequestForm } from '../../model/productRequest';
import { BlockingOverlay } from '../BlockingOverlay';
import { ProductRequestSheet } from '../catalogue/ProductRequestSheet';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../ModalAlert';
import { sendPendingPhotos } from '../requests/pendingPhotos';

export interface ProductRequestFlowHandle {
  /** Shows the form (the "Submit Request" of an empty search). */
  open(): void;
}

/** The form hides before an alert shows, and comes back this long after the alert closed. */
const FORM_ALERT_GAP_MS = 300;

const EMPTY_FORM: ProductRequestForm = { fullname: '', mobile_number: '', comment: '' };

/**
 * A customer who found nothing asks the shop for the part: the form, its checks (the form
 * goes, the alert follows, the form comes back after it with what was typed), the request under
 * the blocking overlay and its answer.
 */
export function ProductRequestFlow({ ref, testIDPrefix }: { ref?: Ref<ProductRequestFlowHandle>; testIDPrefix: string }) {
  const [listing] = useState(() => new EcommerceListingModule());
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<ProductRequestForm>(EMPTY_FORM);
  const [country, setCountry] = useState<PhoneCountry>(DEFAULT_PHONE_COUNTRY);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  const [overlay, setOverlay] = useState(false);
  const [formAfterAlert, setFormAfterAlert] = useState(false);

  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });

  const onSubmit = () => {
    const check = checkProductRequest(form, country);
    if (!check.ok) {
      // Never the form and the alert at once.
      setVisible(false);
      setTimeout(() => {
        setFormAfterAlert(true);
        showAlert(check.title, check.description);
      }, FORM_ALERT_GAP_MS);
      return;
    }
    setOverlay(true);
    listing.submitFeedbackRequestProduct(check.request).then(
      (answer) =>
        // The request is in; photos that did not go up are said so, not passed off as sent.
        void sendPendingPhotos(answer.data.data.id).then((allSent) => {
          setOverlay(false);
          setTimeout(() => showAlert('Request Submission', allSent ? 'Request submitted successfully' : 'The pictures could not be sent'), 0);
        }),
      () => {
        setOverlay(false);
        setTimeout(() => showAlert('Request Submission', 'We are unable to process your request'), 0);
      },
    );
  };

  const onCloseAlert = () => {
    setAlert(HIDDEN_ALERT);
    if (!formAfterAlert || visible) return;
    setFormAfterAlert(false);
    setVisible(true);
  };

  return (
    <>
      <ProductRequestSheet
        visible={visible}
        form={form}
        country={country}
        onChangeField={(field, text) => setForm((f) => ({ ...f, [field]: text }))}
        onChangeCountry={setCountry}
        onSubmit={onSubmit}
        onCancel={() => setVisible(false)}
      />
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} />
      <ModalAlert alert={alert} onClose={onCloseAlert} testID={`${testIDPrefix}-alert`} />
    </>
  );
}
