/*
 * Walks through the browsing screens and saves a screenshot of each state worth seeing. No picture
 * is compared with another: a test fails only when an element does not show up, a step cannot be
 * carried out or the page reports an error. The service is reset and the error collector attached
 * before each test.
 */
import { expect, test } from '@playwright/test';

import { TAG, browseService, collectPageErrors, openSports, openTagLink, startLoggedIn } from './support/browse';

// Screenshots at 360×800 for a person to look at: the lists, the grid's foot and the tag pages.
let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await browseService(request).reset();
  errors = collectPageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

// Under the run's own output folder, so runs side by side never write over each other.
const SHOTS = process.env.E2E_OUTPUT ?? 'test-results';
/**
 * Takes a bare name: shot('sports') gives browse-look-sports.png in the output folder.
 */
const shot = (path: string) => `${SHOTS}/browse-look-${path}.png`;

test('the lists, the foot of the team grid and a sport\'s tag page', async ({ page }) => {
  await openSports(page);
  // A visible element says nothing of pictures still loading or movements still running, hence a
  // fixed pause before each screenshot.
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('sports') });
  await page.getByTestId(`sportList.grid.tile.${TAG.football}`).click();
  await expect(page.getByTestId('leagueList.title')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`leagueList.grid.tile.${TAG.persianGulfProLeague}`).click();
  await expect(page.getByTestId('teamList.title')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('teams-short') });
  // Looked up inside the team list, as the screens below it stay drawn with back buttons of their
  // own.
  await page.getByTestId('teamList').getByTestId('header.back').click();
  await page.getByTestId(`leagueList.grid.tile.${TAG.premierLeague}`).click();
  await expect(page.getByTestId('teamList.title')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('teamList.grid.loadMore').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('teams-foot') });
  await page.getByTestId('teamList.grid.showAll').click();
  await expect(page.getByTestId('tag.head.name')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('league-tag') });
  // Opened by address, which loads the app afresh, hence the longer wait than after a tap.
  await page.goto(`/tag/sport-${TAG.football}`);
  await expect(page.getByTestId('tag.head.name')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('sport-tag') });
});

test('a team\'s tag page for a logged-in user, before and after following', async ({ page, request }) => {
  await startLoggedIn(page, await browseService(request).login());
  await openTagLink(page, `/tag/team-${TAG.persepolis}`);
  await expect(page.getByTestId('tag.follow.off')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('team-tag') });
  // The button's test id changes from off to on, so waiting for the new one shows that the tap
  // took effect.
  await page.getByTestId('tag.follow.off').click();
  await expect(page.getByTestId('tag.follow.on')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('team-tag-followed') });
});
