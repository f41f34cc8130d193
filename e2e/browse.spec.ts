/*
 * Walks the sports, league, team and tag screens in the browser and compares what they show with
 * what the demo service was asked. Tests reach a screen either by tapping down from the sports tab
 * or by opening a tag link directly, and several reload it to see that the address alone brings
 * the same content back. The service's record of requests, emptied before each test, gives the
 * exact bodies and tag lists. Page errors gathered along the way are checked after each test.
 */
import { expect, test } from '@playwright/test';

import { TAG, TEAM_ID, browseService, collectPageErrors, openSports, openTagLink, startLoggedIn } from './support/browse';
import { maskedAuthorization } from './support/demoService';

/**
 * Replaced before each test and read after it, so the list belongs to the running test alone.
 */
let errors: string[];
// The reset comes first because the tests compare whole lists of requests, which would include
// those of an earlier test. Errors are collected from before the first navigation, so those of the
// start-up count too.
test.beforeEach(async ({ page, request }) => {
  await browseService(request).reset();
  errors = collectPageErrors(page);
});
// Kept out of the tests so that a page error fails any of them, even one whose own checks all
// passed.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('browse', () => {
  test('football → a league → a team → its tag page, and back down the same road', async ({ page, request }, info) => {
    const service = browseService(request);
    await openSports(page);
    await expect(page.getByTestId('sportList.title')).toHaveText('ورزش\u200cها');
    await page.screenshot({ path: info.outputPath('sport-list.png') });

    await page.getByTestId(`sportList.grid.tile.${TAG.football}`).click();
    await expect(page.getByTestId('leagueList.title')).toHaveText('فوتبال', { timeout: 10_000 });
    await expect(page.getByTestId('leagueList.grid.showAll')).toBeVisible();
    await expect(page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`)).toBeVisible();
    await page.screenshot({ path: info.outputPath('league-list.png') });

    await page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`).click();
    await expect(page.getByTestId('teamList.title')).toHaveText('لیگ برتر انگلیس', { timeout: 10_000 });
    // Twenty teams: the show-all tile and nine behind "بارگزاری بیشتر".
    const tiles = page.locator('[data-testid^="teamList.grid.tile."]:not([data-testid$=".picture"])');
    // The selector leaves out the picture inside each tile, whose test id has the same start, and
    // the show-all tile, whose id has no ".tile." part. So a first page of ten places counts as 9
    // here, and ten more teams make 19 after the button, one short of the twenty.
    await expect(tiles).toHaveCount(9);
    await page.screenshot({ path: info.outputPath('team-list.png') });
    await page.getByTestId('teamList.grid.loadMore').click();
    await expect(tiles).toHaveCount(19);

    await page.getByTestId(`teamList.grid.tile.${TAG.liverpool}`).click();
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول', { timeout: 10_000 });
    await expect(page.getByTestId('tag.section.0')).toBeVisible();
    await page.screenshot({ path: info.outputPath('tag-page.png') });

    // The whole list is compared, so order and number both count: one request for sports, two for
    // the leagues and two for the teams, 5 in all. Each step down adds the tapped tag to the end
    // of tags.
    const bodies = (await service.requests('get_team_with_tag', 'POST')).map((r) => r.body);
    expect(bodies).toEqual([
      { type: 'sport' },
      { type: 'league', tags: [TAG.football] },
      { type: 'league', tags: [TAG.football] },
      { type: 'team', tags: [TAG.football, TAG.premierLeague] },
      { type: 'team', tags: [TAG.football, TAG.premierLeague] },
    ]);
    // The tag page is asked for with the whole road taken, in the order of the taps, and once
    // only.
    expect(await service.tagQueries()).toEqual([[TAG.football, TAG.premierLeague, TAG.liverpool]]);

    // Each screen stays drawn under the one pushed on it, so the drawn screens are the stack.
    const stack = async () => {
      // Repeats each name as often as its screen is drawn: counts of 1, 1, 1, 0 give sportList,
      // leagueList, teamList, and a screen pushed twice would show twice. The order is that of
      // places, not of the page. count() does not wait, so the caller must first wait for the
      // screen that opens or leaves.
      const places = ['sportList', 'leagueList', 'teamList', 'tag'];
      const counts = await Promise.all(places.map((place) => page.getByTestId(place).count()));
      return places.flatMap((place, i) => Array<string>(counts[i] ?? 0).fill(place));
    };
    expect(await stack()).toEqual(['sportList', 'leagueList', 'teamList', 'tag']);
    // The screens below stay drawn with back buttons of their own, so the button is looked up
    // inside one screen; a page-wide lookup would match several and the click would be refused.
    const backOn = (place: string) => page.getByTestId(place).getByTestId('header.back').click();
    await backOn('tag');
    await expect(page.getByTestId('tag')).toHaveCount(0);
    await expect(page.getByTestId('teamList.title')).toBeVisible();
    expect(await stack()).toEqual(['sportList', 'leagueList', 'teamList']);
    // The list below kept its page: it was returned to, not opened again.
    await expect(tiles).toHaveCount(19);
    await backOn('teamList');
    await expect(page.getByTestId('teamList')).toHaveCount(0);
    await expect(page.getByTestId('leagueList.title')).toBeVisible();
    expect(await stack()).toEqual(['sportList', 'leagueList']);
    await backOn('leagueList');
    await expect(page.getByTestId('leagueList')).toHaveCount(0);
    await expect(page.getByTestId('sportList.title')).toBeVisible();
    expect(await stack()).toEqual(['sportList']);
    // Still the 5 requests of the way down: going back loaded no list again.
    expect((await service.requests('get_team_with_tag', 'POST')).length).toBe(5);
  });

  test('a reload of a league list and of a team list shows the same list', async ({ page, request }, info) => {
    const service = browseService(request);
    // Gives the tile ids in page order, so comparing two results also compares the order of the
    // tiles. It reads what is there at that moment without waiting, hence a known tile is awaited
    // before each call.
    const tileIds = (place: string) =>
      page
        .locator(`[data-testid^="${place}.grid.tile."]:not([data-testid$=".picture"])`)
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));
    await openSports(page);
    await page.getByTestId(`sportList.grid.tile.${TAG.football}`).click();
    await expect(page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`)).toBeVisible({ timeout: 10_000 });
    const leagues = await tileIds('leagueList');
    // Guards the comparison after the reload: two empty lists would be equal as well.
    expect(leagues.length).toBeGreaterThan(1);
    // The address keeps texts only, and no token.
    expect(new URL(page.url()).pathname).toBe('/league');
    // An object written into an address as plain text becomes "[object Object]", which this word
    // would catch.
    expect(page.url()).not.toContain('object');

    await page.reload();
    // A reload starts the whole app over, so the title gets 20 s here against the 10 s given after
    // a tap.
    await expect(page.getByTestId('leagueList.title')).toHaveText('فوتبال', { timeout: 20_000 });
    await expect(page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`)).toBeVisible();
    await expect(page.getByTestId('feedback.error')).toHaveCount(0);
    expect(await tileIds('leagueList')).toEqual(leagues);

    await page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`).click();
    await expect(page.getByTestId('teamList.title')).toHaveText('لیگ برتر انگلیس', { timeout: 10_000 });
    await expect(page.getByTestId(`teamList.grid.tile.${TAG.liverpool}`)).toBeVisible();
    const teams = await tileIds('teamList');
    // Only the first page of tiles, as the load-more button is not pressed; the reload is compared
    // with the same nine.
    expect(teams.length).toBe(9);
    expect(new URL(page.url()).pathname).toBe('/team');

    await page.reload();
    await expect(page.getByTestId('teamList.title')).toHaveText('لیگ برتر انگلیس', { timeout: 20_000 });
    await expect(page.getByTestId(`teamList.grid.tile.${TAG.liverpool}`)).toBeVisible();
    await expect(page.getByTestId('feedback.error')).toHaveCount(0);
    expect(await tileIds('teamList')).toEqual(teams);
    await page.screenshot({ path: info.outputPath('team-list-reloaded.png') });

    // Each reload asked the service again with the same body.
    const bodies = (await service.requests('get_team_with_tag', 'POST')).map((r) => r.body as { type?: unknown });
    // Two requests from opening the list and one from the reload make three. Filtering by type
    // keeps the check free of how league and team requests are interleaved.
    expect(bodies.filter((b) => b.type === 'league')).toEqual([
      { type: 'league', tags: [TAG.football] },
      { type: 'league', tags: [TAG.football] },
      { type: 'league', tags: [TAG.football] },
    ]);
    expect(bodies.filter((b) => b.type === 'team')).toEqual([
      { type: 'team', tags: [TAG.football, TAG.premierLeague] },
      { type: 'team', tags: [TAG.football, TAG.premierLeague] },
      { type: 'team', tags: [TAG.football, TAG.premierLeague] },
    ]);

    // Back from a reloaded list, with nothing below it, goes to the home tab.
    await page.getByTestId('teamList').getByTestId('header.back').click();
    // Waiting for the list to be gone matters because a lower screen can be drawn while another
    // lies over it; home being visible would not prove that the list was closed.
    await expect(page.getByTestId('teamList')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  });

  test('a reload of the sports tab stays on the sports tab', async ({ page }) => {
    await openSports(page);
    await expect(page.getByTestId('sportList.title')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/sport');
    await page.reload();
    await expect(page.getByTestId('sportList.title')).toHaveText('ورزش\u200cها', { timeout: 20_000 });
    await expect(page.getByTestId(`sportList.grid.tile.${TAG.football}`)).toBeVisible();
  });

  test('a sport without leagues opens its tag page', async ({ page, request }) => {
    await openSports(page);
    await page.getByTestId(`sportList.grid.tile.${TAG.wrestling}`).click();
    await expect(page.getByTestId('tag.head.name')).toHaveText('کشتی', { timeout: 10_000 });
    // One query with the sport's tag alone: no league or team tag is added when those steps are
    // skipped.
    expect(await browseService(request).tagQueries()).toEqual([[TAG.wrestling]]);
  });
});

test.describe('tag page', () => {
  test('a logged-in user follows a team, and the service records it', async ({ page, request }) => {
    const service = browseService(request);
    // The same login serves three times: to start the page logged in, to find this user's entry
    // among the follows, and to build the authorization header expected on the request.
    const login = await service.login();
    await startLoggedIn(page, login);
    await openTagLink(page, `/tag/team-${TAG.liverpool}`);
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول');
    const follow = page.getByRole('button', { name: 'دنبال کردن' });
    await expect(follow).toBeVisible();
    await follow.click();
    await expect(page.getByTestId('tag.follow.on')).toHaveText('دنبال شده');
    // Polled, because the button's new text does not prove that the service has stored the follow.
    // The entry holds team ids, not the tag names used in links and test ids.
    await expect.poll(async () => (await service.follows())[login.userid!]).toEqual([TEAM_ID.liverpool]);
    const [followRequest] = await service.requests('follow_team', 'POST');
    // The service's record shows the header masked, so the expected value goes through the same
    // masking before the two are compared.
    expect(followRequest?.headers.authorization).toBe(maskedAuthorization(`Bearer ${login.jwt}`));

    // Open again: the service's answer says followed; unfollow.
    await page.reload();
    await expect(page.getByTestId('tag.follow.on')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tag.follow.on').click();
    await expect(page.getByTestId('tag.follow.off')).toBeVisible();
    // Unfollowing must leave an empty list under the user's id; a missing entry would be undefined
    // and would not equal [].
    await expect.poll(async () => (await service.follows())[login.userid!]).toEqual([]);
  });

  test('a logged-out user sees no follow button', async ({ page }) => {
    await openTagLink(page, `/tag/team-${TAG.liverpool}`);
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول');
    // The head and first section must be on screen before the absence checks below, since a count
    // of 0 would also hold on a page not yet drawn.
    await expect(page.getByTestId('tag.section.0')).toBeVisible();
    await expect(page.getByTestId('tag.follow.off')).toHaveCount(0);
    await expect(page.getByTestId('tag.follow.on')).toHaveCount(0);
  });

  test('a site link /tag/league-<name> opens that league\'s page, and a reload keeps it', async ({ page, request }) => {
    const service = browseService(request);
    await openTagLink(page, `/tag/league-${TAG.premierLeague}`);
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیگ برتر انگلیس');
    // The "league-" part of the link is not sent: the query holds the bare tag.
    expect(await service.tagQueries()).toEqual([[TAG.premierLeague]]);
    await page.reload();
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیگ برتر انگلیس', { timeout: 20_000 });
    // One query for each load, both the same, so the reload neither drops the tag nor asks twice.
    expect(await service.tagQueries()).toEqual([[TAG.premierLeague], [TAG.premierLeague]]);
  });

  test('a reload of a tag page opened from a list keeps its list of tags and its section', async ({ page, request }) => {
    const service = browseService(request);
    await openSports(page);
    await page.getByTestId(`sportList.grid.tile.${TAG.football}`).click();
    await page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`).click();
    await page.getByTestId(`teamList.grid.tile.${TAG.liverpool}`).click();
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول', { timeout: 10_000 });
    await page.reload();
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیورپول', { timeout: 20_000 });
    // The second entry is the reload's. A page that kept only the team's tag would send a list of
    // one, as a direct link does, and fail here.
    expect(await service.tagQueries()).toEqual([
      [TAG.football, TAG.premierLeague, TAG.liverpool],
      [TAG.football, TAG.premierLeague, TAG.liverpool],
    ]);
  });

  test('a Persian tag name in a starting link is decoded once', async ({ page, request }) => {
    const service = browseService(request);
    await page.goto(`/tag/team-${encodeURIComponent('پرسپولیس')}`);
    // The demo service knows its tags by Latin names: the page shows its error card.
    await expect(page.getByTestId('feedback.error')).toBeVisible({ timeout: 20_000 });
    // The link carries the name percent-encoded, its first letter as %D9%BE; the service must be
    // asked with the letters themselves.
    expect(await service.tagQueries()).toEqual([['پرسپولیس']]);
  });
});
