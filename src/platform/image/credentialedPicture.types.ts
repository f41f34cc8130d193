/** What a remote picture is drawn from: its address, the headers it is fetched with, its cache key. */
export interface PictureSource {
  uri: string;
  headers?: Record<string, string>;
  cacheKey?: string;
}
