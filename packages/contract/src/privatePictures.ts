// Pictures customers send the shop, seen only by them and the shop's staff: the payment screenshot
// of an order paid by transfer, and photos of the old part on a product request.
import { Type, type Static } from 'typebox';
import { ApiKey, RowId } from './texts.js';

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);

/** One picture: its addresses answer only to the asker who was given them (with the same sign-in). */
export const PrivatePicture = Type.Object({
  id: Type.Integer(),
  /** At most 1200 px. The app's addresses are below its API address (as its requests are), the back office's below the host. */
  url: Type.String(),
  /** At most 400 px. */
  thumbnail_url: Type.String(),
  width: Type.Integer(),
  height: Type.Integer(),
  created_at: Type.String(),
});
export type PrivatePicture = Static<typeof PrivatePicture>;

/** An order's payment proof as its customer sees it. */
export const PaymentProof = Type.Object({
  order_id: Type.Integer(),
  /** The order is paid by transfer, not paid yet, and has room for another picture. */
  can_send: Type.Boolean(),
  max_pictures: Type.Integer(),
  received_at: Nullable(Type.String()),
  refused_at: Nullable(Type.String()),
  /** The staff's reason when they refused the last proof; '' otherwise. */
  refusal_reason: Type.String(),
  pictures: Type.Array(PrivatePicture),
});
export type PaymentProof = Static<typeof PaymentProof>;

export const PaymentProofAnswer = Type.Object({ response: PaymentProof });
export type PaymentProofAnswer = Static<typeof PaymentProofAnswer>;

export const OrderPictureParams = Type.Object({ api_key: ApiKey, id: RowId });
export const OwnPictureParams = Type.Object({ api_key: ApiKey, id: RowId, picture_id: RowId });
export const PictureSizeQuery = Type.Object({ size: Type.Optional(Type.Union([Type.Literal('full'), Type.Literal('thumbnail')])) });

/** A product request as the customer who sent it sees it, with the shop's answer. */
export const OwnProductRequest = Type.Object({
  id: Type.Integer(),
  comment: Type.String(),
  created_at: Type.String(),
  answered: Type.Boolean(),
  answered_at: Nullable(Type.String()),
  /** What the staff wrote back. */
  answer_note: Type.String(),
  /** The part the staff answered with. */
  answer_listing: Nullable(Type.Object({ id: Type.Integer(), name: Type.String() })),
  photos: Type.Array(PrivatePicture),
  max_photos: Type.Integer(),
});
export type OwnProductRequest = Static<typeof OwnProductRequest>;

export const OwnProductRequestsAnswer = Type.Object({ response: Type.Array(OwnProductRequest) });
export type OwnProductRequestsAnswer = Static<typeof OwnProductRequestsAnswer>;

export const ProductRequestPhotoAnswer = Type.Object({ response: OwnProductRequest });
export type ProductRequestPhotoAnswer = Static<typeof ProductRequestPhotoAnswer>;

/** The back office's view of an order's proof, beside the amount due and the account paid to. */
export const BackOfficePaymentProof = Type.Object({
  order_id: Type.Integer(),
  /** A proof came and the order is not paid yet: it waits for the staff. */
  waiting: Type.Boolean(),
  received_at: Nullable(Type.String()),
  refused_at: Nullable(Type.String()),
  refusal_reason: Type.String(),
  /** Pictures of proofs refused earlier, kept for the record. */
  set_aside_count: Type.Integer(),
  pictures: Type.Array(PrivatePicture),
});
export type BackOfficePaymentProof = Static<typeof BackOfficePaymentProof>;

export const ProofRefusalBody = Type.Object({ reason: Type.String({ maxLength: 500, pattern: '^[^\\x00-\\x09\\x0b\\x0c\\x0e-\\x1f]*$' }) });
export type ProofRefusalBody = Static<typeof ProofRefusalBody>;

export const ProofCounts = Type.Object({ waiting: Type.Integer() });
export type ProofCounts = Static<typeof ProofCounts>;
