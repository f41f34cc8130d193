/**
 * The HTTP request beneath every sport API call. Redirects are never followed by
 * the HTTP layer; a 307 answer is re-sent to the same URL, at most three requests
 * in all. A fourth attempt sends nothing and completes with no response.
 */
import { httpRequest, type HttpRequestOptions, type HttpResponse } from '../../platform/http';
import { noteAnswerStatus } from '../state/loginEnd';

const MAX_ATTEMPTS = 3;

export type FetchOptions = HttpRequestOptions;
export type FetchResponse = HttpResponse;

// A browser hides the status of a redirect answered to a "manual" request (an
// opaque redirect with status 0), so there it stands for the 307 it most likely is.
function isResend(response: HttpResponse): boolean {
  return response.status === 307 || response.type === 'opaqueredirect';
}

export async function _fetch(
  url: string,
  options: FetchOptions = {},
  attempt = 1,
): Promise<HttpResponse | undefined> {
  if (attempt > MAX_ATTEMPTS) return undefined;
  // The caller's options object is changed in place and reused for the next attempt.
  options.redirect = 'manual';
  const response = await httpRequest(url, options);
  if (isResend(response)) return _fetch(url, options, attempt + 1);
  // Every request with the login's token passes here, so here a refused login is noticed.
  noteAnswerStatus(response.status, options.headers);
  return response;
}
