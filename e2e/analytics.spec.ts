/*
 * Checks which analytics calls the app makes, in which order and how often, at start-up, on a
 * login and when storage fails. Each test sets up its page listeners and scripts before the first
 * navigation, acts on the page, then waits through callsOnceReady for the last call it expects.
 * All later checks read that one recorded list, so order is a matter of positions in the array.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { settings } from '../src/config/settings';
import { analyticsCalls, callNames, screenViews, type AnalyticsCall } from './support/analytics';
import { demoControls, logInThroughSheet } from './support/demoService';
import { MATCH, pageErrors } from './support/live';

// The key the demo service's update answer sends as `afcn`.
const SERVER_KEY = '7d1f4b2e-6a9c-4e3d-b8f0-2c5a9e1d7b34';
/**
 * Compared with the first two recorded calls, so nothing may be recorded before or between them.
 */
const STARTUP = [
  { sdk: 'adtrace', call: 'create', args: [{ appToken: 'qtwoprj4kzd2', environment: 'production' }] },
  { sdk: 'adtrace', call: 'trackEvent', args: ['hx3wqa'] },
];
const activation = (apiKey: string) => ({
  sdk: 'appmetrica',
  call: 'activateWithConfig',
  args: [{ apiKey, sessionTimeout: 120, firstActivationAsUpdate: false }],
});

test.beforeEach(async ({ request }) => {
  await demoControls(request).reset();
});

/** Waits until the recorded calls satisfy `ready`, and answers them. */
async function callsOnceReady(request: APIRequestContext, ready: (calls: AnalyticsCall[]) => boolean) {
  // Each poll overwrites this variable, so the list returned is the very one that satisfied ready,
  // not a later fetch. If none does within 20 s, the poll fails the test.
  let calls: AnalyticsCall[] = [];
  await expect
    .poll(async () => ready((calls = await analyticsCalls(request))), { timeout: 20_000, message: 'analytics calls' })
    .toBe(true);
  return calls;
}

test('start-up: AdTrace is created and tracks the start-up event, AppMetrica takes the server key, the home and tab screen views follow', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
  await callsOnceReady(request, (c) => screenViews(c).includes('HOME') && callNames(c).includes('appmetrica activateWithConfig'));
  // Going to the background and back is no new start.
  for (const state of ['hidden', 'visible']) {
    // An own property on document hides the browser's read-only visibilityState. It must be
    // configurable, or the second pass could not redefine it, and the event is sent by hand
    // because redefining the value fires none.
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  // A screen view after it: every call made before reaches the recorder first.
  await page.getByTestId('tabs.bar.SPORT').click();
  const calls = await callsOnceReady(request, (c) => screenViews(c).includes('SPORT'));

  expect(calls.slice(0, 2)).toEqual(STARTUP);
  // A second start-up on the return to visible would add another event or activation, so the
  // counts matter here and not just the presence.
  expect(calls.filter(({ call }) => call === 'trackEvent')).toHaveLength(1);
  expect(calls.filter(({ call }) => call === 'activateWithConfig')).toEqual([activation(SERVER_KEY)]);
  // The splash screen is where the app starts, not a change of route.
  expect(screenViews(calls)).toEqual(['HOME', 'SPORT']);
  expect(calls.find(({ call }) => call === 'logScreenView')?.args).toEqual([{ screen_name: 'HOME', screen_class: 'HOME' }]);
  expect(callNames(calls)).not.toContain('appmetrica reportError');
  expect(errors).toEqual([]);
});

test('a login through the sheet tracks the login event once, after the start-up event and the match screen view', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await page.goto('/');
  // The derby is for logged-in users only: its page opens on the login gate.
  await page.locator('[data-testid^="home.group.0.postes.item."]').filter({ hasText: 'پرسپولیس' }).first().click({ timeout: 20_000 });
  await expect(page).toHaveURL(new RegExp(`/m/${MATCH.liveMain}`));
  await page.getByText('ورود یا ثبت نام', { exact: true }).click();
  await logInThroughSheet(page);
  await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });

  // The login event is expected last, so once it is in the list the start-up event and the match
  // view can be checked from the same list.
  const calls = await callsOnceReady(request, (c) => c.some(({ args }) => args[0] === 'p9ketb'));
  const tracked = calls.filter(({ call }) => call === 'trackEvent').map(({ args }) => args[0]);
  expect(tracked).toEqual(['hx3wqa', 'p9ketb']);
  expect(screenViews(calls)).toEqual(['HOME', 'LIVE']);
  // Flattens each call to a label such as "view LIVE" or "trackEvent p9ketb", so that views and
  // events can be compared by position in one list.
  const names = calls.map(({ call, args }) => (call === 'logScreenView' ? `view ${(args[0] as { screen_name: string }).screen_name}` : `${call} ${String(args[0])}`));
  expect(names.indexOf('view LIVE')).toBeGreaterThan(names.indexOf('trackEvent hx3wqa'));
  expect(names.indexOf('trackEvent p9ketb')).toBeGreaterThan(names.indexOf('view LIVE'));
  expect(callNames(calls)).not.toContain('appmetrica reportError');
  expect(errors).toEqual([]);
});

test('a storage failure at start is reported to AppMetrica, each report right after an activation, the splash one with the default key', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  // Runs before the page's own scripts, so even the first write of appConfig throws. Other keys
  // still reach the real setItem, called with the original storage object as its receiver, which
  // the native method requires.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'appConfig') throw new Error('quota exceeded while storing appConfig');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  const calls = await callsOnceReady(request, (c) => callNames(c).includes('appmetrica reportError'));

  expect(calls.slice(0, 2)).toEqual(STARTUP);
  // Collects the positions of the reports: for create, trackEvent, activateWithConfig, reportError
  // it gives [3], and the loop then requires the activation at 2.
  const reports = calls.flatMap((call, index) => (call.call === 'reportError' ? [index] : []));
  for (const index of reports) expect(calls[index - 1]?.call, `call before report ${index}`).toBe('activateWithConfig');
  // With no report this is -1, and a report at 0 would have no call before it; the check above 0
  // rejects both before first - 1 is used as an index.
  const first = reports[0] ?? -1;
  expect(first).toBeGreaterThan(0);
  expect(calls[first - 1]).toEqual(activation(settings.appMetrica.defaultApiKey));
  const [message, stack] = calls[first]?.args ?? [];
  expect(message).toBe('quota exceeded while storing appConfig');
  expect(typeof stack === 'string' && stack.includes('quota exceeded while storing appConfig')).toBe(true);
  expect(errors).toEqual([]);
});
