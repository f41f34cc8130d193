import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import {
  FAULT_MODES,
  FAULT_ROWS,
  SLOW_MS,
  changedRecords,
  faultService,
  printTable,
  readRows,
  recordRow,
  ruleFor,
  storedRecords,
  type FaultMode,
  type FaultRow,
  type KnownFinding,
  type Outcome,
} from './support/faults';

/**
 * Faults that belong to screens other changes are mending at the same time; the table
 * prints them as known instead of failing. A known cell that copes is printed as coping.
 */
const KNOWN_FINDINGS: KnownFinding[] = [
  // A start time that is not text reaches the time parser (the countdown and start-time checks).
  { screen: 'live', route: 'live', mode: 'textsAsNumbers', owner: 'home: start time' },
  // A picture address that is not text reaches the image view.
  { screen: 'home', route: 'home', mode: 'textsAsNumbers', owner: 'home: picture address' },
];

const rowName = (row: FaultRow) => `${row.screen} / ${row.route}`;
const TABLE_FILE = join(process.env.E2E_OUTPUT ?? 'test-results', 'fault-table.json');
const knownOwner = (row: string, mode: FaultMode) =>
  KNOWN_FINDINGS.find((k) => `${k.screen} / ${k.route}` === row && k.mode === mode)?.owner ?? null;

test.afterAll(() => printTable(readRows(TABLE_FILE), knownOwner));

/** Time a screen gets to settle before its state is judged. */
const SETTLE_MS = 15_000;
/** After a state shows, the wait for late effects (the loading view's 2000 ms, a late render). */
const AFTERMATH_MS = 1500;
/** Rows of the start-up judge the splash screen after its 4000 ms wait has had time to run out. */
const SPLASH_MS = 5000;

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
  test(`fault run: ${rowName(row)}`, async ({ page, request }) => {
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
    const real = await service.real(row.sample);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.message.split('\n')[0]} @ ${(error.stack ?? '').split('\n')[1]?.trim() ?? ''}`));
    const outcomes = new Map<FaultMode, Outcome>();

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
        if (row.screen.includes('first start')) await page.waitForTimeout(SPLASH_MS);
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
    recordRow(TABLE_FILE, rowName(row), outcomes, row === FAULT_ROWS[0]);

    const failures = [...outcomes]
      .filter(([mode, outcome]) => !outcome.ok && !knownOwner(rowName(row), mode))
      .map(([mode, outcome]) => `${mode}: ${outcome.note}`);
    expect(failures, `faults of ${rowName(row)} the screen did not cope with`).toEqual([]);
  });
}
