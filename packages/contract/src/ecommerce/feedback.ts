// A customer's request for a part the shop does not list.
import { Type, type Static } from 'typebox';

export const FeedbackBody = Type.Object({
  fullname: Type.String({ maxLength: 200 }),
  mobile_number: Type.String({ maxLength: 32 }),
  comment: Type.String({ maxLength: 2000 }),
  phone: Type.String({ maxLength: 32 }),
});
export type FeedbackBody = Static<typeof FeedbackBody>;

export const FeedbackAnswer = Type.Object({ data: Type.Object({ id: Type.Integer() }), message: Type.String() });
export type FeedbackAnswer = Static<typeof FeedbackAnswer>;
