import type { ProductRequestRecord } from '@zorv/contract';
import { PrivatePictureStrip } from '../orders/PaymentProofPanel';

/** The photos of the old part the customer sent with the request. */
export function RequestPhotos({ record }: { record: ProductRequestRecord }) {
  return record.photos.length ? <PrivatePictureStrip pictures={record.photos} testId="request-photos" /> : null;
}
