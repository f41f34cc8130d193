import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { demoControls } from './support/demoService';

import {
  MATCH,
  TAG,
  homeScrollTop,
  homeService,
  iranDate,
  openHome,
  pageErrors,
  scrollHomeTo,
} from './support/home';

/** The tag_name lists the tag page asked the service for, oldest first. */
async function tagNamesAsked(request: APIRequestContext): Promise<unknown[]> {
  const asked = await demoControls(request).requests('get_match_with_tag', 'POST');
  return asked.map((r) => (r.body as { tag_name?: unknown }).tag_name);
}

/** A press held long enough to count as a long press. */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

let errors: string[];
test.beforeEach(async ({ page, request }) => {
  await homeService(request).reset();
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('home feed', () => {
  test('shows the slider, the groups, the popular teams, the schedule and the popular sports', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home.slider.slide.0')).toBeVisible();
    await expect(page.getByText('پخش زنده')).toBeVisible();
    await expect(page.getByTestId('home.group.0.postes.item.0')).toBeVisible();
    await expect(page.getByText('تیم\u200cهای محبوب')).toBeAttached();
    await expect(page.getByTestId('home.topTeams.item.0')).toBeAttached();
    await expect(page.getByText('برنامه پخش')).toBeAttached();
    await expect(page.getByText('ورزش\u200cهای محبوب')).toBeAttached();
    await expect(page.getByTestId('home.topSports.item.0')).toBeAttached();
    // The live group's posts show the live badge; the heading its camera icon.
    await expect(page.getByTestId('home.group.0.postes.item.0.overlay.live')).toBeVisible();
  });

  test('the carousel never takes the page\'s panning from a finger, not even while it steps on by itself', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('home.slider.slide.0')).toBeVisible();
    // The browser decides from the touched element's touch-action whether a finger
    // pans the page; sampled over more than one step of the carousel.
    const seen = await page.getByTestId('home.slider').evaluate(async (strip) => {
      const values = new Set<string>();
      const until = performance.now() + 4500;
      while (performance.now() < until) {
        values.add(getComputedStyle(strip).touchAction);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      return [...values];
    });
    expect(seen).not.toContain('none');
  });

  test('the schedule opens on "فردا"; "امروز" loads today\'s date', async ({ page, request }) => {
    const service = homeService(request);
    await openHome(page);
    const tabs = page.getByTestId('home.nextDays.tabs');
    await tabs.scrollIntoViewIfNeeded();
    // Found as a screen reader names them: a tab with its Persian label.
    const tomorrow = tabs.getByRole('tab', { name: 'برنامه پخش فردا' });
    const today = tabs.getByRole('tab', { name: 'برنامه پخش امروز' });
    await expect(tomorrow).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await service.queries('get_match_list_data')).map((q) => q.date)).toEqual([iranDate(1)]);
    await expect(page.getByTestId('home.nextDays.postes.item.0')).toBeAttached();

    await today.click();
    await expect(today).toHaveAttribute('aria-selected', 'true');
    await expect(tomorrow).toHaveAttribute('aria-selected', 'false');
    await expect
      .poll(async () => (await service.queries('get_match_list_data')).map((q) => q.date))
      .toEqual([iranDate(1), iranDate(0)]);
    await expect(page.getByTestId('home.nextDays.loading')).toBeVisible();
    await expect(page.getByTestId('home.nextDays.postes.item.0')).toBeAttached({ timeout: 5000 });
  });

  test('"بارگزاری بیشتر" shows five more posts', async ({ page, request }) => {
    await homeService(request).homeSize(2, 12);
    await openHome(page);
    const posts = page.locator('[data-testid^="home.group.0.postes.item."][data-testid$=".title"]');
    await expect(posts).toHaveCount(5);
    const loadMore = page.getByTestId('home.group.0.postes').getByRole('button', { name: 'بارگزاری بیشتر' });
    await loadMore.click();
    await expect(posts).toHaveCount(10);
    await loadMore.click();
    await expect(posts).toHaveCount(12);
    await expect(page.getByTestId('home.group.0.postes.loadMore')).toHaveCount(0);
  });

  test('the error card shows while the service fails the home route, and its retry recovers', async ({
    page,
    request,
  }) => {
    const service = homeService(request);
    await service.fail('home', 'status', { status: 500 });
    await openHome(page);
    await expect(page.getByTestId('feedback.error')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('header')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-error.png') });
    await service.clearFailures();
    await page.getByTestId('feedback.error.retry').click();
    await expect(page.getByTestId('home.group.0.postes.item.0')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('feedback.error')).toHaveCount(0);
  });

  test('the logo\'s long press goes to the top only when scrolled beyond 365', async ({ page }) => {
    await openHome(page);
    await scrollHomeTo(page, 300);
    await page.waitForTimeout(200);
    await longPress(page, page.getByTestId('header.logo'));
    await page.waitForTimeout(600);
    expect(await homeScrollTop(page)).toBe(300);

    await scrollHomeTo(page, 400);
    await page.waitForTimeout(200);
    await longPress(page, page.getByTestId('header.logo'));
    await expect.poll(() => homeScrollTop(page)).toBe(0);
  });
});

test.describe('from the feed to other screens', () => {
  test('a live post opens the live page, which plays', async ({ page }) => {
    await openHome(page);
    // The second live match is open to everyone; it has no title of its own, so its
    // post reads as the pairing.
    const post = page.locator('[data-testid^="home.group.0.postes.item."]').filter({ hasText: 'لیکرز' }).first();
    await expect(post).toContainText('لس\u200cآنجلس لیکرز');
    await post.click();
    await expect(page.getByTestId('live.page')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(new RegExp(`/m/${MATCH.liveSecond}`));
    await page.getByTestId('live.poster.play').click({ timeout: 10_000 });
    await expect
      .poll(() => page.locator('video').evaluateAll((videos) => videos.some((v) => (v as HTMLVideoElement).currentTime > 0)), {
        timeout: 20_000,
      })
      .toBe(true);
  });

  test('a slide with a tag link opens the tag route with its pieces', async ({ page, request }) => {
    await openHome(page);
    await page.getByTestId('home.slider.slide.2').tap();
    // Asked for the sport and the league, the page shows the league.
    await expect(page.getByTestId('tag.head.name')).toHaveText('لیگ برتر انگلیس', { timeout: 10_000 });
    expect(await tagNamesAsked(request)).toEqual([[TAG.football, TAG.premierLeague]]);
  });

  test('a popular team opens the tag route with its sport, league and team', async ({ page, request }) => {
    await openHome(page);
    const tile = page.getByTestId('home.topTeams.item.0');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByTestId('tag.head.name')).toHaveText('پرسپولیس', { timeout: 10_000 });
    expect(await tagNamesAsked(request)).toEqual([[TAG.football, TAG.persianGulfProLeague, TAG.persepolis]]);
  });
});

test.describe('rate prompt', () => {
  test('a first-form record brings level 1 three seconds after the feed shows; "بعدا" keeps it shown', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          'userRateConfig',
          JSON.stringify({ neverFlag: false, lastShow: 0, level: 0, playFlag: true }),
        );
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openHome(page);
    await expect(page.getByTestId('home.rate')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath('home-rate.png') });
    await expect(page.getByTestId('home.rate.never')).toHaveCount(0);
    await page.getByTestId('home.rate.cancel').click();
    await expect(page.getByTestId('home.rate')).toHaveCount(0);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userRateConfig'))) ?? 'null');
    expect(stored).toMatchObject({ neverFlag: false, level: 1, playFlag: false });
    expect(stored.lastShow).toBeGreaterThan(0);
  });
});

test.describe('schedule labels', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('on a device west of UTC each tab is labelled with its own Iran date', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home.nextDays.tabs').scrollIntoViewIfNeeded();
    const expected = await page.evaluate((dates) => {
      const label = (iso: string) => {
        const [y, m, d] = iso.split('-').map(Number);
        return new Intl.DateTimeFormat('fa-IR-u-ca-persian', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' })
          .formatToParts(new Date(Date.UTC(y!, m! - 1, d!)))
          .filter((p) => p.type === 'day' || p.type === 'weekday')
          .map((p) => p.value);
      };
      return dates.map(label);
    }, [2, 3, 4, 5, 6, 7].map((k) => iranDate(k)));
    for (const [index, [weekday, day]] of expected.entries()) {
      const text = (await page.getByTestId(`home.nextDays.tab.${index + 2}`).innerText()).replace(/\u200c/g, '');
      expect(text).toContain(weekday!.replace(/\u200c/g, ''));
      expect(text).toContain(` ${day} `);
    }
  });
});
