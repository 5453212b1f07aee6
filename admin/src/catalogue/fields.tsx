/*
 * Shares the always-visible search box, sent as filter q, and a small picture cell for lists.
 */
import { SearchInput } from 'react-admin';
import { pictureUrl } from '../api/httpClient';

export const search = [<SearchInput key="q" source="q" alwaysOn />];
export const picture = (path: string | null) =>
  path ? <img src={pictureUrl(path)} alt="" style={{ height: 36, maxWidth: 90, objectFit: 'contain' }} /> : null;
