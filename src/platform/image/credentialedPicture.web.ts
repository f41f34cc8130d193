/*
 * A picture with request headers in the browser: an <img> cannot send headers, so the
 * picture is fetched with them and drawn from an object URL. Each URL holds its whole
 * picture for as long as the page lives unless revoked, and home's carousel replaces
 * pictures every few seconds: the URL is revoked as soon as its picture is replaced or
 * its view is gone, and a fetch whose view has moved on is dropped before it makes one.
 * A fetch starts once the frame that drew its view is on screen: starting one costs the
 * page a few tenths of a millisecond, and a screen of pictures (home's first frame has
 * seven) would hold that frame back by milliseconds for pictures it cannot show yet.
 */
import { useEffect, useRef, useState } from 'react';

import { createLogger } from '../../logger';
import { afterNextPaint } from '../timers/afterNextPaint';
import type { PictureSource } from './credentialedPicture.types';

const log = createLogger('image');

export function useCredentialedPicture(source: PictureSource | null, onError?: () => void): PictureSource | null {
  const [loaded, setLoaded] = useState<{ from: PictureSource; uri: string } | null>(null);
  // The latest handler, without refetching the picture when only the handler changed.
  const errorHandler = useRef(onError);
  useEffect(() => {
    errorHandler.current = onError;
  }, [onError]);

  useEffect(() => {
    if (!source?.headers) return undefined;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const cancelStart = afterNextPaint(() => {
      fetch(source.uri, { headers: source.headers, signal: abort.signal })
        .then((response) => {
          if (!response.ok) throw new Error(`the picture answered ${response.status}`);
          return response.blob();
        })
        .then((blob) => {
          if (abort.signal.aborted) return;
          objectUrl = URL.createObjectURL(blob);
          setLoaded({ from: source, uri: objectUrl });
        })
        .catch((error: unknown) => {
          if (abort.signal.aborted) return;
          log.warn(`a picture could not be fetched: ${error instanceof Error ? error.message : String(error)}`);
          errorHandler.current?.();
        });
    });
    return () => {
      cancelStart();
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);

  if (!source?.headers) return source;
  // Nothing until this source's own picture is in: never the last one's, never one without its headers.
  return loaded?.from === source ? { uri: loaded.uri, cacheKey: source.cacheKey } : null;
}

export type { PictureSource } from './credentialedPicture.types';
