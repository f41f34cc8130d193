import { UNRECOGNIZED_MEDIA_FORMAT, type VideoError } from './types';

/*
 * Both players describe an unplayable format in their own words: media3 names
 * its extractors or a playlist that is not one, the browser gives a media error
 * code, hls.js a parsing or codec detail. The page only knows one text for all.
 */
const NATIVE_FORMAT_FAULT =
  /UnrecognizedInputFormat|None of the available extractors|could read the stream|does not start with the #EXTM3U|ParserException|contentIsMalformed|ERROR_CODE_PARSING_|ERROR_CODE_DECODING_FORMAT_UNSUPPORTED/i;

export function fromNativeMessage(message: string | null | undefined): VideoError {
  const text = message ?? '';
  return { message: NATIVE_FORMAT_FAULT.test(text) ? UNRECOGNIZED_MEDIA_FORMAT : text || 'playback error' };
}

/** MediaError codes: 3 decode, 4 source not supported. */
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

export function fromMediaError(error: { code: number; message?: string } | null | undefined): VideoError {
  if (!error) return { message: 'playback error' };
  if (error.code === MEDIA_ERR_DECODE || error.code === MEDIA_ERR_SRC_NOT_SUPPORTED) {
    return { message: UNRECOGNIZED_MEDIA_FORMAT };
  }
  return { message: error.message || `media error ${error.code}` };
}

const HLS_FORMAT_DETAILS = new Set([
  'manifestParsingError',
  'manifestIncompatibleCodecsError',
  'levelParsingError',
  'fragParsingError',
  'bufferIncompatibleCodecsError',
  'bufferAddCodecError',
]);

export function fromHlsError(details: string): VideoError {
  return { message: HLS_FORMAT_DETAILS.has(details) ? UNRECOGNIZED_MEDIA_FORMAT : details };
}
