/*
 * Checks what pages framed by the app can do to it: a login page handing its login back, and chat
 * pages from foreign, own-origin and relative addresses. Each test takes a real service answer,
 * changes one address in it and serves it back through the fault control with status 200, before
 * the page loads and asks for it. The outcome is then read from the app's address and visible
 * parts, and in the chat tests also from recorded requests, pop-ups, dialogs or frame navigations.
 */
import { expect, test } from '@playwright/test';

import { demoServiceUrl, webAppUrl } from './support/env';
import {
  FOREIGN_CHAT,
  HOSTILE_CHAT_PAGE,
  MATCH,
  collectPageErrors,
  framesService,
  storeLogin,
  withChat,
} from './support/frames';

const TAB_LABEL_PROFILE = 'پروفایل کاربری';

test.beforeEach(async ({ request }) => {
  await framesService(request).reset();
});

test('a login page that hands back its login while it is still parsed is taken', async ({ page, request }) => {
  const service = framesService(request);
  const [first] = await service.updateAnswer();
  // Only `loginUrl` differs from the real answer; the spreads keep the rest of the configuration,
  // so the app starts as usual.
  await service.fail('update', 'status', {
    status: 200,
    body: [{ ...first, appConfig: { ...first.appConfig, loginUrl: `${demoServiceUrl}/__dev/instant-login-page` } }],
  });
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('tabs.bar')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tabs.bar.USERPROFILE').click();
  await expect(page.getByTestId('tabs.bar.USERPROFILE.label')).toHaveText(TAB_LABEL_PROFILE, { timeout: 10_000 });
  await expect(page.getByTestId('authModal')).toHaveCount(0);
  // The framed page did not go on to the return address itself.
  expect(page.url().startsWith(webAppUrl)).toBe(true);
  expect(errors).toEqual([]);
});

test.describe('the chat frame', () => {
  test('a foreign chat page gets no token and cannot move the app, open pop-ups or dialogs', async ({ page, request, context }) => {
    const service = framesService(request);
    const login = await service.login();
    await storeLogin(page, login);
    await service.fail('live', 'status', { status: 200, body: withChat(await service.liveAnswer(MATCH.liveMain), FOREIGN_CHAT) });
    const asked: string[] = [];
    await context.route('https://chat.foreign.example/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: HOSTILE_CHAT_PAGE });
    });
    // These hosts are answered locally, so a navigation or pop-up that got through would load and
    // show up in the page address or in `popups`.
    await context.route(/taken-over\.example|popup\.example/, (route) => route.fulfill({ status: 200, body: 'taken' }));
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself; without
    // the `dismiss` the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors = collectPageErrors(page);

    await page.goto(`/m/${MATCH.liveMain}`);
    const frame = page.frameLocator('[data-testid="live.chat.webView.frame"]');
    await frame.locator('#take-over').click({ timeout: 20_000 });
    // The checks below are for things that must not happen, so they wait until the framed page
    // reports its attempt, plus a second for late effects.
    await expect(frame.locator('#tried')).toContainText('top:', { timeout: 5000 });
    await page.waitForTimeout(1000);

    // The frame and the look the web view takes at the page's answer: both on the bare address.
    expect([...new Set(asked)]).toEqual([FOREIGN_CHAT]);
    expect(asked.join()).not.toContain(login.jwt!);
    expect(page.url().startsWith(webAppUrl)).toBe(true);
    await expect(page.getByTestId('live.page')).toBeVisible();
    expect(popups).toEqual([]);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('chat-foreign-frame.png') });
    expect(errors).toEqual([]);
  });

  test('a chat address on the app\'s own origin or a relative one shows no panel and sends the token nowhere', async ({ page, request }) => {
    const service = framesService(request);
    const login = await service.login();
    await storeLogin(page, login);
    // Both forms resolve to the same page of the app, once written in full and once as a bare
    // path.
    for (const chat of [`${webAppUrl}/m/${MATCH.liveMain}`, `/m/${MATCH.liveMain}`]) {
      await service.fail('live', 'status', { status: 200, body: withChat(await service.liveAnswer(MATCH.liveMain), chat) });
      const frames: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame()) frames.push(frame.url());
      });
      await page.goto(`/m/${MATCH.liveMain}`);
      // The poster shows that the match has been drawn; without this wait, a count of zero chat
      // panels would also pass on a page still loading.
      await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('live.chat')).toHaveCount(0);
      expect(frames.filter((url) => url.includes(login.jwt!))).toEqual([]);
    }
  });
});
