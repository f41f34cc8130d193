import type { UserLoginData } from '../../../services/state';

/** Longer tokens than this are not a login the service hands out; headers that long are refused on the way. */
export const MAX_TOKEN_LENGTH = 4096;

// The characters a bearer token may hold in a header ("token68"): no space, no control
// character, nothing outside printable ASCII, and "=" only as padding at its end.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/** Shown in the login sheet when the page handed back a login the app cannot use. */
export const LOGIN_UNUSABLE_MESSAGE = 'ورود انجام نشد: پاسخ سرور قابل استفاده نبود. لطفاً دوباره تلاش کنید.';
/** Shown in the login sheet when the login could not be kept on the device. */
export const LOGIN_NOT_STORED_MESSAGE = 'ورود روی این دستگاه ذخیره نشد؛ فضای خالی دستگاه را بررسی کنید و دوباره وارد شوید.';

/**
 * What is wrong with a login handed back by the login page, or null when it can be
 * stored: its token has to travel in every request's "Authorization" header, so a
 * token that is missing, empty, too long or holds characters a header cannot carry
 * would be stored only to be refused by every request afterwards.
 */
export function loginProblemOf(record: UserLoginData): string | null {
  const { jwt } = record;
  if (typeof jwt !== 'string' || jwt === '') return 'the login has no token';
  if (jwt.length > MAX_TOKEN_LENGTH) return `the login's token is longer than ${MAX_TOKEN_LENGTH} characters`;
  if (!BEARER_TOKEN.test(jwt)) return "the login's token holds characters a header cannot carry";
  return null;
}
