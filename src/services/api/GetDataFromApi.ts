import { _fetch, type FetchOptions } from './fetch';
import { buildApiUrl, type ApiName } from './routes';

export interface ApiRequest {
  method: 'get' | 'post' | (string & {});
  jwt?: string | false;
  apiName?: ApiName | false;
  parameter?: string | false;
  additionalUrl?: string | false;
  postParams?: FetchOptions | false;
  profileApi?: boolean;
  /** Cancels the request (a time box that ran out). */
  signal?: AbortSignal;
}

/** JSON answer of the sport API; callers narrow it to the record they expect. */
export type ApiResult = unknown;

function requestOptions({ method, jwt, postParams }: ApiRequest): FetchOptions | undefined | null {
  if (method === 'post') return postParams || {};
  if (method !== 'get') return null;
  if (!jwt) return undefined;
  return {
    method: 'GET',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${jwt}`,
    },
  };
}

/**
 * One sport API call: the decoded JSON body of a 2xx answer, or false for every
 * failure (network error, another status, three 307s, a body that is not JSON).
 * Never raises and never logs: each screen decides what false means for it.
 */
export async function GetDataFromApi(request: ApiRequest): Promise<ApiResult | false> {
  const plain = requestOptions(request);
  if (plain === null) return false;
  const options = request.signal ? { ...plain, signal: request.signal } : plain;
  try {
    const url = buildApiUrl(request);
    const response = options === undefined ? await _fetch(url) : await _fetch(url, options);
    if (!response || response.status < 200 || response.status > 299) return false;
    const text = await response.text();
    return JSON.parse(text) as ApiResult;
  } catch {
    return false;
  }
}

/** Headers of a JSON POST, with the bearer token when a user is logged in. */
export function jsonHeaders(jwt?: string | false | null): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (jwt) headers.Authorization = `Bearer ${jwt}`;
  return headers;
}
