import { createLogger } from '../../logger';

const log = createLogger('analytics');

// The form AppMetrica's Android SDK accepts: its config builder throws for any other
// key, in a native method whose exception the app cannot catch.
const API_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

let toldBadKey = false;

/**
 * The key to activate AppMetrica with, or none: a missing key is skipped, a key not
 * shaped as a UUID is logged (once, without the key) and analytics stay off.
 */
export function activationKey(key: string | undefined): string | undefined {
  if (!key) {
    log.debug('AppMetrica not activated: no key');
    return undefined;
  }
  if (!API_KEY_FORM.test(key)) {
    if (!toldBadKey) {
      toldBadKey = true;
      log.error('AppMetrica not activated: the key is not a UUID, which the SDK refuses');
    }
    return undefined;
  }
  return key;
}
