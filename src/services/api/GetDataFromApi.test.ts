import { settings } from '../../config/settings';
import { GetDataFromApi } from './GetDataFromApi';
import { _fetch } from './fetch';
import { buildApiUrl, ROUTES } from './routes';

type Answer = { status: number; body?: string };

/** A fetch stand-in that answers from a script and records every request it gets. */
function scriptFetch(answers: Answer[]) {
  const calls: { url: string; options: RequestInit | undefined }[] = [];
  const mock = jest.fn(async (url: string, options?: RequestInit) => {
    calls.push({ url, options: options && { ...options } });
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)]!;
    return {
      status: answer.status,
      type: 'basic',
      text: async () => answer.body ?? '',
    } as unknown as Response;
  });
  globalThis.fetch = mock as unknown as typeof fetch;
  return calls;
}

const API = settings.sportApiBaseUrl;

describe('buildApiUrl', () => {
  it.each([
    ['update carries no device-type item', { apiName: 'update' as const }, `${API}sport/sport/${ROUTES.update}`],
    ['a route without parameter', { apiName: 'home' as const }, `${API}sport/sport/get_home_data?device_type=android_app`],
    [
      'a route with parameter',
      { apiName: 'live' as const, parameter: 'abc-123' },
      `${API}sport/sport/get_match_with_uuid?uuid=abc-123&device_type=android_app`,
    ],
    [
      'the user section',
      { apiName: 'profileInfo' as const, profileApi: true },
      `${API}user/user/information?device_type=android_app`,
    ],
    ['an additional URL without query', { additionalUrl: 'http://h/stat' }, 'http://h/stat?device_type=android_app'],
    ['an additional URL with query', { additionalUrl: 'http://h/stat?x=1' }, 'http://h/stat?x=1&device_type=android_app'],
  ])('%s', (_name, parts, expected) => {
    expect(buildApiUrl(parts)).toBe(expected);
  });

  // The service's route table as it stands; "p" stands for a request's parameter.
  it.each([
    ['update', false, `${API}sport/sport/get_update_config/v/2.3.0/devicetype/android/store/w`],
    ['home', false, `${API}sport/sport/get_home_data?device_type=android_app`],
    ['live', false, `${API}sport/sport/get_match_with_uuid?uuid=p&device_type=android_app`],
    ['todayMatch', false, `${API}sport/sport/get_today_match_data?uuid=p&device_type=android_app`],
    ['nextDaysTab', false, `${API}sport/sport/get_match_list_data?date=p&device_type=android_app`],
    ['tagGET', false, `${API}sport/sport/get_match_with_tag?tag_name=p&device_type=android_app`],
    ['tagPOST', false, `${API}sport/sport/get_match_with_tag?device_type=android_app`],
    ['category', false, `${API}sport/sport/get_team_with_tag?device_type=android_app`],
    ['profileInfo', true, `${API}user/user/information?device_type=android_app`],
    ['updateProfile', true, `${API}user/user/update_user_profile?device_type=android_app`],
    ['removeProfilePhoto', true, `${API}user/user/remove_user_profile_photo?device_type=android_app`],
    ['follow', false, `${API}sport/sport/follow_team?team_id=p&device_type=android_app`],
    ['unFollow', false, `${API}sport/sport/unfollow_team?team_id=p&device_type=android_app`],
    ['remind', false, `${API}sport/sport/remind_match?match_id=p&device_type=android_app`],
    ['unRemind', false, `${API}sport/sport/unremind_match?match_id=p&device_type=android_app`],
    ['liveStatus', false, `${API}sport/sport/get_match_live_status?uuid=p&device_type=android_app`],
  ] as const)('the route %s has its path', (apiName, profileApi, expected) => {
    const takesParameter = ROUTES[apiName].endsWith('=');
    const url = buildApiUrl({ apiName, profileApi, ...(takesParameter ? { parameter: 'p' } : {}) });
    expect(url).toBe(expected);
  });

  it('every route but update carries the device-type item exactly once', () => {
    for (const apiName of Object.keys(ROUTES) as (keyof typeof ROUTES)[]) {
      const withParam = buildApiUrl({ apiName, parameter: 'x' });
      const count = withParam.split('device_type=android_app').length - 1;
      expect([apiName, count]).toEqual([apiName, apiName === 'update' ? 0 : 1]);
    }
  });

  it('percent-encodes a parameter so it cannot add query items or path pieces', () => {
    const url = buildApiUrl({ apiName: 'live', parameter: 'x&jwt=evil/../../user/user/information #frag' });
    const parsed = new URL(url);
    expect(parsed.pathname).toBe(new URL(`${API}sport/sport/get_match_with_uuid`).pathname);
    expect([...parsed.searchParams.keys()]).toEqual(['uuid', 'device_type']);
    expect(parsed.searchParams.get('uuid')).toBe('x&jwt=evil/../../user/user/information #frag');
    expect(parsed.hash).toBe('');
  });

  it('keeps Persian letters readable to the service after encoding', () => {
    const url = buildApiUrl({ apiName: 'live', parameter: 'بازی ۱' });
    expect(new URL(url).searchParams.get('uuid')).toBe('بازی ۱');
  });
});

describe('_fetch and the 307 rule', () => {
  it('gives up after exactly three requests that all answer 307', async () => {
    const calls = scriptFetch([{ status: 307 }]);
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toBe(false);
    expect(calls).toHaveLength(3);
  });

  it('re-sends once on 307 and returns the second answer', async () => {
    const calls = scriptFetch([{ status: 307 }, { status: 200, body: '{"ok":1}' }]);
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toEqual({ ok: 1 });
    expect(calls.map((c) => c.url)).toEqual([calls[0]!.url, calls[0]!.url]);
  });

  it('forces the manual redirect mode over the caller\'s choice', async () => {
    const calls = scriptFetch([{ status: 200, body: '{}' }]);
    const options: RequestInit = { method: 'POST', redirect: 'follow' };
    await _fetch('http://h/x', options);
    expect(calls[0]!.options?.redirect).toBe('manual');
    expect(options.redirect).toBe('manual');
  });

  it('a fourth attempt sends nothing', async () => {
    const calls = scriptFetch([{ status: 200, body: '{}' }]);
    await expect(_fetch('http://h/x', {}, 4)).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  it('does not follow other redirects: a 302 is a failure', async () => {
    const calls = scriptFetch([{ status: 302 }]);
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toBe(false);
    expect(calls).toHaveLength(1);
  });
});

describe('GetDataFromApi', () => {
  it.each([
    ['a 200 whose body is not JSON', { status: 200, body: '<html>' }],
    ['a 500', { status: 500, body: '{"a":1}' }],
    ['a 404', { status: 404, body: '{}' }],
  ])('%s gives false', async (_name, answer) => {
    scriptFetch([answer]);
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toBe(false);
  });

  it('a network failure gives false', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(GetDataFromApi({ method: 'get', apiName: 'home' })).resolves.toBe(false);
  });

  it('a GET without JWT sends no headers at all', async () => {
    const calls = scriptFetch([{ status: 200, body: '[]' }]);
    await GetDataFromApi({ method: 'get', apiName: 'home', jwt: false });
    expect(calls[0]!.options).toEqual({ redirect: 'manual' });
  });

  it('a GET with a JWT sends exactly the two headers', async () => {
    const calls = scriptFetch([{ status: 200, body: '[]' }]);
    await GetDataFromApi({ method: 'get', apiName: 'home', jwt: 'J' });
    expect(calls[0]!.options).toEqual({
      method: 'GET',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer J' },
    });
  });

  it('a POST sends the caller\'s options as they are, adding no header', async () => {
    const calls = scriptFetch([{ status: 200, body: '{"done":true}' }]);
    const postParams = { method: 'POST', headers: { Accept: 'application/json' }, body: '{}' };
    await expect(
      GetDataFromApi({ method: 'post', apiName: 'remind', parameter: '42', postParams }),
    ).resolves.toEqual({ done: true });
    expect(calls[0]!.options).toEqual({ ...postParams, redirect: 'manual' });
  });

  it('any other method sends nothing and gives false', async () => {
    const calls = scriptFetch([{ status: 200, body: '{}' }]);
    await expect(GetDataFromApi({ method: 'put', apiName: 'home' })).resolves.toBe(false);
    expect(calls).toHaveLength(0);
  });
});
