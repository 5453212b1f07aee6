// Suggestions while the customer types in the search bar: part numbers, names and categories
// that begin with (or, in Burmese, hold a word beginning with) what is typed so far.
import { Type, type Static } from 'typebox';
import { ApiKey, PlainText } from '../texts.js';

export const SuggestionsParams = Type.Object({ api_key: ApiKey });

export const SuggestionsQuery = Type.Object({
  keywords: PlainText(100),
  /** The screen's language: which of a product's names is suggested. */
  language: Type.Optional(Type.Union([Type.Literal('en'), Type.Literal('mm')])),
});
export type SuggestionsQuery = Static<typeof SuggestionsQuery>;

export const Suggestion = Type.Object({
  kind: Type.Union([Type.Literal('part_number'), Type.Literal('name'), Type.Literal('category')]),
  /** What the search bar searches when the suggestion is tapped. */
  text: Type.String(),
});
export type Suggestion = Static<typeof Suggestion>;

/** At most eight, part numbers first when what is typed can be one. */
export const SuggestionsAnswer = Type.Object({ data: Type.Array(Suggestion, { maxItems: 8 }) });
export type SuggestionsAnswer = Static<typeof SuggestionsAnswer>;
