import type { HttpRequest } from './types';

/** The browser's own fetch honours the redirect mode as it is. */
export const httpRequest = ((url, options) => globalThis.fetch(url, options)) satisfies HttpRequest;

export type { HttpRequest, HttpRequestOptions, HttpResponse } from './types';
