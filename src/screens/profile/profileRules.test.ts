import { palette } from '../../styles';
import {
  EMAIL_SYNTAX_MESSAGE,
  SERVER_ERROR_TOAST,
  USERNAME_MESSAGES,
  emailStatus,
  fieldMessage,
  pickedPhoto,
  profileFromAnswer,
  removeOutcome,
  saveBody,
  saveButtonState,
  shownStatus,
  statusColors,
  usernameChange,
  usernameCheckOutcome,
  RESERVED_FALLBACK_MESSAGE,
  type InputStatus,
} from './profileRules';

describe('usernameChange', () => {
  it.each([
    ['ab', { status: 'short', check: false }],
    // The length rule comes before the character rule.
    ['a!', { status: 'short', check: false }],
    ['ab!', { status: 'syntaxError', check: false }],
    ['', { status: 'empty', check: false }],
    ['ali_rezaei', { status: '', check: false }],
    ['ali.rezaei_2', { check: true }],
    ['abc', { check: true }],
    ['علی', { status: 'syntaxError', check: false }],
    ['ali rezaei', { status: 'syntaxError', check: false }],
    ['ali-rezaei', { status: 'syntaxError', check: false }],
  ])('%j', (text, expected) => {
    expect(usernameChange(text, 'ali_rezaei')).toEqual(expected);
  });
});

describe('emailStatus', () => {
  const SAVED = 'ali@example.com';
  it.each<[string, InputStatus]>([
    [SAVED, ''],
    ['', ''],
    ['no-at-sign.example.com', 'syntaxError'],
    ['sara@example.org', 'newMail'],
    // White space is allowed in the first run of the local part, not after a dot.
    ['sara ahmadi@example.org', 'newMail'],
    ['sara.ah madi@example.org', 'syntaxError'],
    ['first.last@mail.example.co', 'newMail'],
    ['"any thing"@example.org', 'newMail'],
    ['user@[192.168.0.1]', 'newMail'],
    ['user@example.c', 'syntaxError'],
    ['user+tag@example.org', 'syntaxError'],
    ['user@exa_mple.org', 'syntaxError'],
    ['user@@example.org', 'syntaxError'],
    ['.user@example.org', 'syntaxError'],
  ])('%j → %j', (text, status) => {
    expect(emailStatus(text, SAVED)).toBe(status);
  });
});

describe('field status and message', () => {
  it('a status shows only on its own field and only while the dots are off', () => {
    const error = { inputName: 'username' as const, inputStatus: 'free' as const, userCheckMsg: 'آزاد است' };
    expect(shownStatus(error, 'username', false)).toBe('free');
    expect(shownStatus(error, 'username', true)).toBe('');
    expect(shownStatus(error, 'email', false)).toBe('');
  });

  it.each<[InputStatus, string, string]>([
    ['', palette.C32, palette.C19],
    ['newMail', palette.C32, palette.C19],
    ['free', palette.C33, palette.Green],
    ['reserved', palette.C20, palette.Red],
    ['short', palette.C20, palette.Red],
    ['apiCatchError', palette.C20, palette.Red],
  ])('status %j: border %s, label %s', (status, border, label) => {
    expect(statusColors(status)).toEqual({ border, label });
  });

  it.each([
    ['username', 'syntaxError', USERNAME_MESSAGES.syntaxError, palette.Red, palette.C20, 0],
    ['username', 'short', USERNAME_MESSAGES.short, palette.Red, palette.C20, 0],
    ['username', 'empty', USERNAME_MESSAGES.empty, palette.Red, palette.C20, 0],
    ['username', 'apiCatchError', USERNAME_MESSAGES.apiCatchError, palette.Red, palette.C20, 0],
    ['username', 'reserved', 'server says taken', palette.Red, palette.C20, 0],
    ['username', 'free', 'server says taken', palette.Green, palette.C21, 5],
    ['email', 'syntaxError', EMAIL_SYNTAX_MESSAGE, palette.Red, palette.C20, 5],
  ] as const)('%s %s', (field, status, text, textColor, background, marginTop) => {
    expect(fieldMessage(field, status, 'server says taken')).toEqual({ text, color: textColor, background, marginTop });
  });

  it.each([
    ['email', 'newMail'],
    ['email', ''],
    ['username', ''],
  ] as const)('%s %j has no message', (field, status) => {
    expect(fieldMessage(field, status, 'x')).toBeNull();
  });

  it('the messages read as the service words them', () => {
    expect(USERNAME_MESSAGES.short).toBe('حداقل تعداد کارکتر برای ایجاد نام کاربری ۳ می\u200cباشد');
    expect(USERNAME_MESSAGES.empty).toBe('نام\u200cکاربری نمی\u200cتواند خالی باشد');
  });
});

describe('saveButtonState', () => {
  const URL = 'https://img.example/p/1';
  it.each<[string, InputStatus, string | null, string | null, boolean, boolean, string]>([
    ['a free name', 'free', URL, URL, false, true, palette.Green],
    ['a free name while the dots show', 'free', URL, URL, true, true, palette.C16],
    ['a new address', 'newMail', URL, URL, false, true, palette.C16],
    ['nothing changed', '', URL, URL, false, false, palette.C16],
    ['a taken name', 'reserved', URL, URL, false, false, palette.C16],
    ['a picked photo', '', '/cache/p.jpg', URL, false, true, palette.C16],
    ['a picked photo while the dots show', '', '/cache/p.jpg', URL, true, false, palette.C16],
    ['a dropped picked photo over a saved one', '', '', URL, false, true, palette.C16],
    ['a syntax error beside a picked photo', 'syntaxError', '/cache/p.jpg', null, false, true, palette.C16],
  ])('%s', (_case, status, newPic, savedPic, indicator, enabled, border) => {
    expect(saveButtonState(status, newPic, savedPic, indicator)).toEqual({
      enabled,
      fill: enabled ? palette.Green : palette.C16,
      border,
    });
  });
});

describe('saveBody', () => {
  const edited = { username: 'sara_1', mobile: '۰۹۱۲', email: 's@example.org', pic: 'https://img/1', picBase64: null };
  it('sends only the username and the e-mail without a picked photo', () => {
    expect(saveBody(edited)).toEqual({ username: 'sara_1', email: 's@example.org' });
  });
  it('adds the picked photo as a data URI', () => {
    const body = saveBody({ ...edited, pic: '/cache/p.jpg', picBase64: 'data:image/jpeg;base64,AAAA' });
    expect(body).toEqual({ username: 'sara_1', email: 's@example.org', profilePhoto: 'data:image/jpeg;base64,AAAA' });
    expect(Object.keys(body)).toEqual(['username', 'email', 'profilePhoto']);
  });
});

describe('profileFromAnswer', () => {
  it('reads data.attributes, with the mobile number in Persian digits', () => {
    const answer = { data: { id: '1001', attributes: { username: 'ali', mobile: '09121234567', email: '', pic_m: 'https://img/p/1' } } };
    expect(profileFromAnswer(answer)).toEqual({ username: 'ali', mobile: '۰۹۱۲۱۲۳۴۵۶۷', email: '', pic: 'https://img/p/1' });
  });
  it.each([[null], [[]], [{ data: null }], [{ data: { attributes: 'x' } }], ['text']])('%j holds no profile', (answer) => {
    expect(profileFromAnswer(answer)).toBeNull();
  });
  it('members of the wrong type read as empty, and a missing photo as none', () => {
    expect(profileFromAnswer({ data: { attributes: { username: 7, mobile: null, pic_m: null } } })).toEqual({
      username: '',
      mobile: '',
      email: '',
      pic: null,
    });
  });
});

describe('removeOutcome', () => {
  it.each([
    ['removed', { status: true, msg: 'حذف شد' }, { toast: { Type: 'success', Text: 'حذف شد' }, photoRemoved: true }],
    // A refusal keeps the photo: the service still has it.
    ['refused', { status: false, msg: 'تصویری برای حذف وجود ندارد' }, { toast: { Type: 'error', Text: 'تصویری برای حذف وجود ندارد' }, photoRemoved: false }],
    ['a truthy status that is not true', { status: 'true', msg: 'x' }, { toast: { Type: 'error', Text: 'x' }, photoRemoved: false }],
    ['no answer', false, { toast: { Type: 'error', Text: SERVER_ERROR_TOAST }, photoRemoved: false }],
    ['a list', ['done'], { toast: { Type: 'error', Text: '' }, photoRemoved: false }],
  ])('%s', (_case, answer, outcome) => {
    expect(removeOutcome(answer)).toEqual(outcome);
  });
});

describe('pickedPhoto', () => {
  it('keeps the path and builds the data URI from the MIME type and the bytes', () => {
    expect(pickedPhoto({ path: 'file:///cache/p.jpg', mime: 'image/jpeg', data: '/9j/AA' })).toEqual({
      pic: 'file:///cache/p.jpg',
      picBase64: 'data:image/jpeg;base64,/9j/AA',
    });
  });
  it.each([[null], [{ path: 'file:///p.jpg', mime: 'image/jpeg', data: null }], [{ path: 'p', mime: 'image/png', data: '' }]])(
    'a result without bytes changes nothing: %j',
    (picked) => {
      expect(pickedPhoto(picked)).toBeNull();
    },
  );
});

describe('usernameCheckOutcome', () => {
  it.each<[string, number, unknown, string, string]>([
    ['a free name', 200, { status: true, msg: 'آزاد است' }, 'free', 'آزاد است'],
    ['a taken name', 200, { status: false, msg: 'گرفته شده' }, 'reserved', 'گرفته شده'],
    ['a refusal that looks like an answer but came with an error status', 500, { status: false, msg: '' }, 'checkFailed', ''],
    ['a yes with an error status', 503, { status: true, msg: 'آزاد است' }, 'checkFailed', ''],
    ['an object without a status', 200, { detail: 'Not found.' }, 'checkFailed', ''],
    ['a status as text', 200, { status: 'true', msg: 'x' }, 'checkFailed', ''],
    ['a list', 200, [true], 'checkFailed', ''],
    ['null', 200, null, 'checkFailed', ''],
  ])('%s', (_case, httpStatus, answer, inputStatus, userCheckMsg) => {
    expect(usernameCheckOutcome(httpStatus, answer)).toEqual({ inputStatus, userCheckMsg });
  });

  it('a failed check and a refusal without a message both have words under the field', () => {
    expect(fieldMessage('username', 'checkFailed', '')?.text).toBe(USERNAME_MESSAGES.checkFailed);
    expect(fieldMessage('username', 'reserved', '')?.text).toBe(RESERVED_FALLBACK_MESSAGE);
  });
});
