import { expect, test, type Page } from '@playwright/test';

import {
  FAULT_MODES,
  FAULT_ROWS,
  LONG_WORD,
  MATCH,
  SLOW_MS,
  attachRow,
  changedRecords,
  faultRowName,
  faultService,
  longWords,
  overflowingTexts,
  ruleFor,
  storedRecords,
  type FaultMode,
  type FaultRow,
  type KnownFinding,
  type Outcome,
} from './support/faults';

/**
 * Faults that belong to screens another change is mending at the same time; the table
 * prints them as known instead of failing. A known cell that copes is printed as coping.
 * None is open now: every cell must cope.
 */
const KNOWN_FINDINGS: KnownFinding[] = [];

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};
const knownOwner = (row: string, mode: FaultMode) =>
  KNOWN_FINDINGS.find((k) => `${k.screen} / ${k.route}` === row && k.mode === mode)?.owner ?? null;


/** Time a screen gets to settle before its state is judged. */
const SETTLE_MS = 15_000;
/** After a state shows, the wait for late effects (the loading view's 2000 ms, a late render). */
const AFTERMATH_MS = 1500;

async function settledState(page: Page, row: FaultRow): Promise<string | null> {
  const until = Date.now() + SETTLE_MS;
  while (Date.now() < until) {
    for (const state of row.settled) {
      if (await state.locator(page).first().isVisible()) return state.name;
    }
    await page.waitForTimeout(200);
  }
  return null;
}

for (const row of FAULT_ROWS) {
  test(`fault run: ${faultRowName(row)}`, async ({ page, request }) => {
    test.setTimeout(FAULT_MODES.length * 40_000);
    const service = faultService(request);
    await service.reset();
    const login = await service.login();
    const firstStart = row.screen.includes('first start');
    const updateAnswer = await service.real('/api/fa/v1/sport/sport/get_update_config/v/1.0.0/devicetype/android/store/w');
    const appConfig = (updateAnswer as { appConfig: unknown }[])[0]!.appConfig;
    // The records of a logged-in second start (a first start has no configuration yet).
    const seed: Record<string, string> = {
      userLoginData: JSON.stringify({ luser: login.luser, name: login.name, userid: login.userid }),
      'zelmora.secure.userLoginData.jwt': login.jwt!,
      'zelmora.secure.userLoginData.ltoken': login.ltoken!,
      userRateConfig: JSON.stringify({ neverFlag: true, lastShow: 0, level: 0, playFlag: false }),
      ...(firstStart ? {} : { update: JSON.stringify(updateAnswer), appConfig: JSON.stringify(appConfig) }),
    };
    await page.addInitScript((records) => {
      if (window.location.protocol !== 'http:') return; // the blank page between runs has no storage
      window.localStorage.clear();
      for (const [key, value] of Object.entries(records)) window.localStorage.setItem(key, value);
    }, seed);
    const real = await service.real(row.sample, login.jwt);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.message.split('\n')[0]} @ ${(error.stack ?? '').split('\n')[1]?.trim() ?? ''}`));
    const outcomes = new Map<FaultMode, Outcome>();
    // The page's timers run at their own pace; the opening of a start moves them on (see openHome).
    await page.clock.install();

    for (const mode of FAULT_MODES) {
      errors.length = 0;
      await service.clear();
      await page.goto('about:blank');
      await service.clearLog();
      await service.fail(row.route, ruleFor(mode, real));
      const notes: string[] = [];
      await row.open(page);

      let closedAt: number | null = null;
      if (mode === 'slowAfterClose' && row.close) {
        // Close once the held request has reached the service, so its answer lands on a closed screen.
        await expect
          .poll(async () => (await service.calls()).some((c) => c.failedWith === 'slow'), { timeout: SETTLE_MS })
          .toBe(true);
        await row.close(page);
        closedAt = Date.now();
        await page.waitForTimeout(SLOW_MS + AFTERMATH_MS);
      } else {
        const state = await settledState(page, row);
        if (state === null) notes.push(`none of ${row.settled.map((s) => s.name).join(', ')} shown`);
        else notes.push(state);
        await page.waitForTimeout(mode === 'slowAfterClose' ? SLOW_MS + AFTERMATH_MS : AFTERMATH_MS);
        const still = await settledState(page, row);
        if (state !== null && still === null) notes.push('then nothing shown');
      }

      const calls = await service.calls();
      const faulted = calls.filter((c) => c.failedWith !== undefined);
      if (faulted.length === 0) notes.push('route never requested');
      if (closedAt !== null) {
        const late = calls.filter(
          (c) => Date.parse(c.time) > closedAt! && row.ownPaths.some((p) => c.path.includes(p)),
        );
        if (late.length) notes.push(`requests after close: ${[...new Set(late.map((c) => c.path.split('/').pop()))].join(', ')}`);
        else notes.unshift('closed, quiet');
      }
      if (errors.length) notes.push(`page error: ${[...new Set(errors)].join('; ')}`);
      const changed = changedRecords(seed, await storedRecords(page));
      if (changed.length) notes.push(`stored records changed: ${changed.join(', ')}`);

      const ok = notes.length === 1 && !notes[0]!.startsWith('none of') && notes[0] !== 'route never requested';
      outcomes.set(mode, { ok, note: notes.join('; ') });
    }
    await service.clear();
    // The fault table reporter prints every row's cells when the run ends.
    const known = FAULT_MODES.flatMap((mode) => {
      const owner = knownOwner(faultRowName(row), mode);
      return owner ? [[mode, owner]] : [];
    });
    await attachRow(test.info(), { row: faultRowName(row), outcomes: Object.fromEntries(outcomes), known: Object.fromEntries(known) });

    const failures = [...outcomes]
      .filter(([mode, outcome]) => !outcome.ok && !knownOwner(faultRowName(row), mode))
      .map(([mode, outcome]) => `${mode}: ${outcome.note}`);
    expect(failures, `faults of ${faultRowName(row)} the screen did not cope with`).toEqual([]);
  });
}

test.describe('long unbroken words from the feed', () => {
  const screens = [
    { name: 'home', route: 'home', sample: '/api/fa/v1/sport/sport/get_home_data?device_type=android_app', open: '/', ready: 'home.column' },
    { name: 'live', route: 'live', sample: `/api/fa/v1/sport/sport/get_match_with_uuid?uuid=${MATCH.upcomingSoon}&device_type=android_app`, open: `/m/${MATCH.upcomingSoon}`, ready: 'live.details' },
  ] as const;
  for (const screen of screens) {
    test(`wrap or end in an ellipsis inside their boxes: ${screen.name}`, async ({ page, request }) => {
      const service = faultService(request);
      await service.reset();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await service.fail(screen.route, { mode: 'status', status: 200, body: longWords(await service.real(screen.sample)) });
      await page.goto(screen.open);
      await expect(page.getByTestId(screen.ready)).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(2500);
      await expect(page.getByText(LONG_WORD.slice(0, 40)).first()).toBeAttached();
      // Every text of the page is judged, in view or not; the pictures are for a person to look at.
      expect(await overflowingTexts(page)).toEqual([]);
      for (const shot of [0, 1, 2]) {
        if (shot > 0) {
          await page.mouse.move(180, 400);
          await page.mouse.wheel(0, 700);
          await page.waitForTimeout(400);
        }
        await page.screenshot({ path: test.info().outputPath(`long-words-${screen.name}-${shot}.png`) });
      }
      expect(errors).toEqual([]);
      await service.clear();
    });
  }
});

test.describe('corrupt stored records at start', () => {
  // Each record the app reads as JSON, held as text that is not JSON or as JSON of the wrong shape.
  const JSON_RECORDS = ['update', 'appConfig', 'userLoginData', 'norvane_device_config', 'userRateConfig'];
  const variants: { name: string; text: (key: string) => string }[] = [
    { name: 'not JSON', text: () => '{"cut' },
    { name: 'a number', text: () => '7' },
    {
      name: 'of the wrong members',
      text: (key) =>
        ({
          update: '[{"appConfig": 7, "update": [1]}]',
          appConfig: '{"loginUrl": 7, "afcn": ["k"]}',
          userLoginData: '{"jwt": 7, "name": null}',
          norvane_device_config: '{"udid": 7, "pushToken": "p"}',
          userRateConfig: '{"neverFlag": "no", "lastShow": "yesterday", "level": 1, "playFlag": true}',
        })[key]!,
    },
  ];
  // The app configuration is written from the fetched update answer before any reader meets it.
  const OVERWRITTEN_AT_START = ['appConfig'];
  for (const variant of variants) {
    test(`every record ${variant.name}: the app starts and logs each one`, async ({ page, request }) => {
      const service = faultService(request);
      await service.reset();
      await service.clear();
      const records = Object.fromEntries(JSON_RECORDS.map((key) => [key, variant.text(key)]));
      const update = (await service.real('/api/fa/v1/sport/sport/get_update_config/v/1.0.0/devicetype/android/store/w')) as { appConfig: unknown }[];
      const fetched: Record<string, unknown> = { update: update.slice(0, 1), appConfig: update[0]!.appConfig };
      await page.addInitScript((seed) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      }, records);
      const errors: string[] = [];
      const lines: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/');
      await expect(page.getByTestId('home.column')).toBeVisible({ timeout: 20_000 });
      expect(errors).toEqual([]);
      // Each record was read, set aside as absent and logged, and then left in place or written
      // anew (the push registration stores its record again, the update answer is fetched).
      const after = await storedRecords(page);
      const logged = (key: string) => lines.some((line) => line.includes(`"${key}"`) && line.includes('treated as absent'));
      const rewritten = (key: string) => after[key] !== undefined && after[key] !== records[key] && isJson(after[key]);
      const mishandled = JSON_RECORDS.filter((key) =>
        OVERWRITTEN_AT_START.includes(key)
          ? after[key] !== JSON.stringify(fetched[key])
          : !(logged(key) && (after[key] === records[key] || rewritten(key))),
      );
      expect(mishandled, 'records neither set aside with a log line nor replaced by the fetched one').toEqual([]);
    });
  }
});
