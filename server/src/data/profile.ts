/*
 * Checks and applies edits to a user's account, then shapes the record for the answer. saveProfile
 * runs its checks in turn and writes to the shared user record only once they have passed, so a
 * refused save changes nothing. profileAnswer reads that same record and builds the picture
 * address from the photo version.
 */
import { TAKEN_USERNAMES } from './fixtures';
import type { DemoState, UserRecord } from '../state';

export const USERNAME_PATTERN = /^[A-Za-z0-9._]{3,30}$/;
// Local part, "@", domain with a dot-separated TLD of two or more letters.
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export type Check = { status: true; msg: string } | { status: false; msg: string };

export function usernameAvailability(state: DemoState, user: UserRecord, name: string): Check {
  if (!USERNAME_PATTERN.test(name)) return { status: false, msg: 'نام کاربری باید دست‌کم ۳ کاراکتر و فقط از حروف انگلیسی، اعداد، نقطه و _ باشد' };
  // Ignoring case lets users recase their own name, and coming before isTaken it accepts that name
  // even if the fixture list holds it.
  if (name.toLowerCase() === user.username.toLowerCase()) return { status: true, msg: 'این نام کاربری فعلی شماست' };
  if (isTaken(state, user, name)) return { status: false, msg: 'این نام کاربری قبلا انتخاب شده است' };
  return { status: true, msg: 'این نام کاربری در دسترس است' };
}

function isTaken(state: DemoState, user: UserRecord, name: string): boolean {
  const lower = name.toLowerCase();
  // Only the candidate is lowercased, so a list entry containing capitals would never match.
  if (TAKEN_USERNAMES.some((t) => t === lower)) return true;
  for (const other of state.users.values()) if (other.userid !== user.userid && other.username.toLowerCase() === lower) return true;
  return false;
}

const DATA_URI = /^data:(image\/(?:png|jpeg|jpg|webp|gif));base64,([A-Za-z0-9+/=\s]+)$/;
const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

/** Applies a profile save; answers the app's {status, msg}. */
export function saveProfile(state: DemoState, user: UserRecord, body: Record<string, unknown>): Check {
  const { username, email, profilePhoto } = body;
  if (typeof username !== 'string' || typeof email !== 'string') return { status: false, msg: 'نام کاربری و ایمیل باید فرستاده شوند' };
  // An unchanged name skips the pattern too, so a stored name that breaks it does not block other
  // edits.
  if (username !== user.username) {
    const check = usernameAvailability(state, user, username);
    if (!check.status) return check;
  }
  // An empty email passes and clears the stored one.
  if (email !== '' && !EMAIL_PATTERN.test(email)) return { status: false, msg: 'فرمت ایمیل درست نمی‌باشد' };
  let photo = user.photo;
  if (profilePhoto !== undefined) {
    const match = typeof profilePhoto === 'string' ? DATA_URI.exec(profilePhoto) : null;
    if (!match) return { status: false, msg: 'تصویر باید به شکل data URI از نوع png، jpeg، webp یا gif باشد' };
    const bytes = Buffer.from(match[2]!.replace(/\s/g, ''), 'base64');
    // The limit counts decoded bytes, not base64 text; a payload of just "=" matches the pattern
    // but decodes to nothing and is refused here.
    if (bytes.length === 0 || bytes.length > MAX_PHOTO_BYTES) return { status: false, msg: 'حجم تصویر مجاز نیست' };
    // The first photo gets version 1 and each replacement one more, so the address changes from
    // …/1 to …/2.
    photo = { mime: match[1]!.replace('jpg', 'jpeg'), bytes, version: (user.photo?.version ?? 0) + 1 };
  }
  user.username = username;
  user.email = email;
  user.photo = photo;
  return { status: true, msg: 'اطلاعات حساب کاربری با موفقیت ذخیره شد' };
}

export function profileAnswer(user: UserRecord, base: string) {
  return {
    data: {
      id: user.userid,
      type: 'user',
      attributes: {
        username: user.username,
        mobile: user.mobile,
        email: user.email,
        name: user.name,
        pic_m: user.photo ? `${base}/img/profile/${user.userid}/${user.photo.version}` : null,
      },
    },
  };
}
