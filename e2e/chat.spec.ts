import { expect, test, type Locator, type Page } from '@playwright/test';

import { MATCH, liveService, openMatch, pageErrors, playedPast, startLoggedIn, videoState } from './support/live';

const GUEST = 'مهمان';
const ERROR_TEXT = 'کاربر عزیز ارتباط با سرور با مشکل مواجه شده است، لطفا دوباره تلاش نمایید';
const RETRY = 'تلاش مجدد';

const chatFrame = (page: Page) => page.frameLocator('[data-testid="live.chat.webView.frame"]');

/** Shows the controls, unless shown, with a tap on the part of the turned video the chat leaves free. */
async function showControlsBesideChat(page: Page) {
  const bar = page.getByTestId('live.player.controls.bar');
  if ((await bar.count()) === 0) {
    const box = (await page.getByTestId('live.slot').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.8);
  }
  await expect(bar).toBeVisible();
}

const SLACK = 4;

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
}

/** Expects the element, scrolled to inside the column, to show whole in the column's box. */
async function expectReachableInColumn(page: Page, target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded();
  const column = await box(page, 'live.column');
  const found = (await target.boundingBox())!;
  // A few pixels of slack: a card's border and its strip's rounding, not a hidden part.
  expect(found.y, name).toBeGreaterThanOrEqual(column.y - SLACK);
  expect(found.y + found.height, name).toBeLessThanOrEqual(column.y + column.height + SLACK);
}

/**
 * With the chat open in portrait, the column keeps a readable height above the chat's
 * bar and the panel, and is scrolled to its share button and the end of today's matches.
 */
async function expectColumnReadableBesideChat(page: Page, shot?: string) {
  const viewport = page.viewportSize()!;
  const slot = await box(page, 'live.slot');
  const column = await box(page, 'live.column');
  const bar = await box(page, 'live.chat.toggle');
  const panel = await box(page, 'live.chat');
  // The room under the slot, which the column, the chat's bar and the panel share.
  const room = await box(page, 'live.room');
  expect(room.y).toBeGreaterThanOrEqual(slot.y + slot.height - SLACK);
  expect(column.y).toBeGreaterThanOrEqual(room.y - 1);
  expect(column.height).toBeGreaterThanOrEqual(Math.max(200, room.height * 0.45));
  // Stacked without overlap: column, bar, panel, the panel ending with the window.
  expect(bar.y).toBeGreaterThanOrEqual(column.y + column.height - 1);
  expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(panel.y + panel.height).toBeLessThanOrEqual(viewport.height + 1);
  await expect(page.getByTestId('live.details.title')).toBeVisible();
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await expectReachableInColumn(page, page.getByTestId('live.details.share'), 'share');
  await expectReachableInColumn(page, page.getByTestId('live.details.tags'), 'tags');
  const groups = page.locator('[data-testid^="live.today.group."][data-testid$=".heading"]');
  await expect(groups.first()).toBeVisible();
  await expectReachableInColumn(page, groups.last(), 'the last group of today\'s matches');
  const cards = page.getByTestId(/^live\.today\.group\.\d+\.card\.[^.]+$/);
  // At the end, the last card (it may be taller than the column) ends inside it, above the chat.
  await cards.last().scrollIntoViewIfNeeded();
  // Scrolled by the wheel, as a viewer would, to the column's end.
  const scrolled = await box(page, 'live.column');
  await page.mouse.move(scrolled.x + scrolled.width / 2, scrolled.y + scrolled.height / 2);
  await page.mouse.wheel(0, 5000);
  const lastEnd = async () => {
    const last = (await cards.last().boundingBox())!;
    return last.y + last.height;
  };
  await expect.poll(lastEnd).toBeLessThanOrEqual(scrolled.y + scrolled.height + SLACK);
  expect(await lastEnd()).toBeGreaterThan(scrolled.y);
}

test.beforeEach(async ({ request }) => {
  await liveService(request).reset();
});

test('logged in, a live match with a chat opens the panel under the column, which shows the user by name', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  const login = await service.login();
  await startLoggedIn(page, login);
  await openMatch(page, MATCH.liveMain);

  await expect(page.getByTestId('live.chat')).toBeVisible({ timeout: 20_000 });
  await expect(chatFrame(page).locator('#who')).toHaveText(login.name!);
  await expect(page.getByTestId('live.chat.loading')).toHaveCount(0);
  const pages = await service.requests(`/chat/${MATCH.liveMain}`);
  expect(pages.filter((r) => r.path === `/chat/${MATCH.liveMain}`).map((r) => r.query.jwt)).toContain(login.jwt);

  // The panel lies under the player slot, across the window, and ends with it.
  const slot = await page.getByTestId('live.slot').boundingBox();
  const panel = await page.getByTestId('live.chat').boundingBox();
  expect(panel!.y).toBeGreaterThanOrEqual(slot!.y + slot!.height - 1);
  expect(panel!.width).toBe(360);
  expect(panel!.y + panel!.height).toBeLessThanOrEqual(800 + 1);
  await expectColumnReadableBesideChat(page, 'chat-portrait.png');
  await page.screenshot({ path: test.info().outputPath('chat-portrait-scrolled.png') });
  expect(errors).toEqual([]);
});

test('portrait: the chat\'s bar closes the panel, giving the column its room, and opens it again', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveMain);
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  const withChat = await box(page, 'live.column');

  await page.getByRole('button', { name: 'بستن گفتگو' }).click();
  await expect(page.getByTestId('live.chat')).toHaveCount(0);
  await expect.poll(async () => (await box(page, 'live.column')).height).toBeGreaterThan(withChat.height + 200);
  // Closed, the bar stays at the bottom of the page to open it again.
  const bar = await box(page, 'live.chat.toggle');
  expect(Math.round(bar.y + bar.height)).toBe(800);
  await page.screenshot({ path: test.info().outputPath('chat-portrait-closed.png') });

  await page.getByRole('button', { name: 'باز کردن گفتگو' }).click();
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  await expectColumnReadableBesideChat(page);
  expect(errors).toEqual([]);
});

test('moving from a match with a chat to one without, through today\'s matches, closes the panel', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveMain);
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  const card = page.locator(`[data-testid$=".card.${MATCH.upcomingSoon}"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('live.details.countdownRow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live.chat')).toHaveCount(0);
  await expect(page.getByTestId('live.chat.toggle')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('chat-gone-after-move.png') });
  expect(errors).toEqual([]);
});

test('at 1280×800 the chat stays in the column under the player, beside a readable column', async ({ page }) => {
  const errors = pageErrors(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openMatch(page, MATCH.liveMain);
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  const root = await box(page, 'app.root');
  const panel = await box(page, 'live.chat');
  expect([panel.x, panel.width].map(Math.round)).toEqual([Math.round(root.x), Math.round(root.width)]);
  await expectColumnReadableBesideChat(page, 'chat-portrait-1280x800.png');
  expect(errors).toEqual([]);
});

test('logged out, the chat page greets a visitor; its address carries an empty token', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveMain);
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  const pages = (await service.requests(`/chat/${MATCH.liveMain}`)).filter((r) => r.path === `/chat/${MATCH.liveMain}`);
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.every((r) => r.query.jwt === '')).toBe(true);
  expect(errors).toEqual([]);
});

test('a live match without a chat shows no panel', async ({ page }) => {
  const errors = pageErrors(page);
  await openMatch(page, MATCH.liveSecond);
  await expect(page.getByTestId('live.poster')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live.chat')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('full screen: the panel covers the trailing third of the turned video, and the controls under and beside it still work', async ({
  page,
  request,
}) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await startLoggedIn(page, await service.login());
  await openMatch(page, MATCH.liveMain);
  await page.getByTestId('live.poster.play').click();
  await expect(page.getByTestId('live.player.video')).toBeVisible({ timeout: 30_000 });
  await playedPast(page, 0.5);

  const chat = page.getByTestId('live.chat');
  await expect(chat).toBeVisible();
  await expect(chatFrame(page).locator('#who')).toBeVisible();
  // The window stays portrait; the player is the slot turned by a quarter, so on
  // screen the video's width runs down the window and its bottom is the window's left.
  const video = (await page.getByTestId('live.player.video').boundingBox())!;
  const panel = (await chat.boundingBox())!;
  expect(video.height).toBeCloseTo(800, 0);
  expect(panel.height).toBeCloseTo(video.height / 3, 0);
  expect(panel.width).toBeCloseTo(video.width, 0);
  // The trailing edge of a right-to-left page is its left end; turned, that is the top.
  expect(panel.y).toBeCloseTo(video.y, 0);
  expect(panel.x).toBeCloseTo(video.x, 0);
  await page.screenshot({ path: test.info().outputPath('chat-landscape.png') });

  // The controls show over the chat, and the buttons that lie over it answer.
  // A tap on the chat stays with the chat page.
  await page.mouse.click(panel.x + panel.width / 2, panel.y + panel.height / 2);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('live.player.controls.bar')).toHaveCount(0);
  await showControlsBesideChat(page);
  await page.screenshot({ path: test.info().outputPath('chat-landscape-controls.png') });
  const mute = page.getByRole('button', { name: 'قطع صدا' });
  const muteBox = (await mute.boundingBox())!;
  expect(muteBox.y + muteBox.height / 2).toBeLessThan(panel.y + panel.height);
  await mute.click();
  await expect.poll(async () => page.getByTestId('live.player.video').locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await showControlsBesideChat(page);
  await page.getByTestId('live.player.controls.playPause').click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);

  // Seen as on a turned phone: in a landscape window the player is not turned, and
  // the panel takes the left third (the trailing side), from the bottom up.
  await page.setViewportSize({ width: 800, height: 360 });
  await showControlsBesideChat(page);
  await expect.poll(async () => (await page.getByTestId('live.player.video').boundingBox())?.width).toBeCloseTo(800, 0);
  const turnedVideo = (await page.getByTestId('live.player.video').boundingBox())!;
  const turnedPanel = (await chat.boundingBox())!;
  expect(turnedPanel.x).toBeCloseTo(turnedVideo.x, 0);
  expect(turnedPanel.width).toBeCloseTo(turnedVideo.width / 3, 0);
  expect(turnedPanel.y + turnedPanel.height).toBeCloseTo(turnedVideo.y + turnedVideo.height, 0);
  await page.screenshot({ path: test.info().outputPath('chat-landscape-800x360.png') });
  expect(errors).toEqual([]);
});

test('full screen: the chat control in the player\'s bar closes the panel over the video and opens it again', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await page.setViewportSize({ width: 800, height: 360 });
  await startLoggedIn(page, await service.login());
  await openMatch(page, MATCH.liveMain);
  await page.getByTestId('live.poster.play').click();
  await expect(page.getByTestId('live.player.video')).toBeVisible({ timeout: 30_000 });
  await playedPast(page, 0.5);
  await expect(page.getByTestId('live.chat')).toBeVisible();

  await showControlsBesideChat(page);
  const control = page.getByTestId('live.player.controls.chat');
  await expect(control).toHaveAccessibleName('گفتگو');
  await page.screenshot({ path: test.info().outputPath('chat-control-800x360.png') });
  await control.click();
  await expect(page.getByTestId('live.chat')).toHaveCount(0);
  // The video plays on, now uncovered.
  const before = (await videoState(page)).time;
  await playedPast(page, before + 0.5);
  await page.screenshot({ path: test.info().outputPath('chat-closed-800x360.png') });

  await showControlsBesideChat(page);
  await page.getByTestId('live.player.controls.chat').click();
  await expect(chatFrame(page).locator('#who')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('a chat page that cannot be loaded shows the error view, whose retry loads it once the service answers', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await service.fail('chat-page', 'cut');
  await openMatch(page, MATCH.liveMain);
  const error = page.getByTestId('live.chat.error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error.getByText(ERROR_TEXT)).toBeVisible();
  await expect(page.getByTestId('live.chat.loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('chat-error.png') });

  await service.clearFailures();
  await error.getByRole('button', { name: RETRY }).click();
  await expect(chatFrame(page).locator('#who')).toHaveText(GUEST, { timeout: 20_000 });
  await expect(error).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a login page that cannot be loaded shows the sheet\'s error view with a retry', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await service.fail('login-page', 'status', { status: 503 });
  await openMatch(page, MATCH.liveMain);
  await page.getByText('ورود یا ثبت نام', { exact: true }).click();
  const error = page.getByTestId('authModal.error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error.getByText(ERROR_TEXT)).toBeVisible();
  // The browser's own error page does not show through, not even at the rounded corners.
  await expect(page.getByTestId('authModal.webView.frame')).toBeHidden();
  // The picture is taken once the sheet has slid up and the backdrop has faded in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('login-error.png') });

  await service.clearFailures();
  await error.getByRole('button', { name: RETRY }).click();
  const login = page.frameLocator('[data-testid="authModal.webView.frame"]');
  await expect(login.locator('#mobile')).toBeVisible({ timeout: 20_000 });
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('authModal.webView.frame')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a login page whose service does not answer at all shows the same error view', async ({ page, request }) => {
  const service = liveService(request);
  const errors = pageErrors(page);
  await service.fail('login-page', 'cut');
  await openMatch(page, MATCH.liveMain);
  await page.getByText('ورود یا ثبت نام', { exact: true }).click();
  await expect(page.getByTestId('authModal.error')).toBeVisible({ timeout: 20_000 });
  expect(await service.requests('/login')).not.toHaveLength(0);
  expect(errors).toEqual([]);
});
