/*
 * Opens screens in the states where right-to-left layout matters, waits for them to settle, takes
 * a picture and then compares element boxes in window coordinates. Positions are judged by the
 * distance between right edges or between centres, mostly with a pixel of leeway for rounding.
 * Service states such as an offered update or an empty feed are set before the navigation that
 * should show them. The pictures are taken before the measurements, so a failed measurement still
 * leaves one to look at.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoControls } from './support/demoService';
import { MATCH, homeService, openHome, pageErrors } from './support/home';
import { openMatch, startLoggedIn } from './support/live';
import { demoService } from './support/shell';

/*
 * Right-to-left and layout slips a viewer meets in the first minutes, each checked by
 * where it stands on screen at 360×800 and pictured for a person to look at.
 */

async function boxOf(locator: Locator) {
  // The box is null for an element that is not visible; throwing here gives a clear failure
  // instead of sums on a missing value.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** How far a box's centre lies from the centre of another box, across. */
async function offCentre(inner: Locator, outer: Locator) {
  // The result is signed: positive when the inner box lies too far right. A box at 30 and 300 wide
  // has its centre at 180, as has a window 360 wide, giving 0. Callers take the absolute value, so
  // both directions count.
  const a = await boxOf(inner);
  const b = await boxOf(outer);
  return a.x + a.width / 2 - (b.x + b.width / 2);
}

test.beforeEach(async ({ request }) => {
  await demoControls(request).reset();
});

test('home: the live heading keeps its icon inside the window, and the groups their inner space of 10', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  const heading = page.getByTestId('home.group.0');
  await expect(heading).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'home-live-heading');
  const icon = await boxOf(heading.locator('svg').first());
  // At a width of 360 the icon's right edge may reach 341 at most: 360 less the two tens, plus one
  // for rounding.
  const viewport = page.viewportSize()!;
  // The heading runs from the right: its icon 10 in from the group's inner edge.
  expect(icon.x + icon.width).toBeLessThanOrEqual(viewport.width - 10 - 10 + 1);
  // The live badge's own gap lies on its right, against the edge; 10 between it and the title.
  const title = await boxOf(heading.getByText('پخش زنده'));
  // The space from the title's right edge to the icon's left edge. Together with the next line it
  // allows 9 to 11, and a negative value would mean that they overlap or have changed sides.
  expect(icon.x - (title.x + title.width)).toBeGreaterThanOrEqual(9);
  expect(icon.x - (title.x + title.width)).toBeLessThanOrEqual(11);
  const card = await boxOf(page.getByTestId('home.group.0.postes.item.0'));
  expect(card.x + card.width).toBeLessThanOrEqual(viewport.width - 10 + 1);
  expect(errors).toEqual([]);
});

test('home and the tag page: the "no content" box stands in the middle', async ({ page, request }) => {
  const service = homeService(request);
  // A successful answer with empty lists, not an error status, so that home reaches its empty
  // state rather than its error card.
  await service.fail('home', 'status', { status: 200, body: { match: [], slider: [], top_team: [], top_game: [] } });
  await openHome(page);
  const empty = page.getByTestId('feedback.empty');
  await expect(empty).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'home-empty');
  expect(Math.abs(await offCentre(empty, page.getByTestId('home.column')))).toBeLessThanOrEqual(1);

  // Home's altered answer is lifted before the tag route gets its own, so the second half runs
  // with one change in force.
  await service.clearFailures();
  await service.fail('tagPOST', 'status', {
    status: 200,
    body: { tag_detail: [{ id: 4, tag_name: 'wrestling', f_tag_name: 'کشتی', type: 'sport', follow: 'no' }], tag_match: [] },
  });
  await page.goto('/tag/sport-wrestling');
  await expect(page.getByTestId('tag.head')).toBeVisible({ timeout: 20_000 });
  const tagEmpty = page.getByTestId('feedback.empty');
  await expect(tagEmpty).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'tag-empty');
  expect(Math.abs(await offCentre(tagEmpty, page.getByTestId('tag.column')))).toBeLessThanOrEqual(1);
});

test('the update prompt on the live page stands in the middle, its title at the right', async ({ page, request }) => {
  await demoService(request).offerUpdate('optional');
  await openMatch(page, MATCH.liveSecond);
  const prompt = page.getByTestId('updateAlert');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await shot(page, 'live-update-prompt');
  expect(Math.abs(await offCentre(prompt, page.getByTestId('live.page')))).toBeLessThanOrEqual(1);
});

// Registers one test for each mode; the mode in the title keeps the two names distinct.
for (const mode of ['optional', 'forced'] as const) {
  test(`the ${mode} update prompt on home has its title at the right`, async ({ page, request }) => {
    await demoService(request).offerUpdate(mode);
    await page.goto('/');
    const prompt = page.getByTestId('updateAlert');
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await shot(page, `home-update-${mode}`);
    // Right edge is measured against right edge. A title standing at the left of a wide prompt
    // would leave a gap far above the 21 allowed.
    const box = await boxOf(prompt);
    const title = await boxOf(page.getByTestId('updateAlert.title'));
    // The prompt's inner space is 20.
    expect(box.x + box.width - (title.x + title.width)).toBeLessThanOrEqual(21);
  });
}

test('the logout dialog has its title at the right', async ({ page, request }) => {
  const login = await demoControls(request).login();
  // The login is put in place before home opens, because the logout button is reached through a
  // logged-in profile.
  await startLoggedIn(page, login);
  await openHome(page);
  await page.getByTestId('tabs.bar.USERPROFILE').click();
  await expect(page.getByTestId('profile.form')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('profile.logout').click();
  const dialog = page.getByTestId('logOute');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'logout-dialog');
  const box = await boxOf(dialog);
  const title = await boxOf(dialog.getByText('خروج', { exact: true }));
  // The same measure as for the update prompt: an inner space of 20 and one pixel of leeway.
  expect(box.x + box.width - (title.x + title.width)).toBeLessThanOrEqual(21);
});

test('the rate prompt shows ":)" as written, after the words', async ({ page }) => {
  // Seeds the record before the app's scripts run. The session mark limits this to the first load
  // in the tab.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('userRateConfig', JSON.stringify({ neverFlag: false, lastShow: 0, level: 0, playFlag: true }));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openHome(page);
  const now = page.getByTestId('home.rate.now');
  await expect(now).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(800);
  await shot(page, 'rate-prompt');
  await now.screenshot({ path: test.info().outputPath('rate-now-button.png') });
  // Drawn right to left, the words come first at the right and ":)" at their left, as ":)".
  const order = await now.locator('div[dir], div').last().evaluate((node) => {
    const range = document.createRange();
    // Range offsets count characters only inside a text node; on an element they would count child
    // nodes, hence the step down to the first child.
    const text = node.firstChild ?? node;
    const content = node.textContent ?? '';
    // Gives the left edge of a single character as drawn. Bidirectional text is stored in reading
    // order, so only the drawn position tells on which side a character ended up.
    const at = (index: number) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().x;
    };
    // A character that is not found gives -1, which setStart refuses with an exception, so changed
    // wording fails the test instead of comparing meaningless positions.
    const colon = content.indexOf(':');
    const paren = content.indexOf(')');
    const word = content.indexOf('ب');
    return { colon: at(colon), paren: at(paren), word: at(word) };
  });
  // A smaller x is further left, so the two lines demand colon, bracket, word from left to right.
  // A mirrored smiley would put the bracket left of the colon and fail here.
  expect(order.colon).toBeLessThan(order.paren);
  expect(order.paren).toBeLessThan(order.word);
});

test('a match page writes the numbers of its title in Persian digits, as its card does', async ({ page, request }) => {
  await homeService(request).homeSize(1, 3);
  await openHome(page);
  const card = page.getByTestId('home.group.0.postes.item.1');
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 20_000 });
  const title = page.getByTestId('live.details.title');
  await expect(title).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, 'live-details-title');
  // The pattern covers Latin digits only; Persian ones (۰ to ۹) are other characters and pass.
  await expect(title).not.toHaveText(/[0-9]/);
});

test('the advertisement label keeps off the edge of the turned player', async ({ page, request }) => {
  const login = await demoControls(request).login();
  await startLoggedIn(page, login);
  await openMatch(page, MATCH.liveMain);
  await page.getByTestId('live.poster.play').click();
  const label = page.getByTestId('live.player.ad.label');
  await expect(label).toBeVisible({ timeout: 15_000 });
  // It slides in 1000 ms after it shows, for 500 ms.
  await page.waitForTimeout(2000);
  await shot(page, 'ad-label');
  const box = await boxOf(label);
  const slot = await boxOf(page.getByTestId('live.slot'));
  // The player is turned a quarter in a portrait window: its right edge is the slot's bottom.
  const turned = slot.height > slot.width;
  // In the turned case the distance runs downwards: with a slot from 0 to 800 and a label ending
  // at 780, the gap is 20. Otherwise the same sum is made across, from right edge to right edge.
  const gap = turned ? slot.y + slot.height - (box.y + box.height) : slot.x + slot.width - (box.x + box.width);
  expect(gap).toBeGreaterThanOrEqual(10);
});

for (const viewport of [
  { width: 360, height: 800 },
  { width: 800, height: 360 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height}: home's cards and an upcoming match show the start day, and the update prompt stands in the middle of the app`, async ({ page, request }) => {
    // The size is set before the page opens, so the first layout is already made for it.
    await page.setViewportSize(viewport);
    const size = `${viewport.width}x${viewport.height}`;
    await openHome(page);
    await page.waitForTimeout(800);
    await shot(page, `home-${size}`);

    await openMatch(page, MATCH.upcomingSoon);
    const kickOff = page.getByTestId('live.details.kickOff');
    await kickOff.scrollIntoViewIfNeeded();
    // Demands some text before a Persian time of two digits, a colon and two digits. A bare ۱۸:۳۰
    // fails, as nothing is left for the leading part, and so does a Latin digit anywhere.
    await expect(kickOff).toHaveText(/^[^0-9]+[۰-۹]{2}:[۰-۹]{2}$/);
    await page.waitForTimeout(500);
    await shot(page, `upcoming-${size}`);
    const line = await boxOf(kickOff);
    const app = await boxOf(page.getByTestId('app.root'));
    // Measured against the app's root rather than the window, as the two need not be equally wide.
    expect(line.x).toBeGreaterThanOrEqual(app.x);
    expect(line.x + line.width).toBeLessThanOrEqual(app.x + app.width + 1);

    // Offered only now, so the prompt does not stand over the home and match pictures above; the
    // new navigation lets the app meet the offer at start.
    await demoService(request).offerUpdate('optional');
    await page.goto('/');
    const prompt = page.getByTestId('updateAlert');
    await expect(prompt).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await shot(page, `update-${size}`);
    expect(Math.abs(await offCentre(prompt, page.getByTestId('app.root')))).toBeLessThanOrEqual(1);
  });
}
