import type { CategoryQuery } from '../../app/navigation/types';
import { GetDataFromApi, jsonHeaders } from '../../services/api';
import { processState } from '../../services/state';

/** The body of the sports list: no parent tags. */
export const SPORTS_QUERY: CategoryQuery = { type: 'sport' };

/**
 * Asks the category route for the children a query names, with the token of the
 * user the tab container read, if any. False for any failure; JSON null when the
 * tag has no children of that kind.
 */
export function requestCategory(query: CategoryQuery): Promise<unknown> {
  // Written field by field so the body keeps the order type, tags.
  const body = query.tags === undefined ? { type: query.type } : { type: query.type, tags: query.tags };
  return GetDataFromApi({
    method: 'post',
    apiName: 'category',
    postParams: { method: 'POST', headers: jsonHeaders(processState.userData?.jwt), body: JSON.stringify(body) },
  });
}
