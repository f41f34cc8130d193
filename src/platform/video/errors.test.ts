import { fromHlsError, fromMediaError, fromNativeMessage } from './errors.shared';
import { UNRECOGNIZED_MEDIA_FORMAT } from './types';

const UMF = UNRECOGNIZED_MEDIA_FORMAT;

describe('player errors reach the page in one vocabulary', () => {
  it.each([
    [
      'media3 without an extractor for the stream',
      'A playback exception has occurred: Source error androidx.media3.exoplayer.source.UnrecognizedInputFormatException: None of the available extractors (TsExtractor, Mp4Extractor) could read the stream.',
      UMF,
    ],
    ['a playlist that is not one', 'A playback exception has occurred: Source error Input does not start with the #EXTM3U header.', UMF],
    ['an HTTP failure', 'A playback exception has occurred: Source error Response code: 404', 'A playback exception has occurred: Source error Response code: 404'],
    ['no message at all', undefined, 'playback error'],
  ])('the phone: %s', (_name, message, expected) => {
    expect(fromNativeMessage(message).message).toBe(expected);
  });

  it.each([
    ['a source the browser cannot play', { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, UMF],
    ['a decode failure', { code: 3, message: 'PIPELINE_ERROR_DECODE' }, UMF],
    ['a network failure', { code: 2, message: 'net error' }, 'net error'],
    ['an aborted load without message', { code: 1 }, 'media error 1'],
  ])('the browser: %s', (_name, error, expected) => {
    expect(fromMediaError(error).message).toBe(expected);
  });

  it.each([
    ['manifestParsingError', UMF],
    ['fragParsingError', UMF],
    ['bufferIncompatibleCodecsError', UMF],
    ['manifestLoadError', 'manifestLoadError'],
    ['levelLoadTimeOut', 'levelLoadTimeOut'],
  ])('hls.js: %s', (details, expected) => {
    expect(fromHlsError(details).message).toBe(expected);
  });
});
