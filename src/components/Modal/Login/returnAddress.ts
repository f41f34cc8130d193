import type { UserLoginData } from '../../../services/state';

export const RETURN_SCHEME = 'zelmora://';

export function isReturnAddress(url: string): boolean {
  return url.toLowerCase().startsWith(RETURN_SCHEME);
}

function decodeQueryText(text: string): string {
  // Forms encode spaces as "+"; decodeURIComponent rejects malformed escapes.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The login record carried by the return address: every query parameter, names
 * and values decoded, each value a text. Throws on a malformed escape.
 */
export function loginRecordOf(url: string): UserLoginData {
  const start = url.indexOf('?');
  if (start === -1) return {};
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash === -1 ? undefined : hash);
  const record: UserLoginData = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodeQueryText(equals === -1 ? part : part.slice(0, equals));
    const value = equals === -1 ? '' : decodeQueryText(part.slice(equals + 1));
    record[name] = value;
  }
  return record;
}
