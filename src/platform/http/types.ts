/** The options of one request; the same shape as the platform's fetch takes. */
export type HttpRequestOptions = RequestInit;

/** What the callers read of an answer. */
export interface HttpResponse {
  status: number;
  ok: boolean;
  /** "opaqueredirect" where a browser hides a redirect answered to a "manual" request. */
  type: string;
  text(): Promise<string>;
}

/**
 * The HTTP client beneath the sport API. It honours `redirect: "manual"`: a
 * redirect answer comes back with its own status instead of being followed.
 */
export type HttpRequest = (url: string, options: HttpRequestOptions) => Promise<HttpResponse>;
