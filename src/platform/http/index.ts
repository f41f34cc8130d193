import { fetch as expoFetch } from 'expo/fetch';

import type { HttpRequest } from './types';

/*
 * React Native's global fetch drops the redirect mode and its Android network
 * layer follows every redirect, so a 307 would never be re-sent by the caller and
 * a 302 would turn into a success. expo/fetch hands the mode to OkHttp, which then
 * stops at the redirect and reports its real status.
 */
export const httpRequest = ((url, options) => expoFetch(url, options)) satisfies HttpRequest;

export type { HttpRequest, HttpRequestOptions, HttpResponse } from './types';
