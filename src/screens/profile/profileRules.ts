/*
 * The profile form's decisions as plain functions: what a typed username or e-mail
 * means, how a field's status is coloured and worded, when the save button works,
 * and what the service's answers change.
 */
import { palette } from '../../styles';
import { e2p } from '../../services/time';

export type InputName = '' | 'username' | 'email' | 'photoSelect';
export type InputStatus =
  | ''
  | 'short'
  | 'empty'
  | 'syntaxError'
  | 'free'
  | 'reserved'
  | 'apiCatchError'
  | 'checkFailed'
  | 'newMail';

export interface InputError {
  inputName: InputName;
  inputStatus: InputStatus;
  /** The message of the last availability answer. */
  userCheckMsg: string;
}

export const NO_INPUT_ERROR: InputError = { inputName: '', inputStatus: '', userCheckMsg: '' };

export interface ProfileInfo {
  username: string;
  /** In Persian digits. */
  mobile: string;
  email: string;
  /** The saved photo's address, or null without one. */
  pic: string | null;
}

export interface NewProfileInfo {
  username: string;
  mobile: string;
  email: string;
  /** The saved address, or a picked image's local path. */
  pic: string | null;
  /** The picked image as a data URI, or null. */
  picBase64: string | null;
}

/** How long a username has to stand still before its availability is asked. */
export const USERNAME_CHECK_DELAY_MS = 500;
/** How long the dots show after an availability answer, and after a press on save. */
export const INDICATOR_MS = 1000;
export const TOAST_HIDE_MS = 10_000;

const USERNAME_CHARACTERS = /^[A-Za-z0-9._]+$/;

/** What a change of the username field leads to: a status at once, or a check after the wait. */
export type UsernameChange = { status: InputStatus; check: false } | { status?: undefined; check: true };

export function usernameChange(text: string, savedName: string): UsernameChange {
  const length = Array.from(text).length;
  if (length === 1 || length === 2) return { status: 'short', check: false };
  if (length === 0) return { status: 'empty', check: false };
  if (!USERNAME_CHARACTERS.test(text)) return { status: 'syntaxError', check: false };
  if (text === savedName) return { status: '', check: false };
  return { check: true };
}

/*
 * An address: a local part (a first run that may hold white space, then dot-separated
 * runs without it, or a quoted text), the at sign, and either an IPv4 address in
 * square brackets or dot-separated labels ending in two or more letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:%!#$^&*@+="]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function emailStatus(text: string, savedEmail: string): InputStatus {
  if (text === savedEmail) return '';
  if (text !== '' && !isEmailAddress(text)) return 'syntaxError';
  if (text === '') return '';
  return 'newMail';
}

/** The field's status when it is the field's own, shown and not hidden behind the dots. */
export function shownStatus(error: InputError, field: InputName, indicator: boolean): InputStatus {
  return error.inputName === field && error.inputStatus !== '' && !indicator ? error.inputStatus : '';
}

export function statusColors(status: InputStatus): { border: string; label: string } {
  if (status === '' || status === 'newMail') return { border: palette.C32, label: palette.C19 };
  if (status === 'free') return { border: palette.C33, label: palette.Green };
  return { border: palette.C20, label: palette.Red };
}

export const USERNAME_MESSAGES = {
  syntaxError: 'کارکتر\u200cهای مجاز برای ساخت نام کاربری: حروف انگلیسی، اعداد، _ و نقطه هستند',
  short: 'حداقل تعداد کارکتر برای ایجاد نام کاربری ۳ می\u200cباشد',
  empty: 'نام\u200cکاربری نمی\u200cتواند خالی باشد',
  apiCatchError: 'لطفا اینترنت خود را بررسی کرده و دوباره تلاش نمایید',
  checkFailed: 'بررسی نام\u200cکاربری انجام نشد، لطفا کمی بعد دوباره تلاش نمایید',
} as const;
/** Shown for a refusal that came without a message of its own. */
export const RESERVED_FALLBACK_MESSAGE = 'این نام\u200cکاربری در دسترس نیست';
export const EMAIL_SYNTAX_MESSAGE = 'فرمت ایمیل درست نمی\u200cباشد';
export const USERNAME_NOTE =
  'تا ۶۰ روز بعد از تغییر نام کاربری مجاز به تغییر مجدد آن نیستید، همچنین نام کاربری سابق شما تا ۹۰ روز محفوظ می\u200cماند.';

export interface FieldMessage {
  text: string;
  color: string;
  background: string;
  /** Space above the message box. */
  marginTop: number;
}

/** The message under a field for a status shown on it (see shownStatus), or null. */
export function fieldMessage(field: InputName, status: InputStatus, userCheckMsg: string): FieldMessage | null {
  const error = (text: string, marginTop = 0): FieldMessage => ({ text, color: palette.Red, background: palette.C20, marginTop });
  if (field === 'username') {
    switch (status) {
      case 'syntaxError':
      case 'short':
      case 'empty':
      case 'apiCatchError':
      case 'checkFailed':
        return error(USERNAME_MESSAGES[status]);
      case 'reserved':
        return error(userCheckMsg || RESERVED_FALLBACK_MESSAGE);
      case 'free':
        return { text: userCheckMsg, color: palette.Green, background: palette.C21, marginTop: 5 };
      default:
        return null;
    }
  }
  if (field === 'email' && status === 'syntaxError') return error(EMAIL_SYNTAX_MESSAGE, 5);
  return null;
}

export interface SaveButtonState {
  enabled: boolean;
  fill: string;
  border: string;
}

export function saveButtonState(
  status: InputStatus,
  newPic: string | null,
  savedPic: string | null,
  indicator: boolean,
): SaveButtonState {
  const enabled = status === 'free' || status === 'newMail' || (newPic !== savedPic && !indicator);
  return {
    enabled,
    fill: enabled ? palette.Green : palette.C16,
    border: status === 'free' && !indicator ? palette.Green : palette.C16,
  };
}

/** The body of the save request: the photo only when one was picked. */
/**
 * What a save sends when the profile was read again just before it: the service takes the
 * username and the e-mail together, so a field the user left as the form first showed it
 * takes the service's value of now (another save, say one from before a reload, may have
 * changed it since), and only what the user changed in this form is the user's.
 */
export function mergedBeforeSave(shown: ProfileInfo, edited: NewProfileInfo, fresh: ProfileInfo): NewProfileInfo {
  return {
    ...edited,
    username: edited.username !== shown.username ? edited.username : fresh.username,
    email: edited.email !== shown.email ? edited.email : fresh.email,
  };
}

export function saveBody(profile: NewProfileInfo): { username: string; email: string; profilePhoto?: string } {
  const body: { username: string; email: string; profilePhoto?: string } = {
    username: profile.username,
    email: profile.email,
  };
  if (profile.picBase64) body.profilePhoto = profile.picBase64;
  return body;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile in an answer of the profile route, or null when the answer has none. */
export function profileFromAnswer(answer: unknown): ProfileInfo | null {
  if (!isRecord(answer) || !isRecord(answer.data) || !isRecord(answer.data.attributes)) return null;
  const { username, mobile, email, pic_m } = answer.data.attributes;
  return {
    username: textOf(username),
    mobile: e2p(textOf(mobile)),
    email: textOf(email),
    pic: typeof pic_m === 'string' && pic_m !== '' ? pic_m : null,
  };
}

/** The {status, msg} answers of the availability check, the save and the removal. */
export function statusAnswer(answer: unknown): { ok: boolean; msg: string } {
  return isRecord(answer) ? { ok: answer.status === true, msg: textOf(answer.msg) } : { ok: false, msg: '' };
}

/**
 * What an availability answer means for the username field. Only an answer that says
 * yes or no (a true or false `status`) tells about the name; an error status or a
 * body of another shape is a failed check, not a taken name.
 */
export function usernameCheckOutcome(
  httpStatus: number,
  answer: unknown,
): { inputStatus: 'free' | 'reserved' | 'checkFailed'; userCheckMsg: string } {
  const ok = httpStatus >= 200 && httpStatus < 300;
  if (!ok || !isRecord(answer) || typeof answer.status !== 'boolean') return { inputStatus: 'checkFailed', userCheckMsg: '' };
  return { inputStatus: answer.status ? 'free' : 'reserved', userCheckMsg: textOf(answer.msg) };
}

/**
 * The edited photo once a picked image is dropped: the saved one again, so that a
 * form with nothing else changed has nothing to save.
 */
export function droppedPhoto(savedPic: string | null): { pic: string | null; picBase64: null } {
  return { pic: savedPic, picBase64: null };
}

/** A picked image as the edited profile keeps it; null for a result without bytes. */
// Its own module, so the start-up's check for an interrupted pick does not bring the form's rules.
export { pickedPhoto } from './pickedPhoto';

export type RemoveOutcome = {
  toast: { Type: 'success' | 'error'; Text: string };
  /** Whether the saved photo is gone: only when the service says it removed it. */
  photoRemoved: boolean;
};

export const SERVER_ERROR_TOAST = 'کاربر عزیز ارتباط با سرور با مشکل مواجه شده است، لطفا دوباره تلاش نمایید';

/**
 * What an answer of the removal changes. A refusal keeps the photo on screen, since
 * it is still saved; only the toast tells of it.
 */
export function removeOutcome(answer: unknown): RemoveOutcome {
  if (answer === false) return { toast: { Type: 'error', Text: SERVER_ERROR_TOAST }, photoRemoved: false };
  const { ok, msg } = statusAnswer(answer);
  return { toast: { Type: ok ? 'success' : 'error', Text: msg }, photoRemoved: ok };
}
