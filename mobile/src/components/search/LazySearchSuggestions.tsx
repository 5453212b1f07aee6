// The suggestions' code comes with the first letter typed, not with the first screen.
import { lazyPart } from '../lazyPart';
import type { SearchSuggestionsProps } from './SearchSuggestions';

export const LazySearchSuggestions = lazyPart<SearchSuggestionsProps>(
  () => import('./SearchSuggestions').then((m) => m.SearchSuggestions),
  (props) => props.typed !== null,
);
