import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { MATCH, type RouteKey } from '../../server/src/data/fixtures.ts';
import { demoServiceUrl } from './env';

export { MATCH };

/** The ways a route is made to answer badly, in the order every row runs them. */
export const FAULT_MODES = [
  'status500',
  'redirect307',
  'notJson',
  'number',
  'textsAsNumbers',
  'listsAsNumbers',
  'missingMembers',
  'null',
  'hugeList',
  'slowAfterClose',
  'cut',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** How long a slow answer is held: long enough to arrive after the screen is closed. */
export const SLOW_MS = 1500;

/** A state the screen may settle in under a fault: its error view or its documented fallback. */
export interface Settled {
  name: string;
  locator: (page: Page) => Locator;
}

/**
 * One screen and one sport API route it calls. Adding a screen to the fault run is one row:
 * how to open it, which states count as coping, how to close it, and which paths it requests.
 */
export interface FaultRow {
  screen: string;
  route: RouteKey;
  /** The request (under the demo service) of the route's real answer, from which wrong shapes are made. */
  sample: string | SampleRequest;
  /** Opens the screen from scratch in the row's page. */
  open(page: Page): Promise<void>;
  /** The states that count as coping, any of which the screen must reach. */
  settled: Settled[];
  /** Closes the screen (for the slow answer that arrives after it). Without it the answer arrives while it is shown. */
  close?(page: Page): Promise<void>;
  /** Path fragments of the requests the screen starts; none may start after it closed. */
  ownPaths: string[];
}

/** A sample that needs a body (sent as a POST) or the logged-in user's JWT. */
export interface SampleRequest {
  path: string;
  body?: unknown;
  withLogin?: boolean;
}

const SPORT = '/api/fa/v1/sport/sport/';
const DT = 'device_type=android_app';
const byId = (id: string) => (page: Page) => page.getByTestId(id);

const errorCard: Settled = { name: 'error card', locator: byId('feedback.error.card') };
const homeShown: Settled = { name: 'home', locator: byId('home.column') };
const liveDetails: Settled = { name: 'details', locator: byId('live.details') };

/** Fake-clock rounds that carry the splash screen past its fixed waits (see openHome). */
const SPLASH_ROUNDS = 12;

/**
 * Opens the app at its start. The splash screen's fixed waits (4000 ms after the update
 * answer) are not what a fault run judges, so the page's clock (installed by the run) is
 * moved on a second at a time while the splash shows: twelve rounds over at least 2.4 s of
 * real time, so a slow answer (SLOW_MS) still lands with more than 4 s of the clock after it.
 * A splash that waits for good (a first start with no configuration) is still shown after.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  for (let round = 0; round < SPLASH_ROUNDS; round++) {
    if (!(await page.getByTestId('splash').isVisible())) return;
    await page.clock.fastForward(1000);
    await page.waitForTimeout(200);
  }
}

async function openLive(page: Page, uuid: string) {
  await page.goto(`/m/${uuid}`);
}

/** Opens the app at its start, then one of the tab bar's tabs. */
const openTab = (tab: 'SPORT' | 'USERPROFILE') => async (page: Page) => {
  await openHome(page);
  await page.getByTestId(`tabs.bar.${tab}`).click({ timeout: 20_000 });
};

/** Opens a tag page from a site link, which, like a match link, starts without the splash screen. */
async function openTag(page: Page) {
  await page.goto('/tag/league-premier-league');
}

async function closeTag(page: Page) {
  await page.getByTestId('header.back').first().click();
  await expect(page.getByTestId('tag')).toHaveCount(0);
}

async function closeLive(page: Page) {
  await page.getByTestId('header.back').first().click();
  await expect(page.getByTestId('live.page')).toHaveCount(0);
}

const LIVE_PATHS = ['get_match_with_uuid', 'get_match_live_status', 'get_today_match_data', '/vidrix/', '/livehls/'];

export const FAULT_ROWS: FaultRow[] = [
  {
    screen: 'shell (first start)',
    route: 'update',
    sample: `${SPORT}get_update_config/v/1.0.0/devicetype/android/store/w`,
    open: openHome,
    // Without a stored configuration the splash screen waits, with no error and no time-out.
    settled: [{ name: 'splash waits', locator: byId('splash.logo') }, homeShown],
    ownPaths: [],
  },
  {
    screen: 'shell (stored config)',
    route: 'update',
    sample: `${SPORT}get_update_config/v/1.0.0/devicetype/android/store/w`,
    open: openHome,
    settled: [homeShown],
    ownPaths: [],
  },
  {
    screen: 'home',
    route: 'home',
    sample: `${SPORT}get_home_data?${DT}`,
    open: openHome,
    settled: [errorCard, homeShown],
    ownPaths: [],
  },
  {
    screen: 'home schedule',
    route: 'nextDaysTab',
    sample: `${SPORT}get_match_list_data?date=${iranDate(1)}&${DT}`,
    open: openHome,
    settled: [homeShown],
    ownPaths: [],
  },
  {
    screen: 'live',
    route: 'live',
    sample: `${SPORT}get_match_with_uuid?uuid=${MATCH.liveSecond}&${DT}`,
    open: (page) => openLive(page, MATCH.liveSecond),
    settled: [errorCard, liveDetails],
    close: closeLive,
    ownPaths: LIVE_PATHS,
  },
  {
    screen: 'live',
    route: 'liveStatus',
    sample: `${SPORT}get_match_live_status?uuid=${MATCH.liveSecond}&${DT}`,
    open: (page) => openLive(page, MATCH.liveSecond),
    settled: [liveDetails],
    close: closeLive,
    ownPaths: LIVE_PATHS,
  },
  {
    screen: 'live',
    route: 'todayMatch',
    sample: `${SPORT}get_today_match_data?uuid=${MATCH.liveSecond}&${DT}`,
    open: (page) => openLive(page, MATCH.liveSecond),
    settled: [liveDetails],
    close: closeLive,
    ownPaths: LIVE_PATHS,
  },
  {
    screen: 'live (recorded)',
    route: 'vidrix',
    sample: '/vidrix/api/fa/v1/video/video/show/videohash/vx7Lq2Rb',
    open: (page) => openLive(page, MATCH.finishedWithVideo),
    settled: [liveDetails, errorCard],
    close: closeLive,
    ownPaths: LIVE_PATHS,
  },
  {
    screen: 'sport list',
    route: 'category',
    sample: { path: `${SPORT}get_team_with_tag?${DT}`, body: { type: 'sport' } },
    open: openTab('SPORT'),
    settled: [errorCard, { name: 'grid', locator: byId('sportList.grid') }],
    ownPaths: [],
  },
  {
    screen: 'tag',
    route: 'tagPOST',
    sample: { path: `${SPORT}get_match_with_tag?${DT}`, body: { tag_name: ['premier-league'], from_date: '', to_date: '' }, withLogin: true },
    open: openTag,
    settled: [errorCard, { name: 'head', locator: byId('tag.head') }],
    close: closeTag,
    ownPaths: ['get_match_with_tag'],
  },
  {
    screen: 'profile',
    route: 'profileInfo',
    sample: { path: `/api/fa/v1/user/user/information?${DT}`, withLogin: true },
    open: openTab('USERPROFILE'),
    settled: [errorCard, { name: 'form', locator: byId('profile.form') }],
    ownPaths: [],
  },
];

/** The Iran calendar date of now plus `days`, as the schedule route takes it. */
export function iranDate(days = 0, now = Date.now()): string {
  return new Date(now + 12_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

// ---- wrong shapes, made from the route's real answer -------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every text, at any depth, turned into a number (a picture address, a start time, a title...). */
export function textsAsNumbers(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (Array.isArray(value)) return value.map(textsAsNumbers);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, textsAsNumbers(v)]));
  return value;
}

/** Every list inside the answer's records turned into a number (the answer itself keeps its kind). */
export function listsAsNumbers(value: unknown): unknown {
  const inner = (v: unknown): unknown => (Array.isArray(v) ? 7 : isRecord(v) ? recordLists(v) : v);
  const recordLists = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, inner(v)]));
  if (Array.isArray(value)) return value.map((item) => (isRecord(item) ? recordLists(item) : item));
  return isRecord(value) ? recordLists(value) : value;
}

/** The answer's records without their members: `{}` for a record, a list of `{}` for a list. */
export function missingMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(() => ({}));
  return isRecord(value) ? {} : value;
}

/** The innermost list of records (the longest at that depth) grown to 10 000 copies of its first element. */
export function hugeList(value: unknown, size = 10_000): unknown {
  let best: { path: (string | number)[]; depth: number; length: number } | null = null;
  const walk = (v: unknown, path: (string | number)[]) => {
    if (Array.isArray(v)) {
      if (v.length > 0 && (best === null || path.length > best.depth || (path.length === best.depth && v.length > best.length))) {
        best = { path, depth: path.length, length: v.length };
      }
      v.forEach((item, i) => walk(item, [...path, i]));
    } else if (isRecord(v)) {
      for (const [k, item] of Object.entries(v)) walk(item, [...path, k]);
    }
  };
  walk(value, []);
  const found = best as { path: (string | number)[] } | null;
  if (!found) return Array.from({ length: size }, () => value);
  const copy: unknown = structuredClone(value);
  if (found.path.length === 0) {
    const list = copy as unknown[];
    return Array.from({ length: size }, () => list[0]);
  }
  let parent = copy as Record<string | number, unknown>;
  for (const step of found.path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = found.path[found.path.length - 1]!;
  const list = parent[last] as unknown[];
  parent[last] = Array.from({ length: size }, () => list[0]);
  return copy;
}

/** The rule the demo service is given for a mode; wrong shapes are answered with status 200. */
export function ruleFor(mode: FaultMode, real: unknown): Record<string, unknown> {
  switch (mode) {
    case 'status500':
      return { mode: 'status', status: 500 };
    case 'redirect307':
      return { mode: 'redirect307' };
    case 'notJson':
      return { mode: 'notJson' };
    case 'slowAfterClose':
      return { mode: 'slow', delayMs: SLOW_MS };
    case 'cut':
      return { mode: 'cut' };
    case 'number':
      return { mode: 'status', status: 200, body: 7 };
    case 'null':
      return { mode: 'status', status: 200, body: null };
    case 'textsAsNumbers':
      return { mode: 'status', status: 200, body: textsAsNumbers(real) };
    case 'listsAsNumbers':
      return { mode: 'status', status: 200, body: listsAsNumbers(real) };
    case 'missingMembers':
      return { mode: 'status', status: 200, body: missingMembers(real) };
    case 'hugeList':
      return { mode: 'status', status: 200, body: hugeList(real) };
  }
}

// ---- the demo service ------------------------------------------------------------------

export interface LoggedCall {
  path: string;
  time: string;
  headers: Record<string, string>;
  failedWith?: string;
}

export function faultService(request: APIRequestContext) {
  const call = async (method: 'post' | 'delete' | 'get', path: string, data?: unknown) => {
    const response = await request[method](`${demoServiceUrl}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${method} ${path} answered ${response.status()}`).toBe(true);
    return response.json();
  };
  return {
    reset: () => call('post', '/__dev/reset', {}),
    clear: () => call('delete', '/__dev/fail'),
    clearLog: () => call('delete', '/__dev/requests'),
    fail: (route: RouteKey, rule: Record<string, unknown>) => call('post', '/__dev/fail', { route, ...rule }),
    login: () => call('post', '/__dev/login', {}) as Promise<Record<string, string>>,
    /** The route's real answer to a sample request, for the logged-in user's JWT where it needs one. */
    real: async (sample: string | SampleRequest, jwt?: string): Promise<unknown> => {
      const { path, body, withLogin } = typeof sample === 'string' ? { path: sample } : sample;
      const headers: Record<string, string> = withLogin && jwt ? { authorization: `Bearer ${jwt}` } : {};
      const url = `${demoServiceUrl}${path}`;
      const response = body === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data: body });
      expect(response.ok(), `the sample ${path} answered ${response.status()}`).toBe(true);
      return response.json();
    },
    async calls(): Promise<LoggedCall[]> {
      return ((await call('get', '/__dev/requests')) as { requests: LoggedCall[] }).requests;
    },
  };
}

// ---- stored records ------------------------------------------------------------------------

/** Keys the app rewrites at every start by design; the rest must come through a fault unchanged. */
const REWRITTEN_EACH_START = ['NAVIGATION_STATE_V1', 'updateShowed'];

/** Local storage of the page, minus the keys every start rewrites. */
export async function storedRecords(page: Page): Promise<Record<string, string>> {
  const all = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      out[key] = window.localStorage.getItem(key)!;
    }
    return out;
  });
  for (const key of REWRITTEN_EACH_START) delete all[key];
  return all;
}

/** Which seeded records differ after the run: changed or gone. */
export function changedRecords(seed: Record<string, string>, after: Record<string, string>): string[] {
  return Object.keys(seed).filter((key) => after[key] !== seed[key]);
}

// ---- the table -----------------------------------------------------------------------------

export type Outcome = { ok: true; note: string } | { ok: false; note: string };

/** Cells whose fault belongs to a screen another change is mending; printed, not failed. */
export interface KnownFinding {
  screen: string;
  route: RouteKey;
  mode: FaultMode;
  owner: string;
}

export const faultRowName = (row: FaultRow) => `${row.screen} / ${row.route}`;

/** The attachment a fault-run test leaves its row in; the fault table reporter prints them all. */
export const FAULT_ROW_ATTACHMENT = 'fault-row';

/** One finished row as its test hands it on, with the owners of its known findings. */
export interface FinishedRow {
  row: string;
  outcomes: Partial<Record<FaultMode, Outcome>>;
  known: Partial<Record<FaultMode, string>>;
}

/**
 * Hands a finished row to the table printed when the run ends: the rows run in several
 * workers, and a failed row restarts its worker, so no test could print the whole table.
 */
export async function attachRow(testInfo: TestInfo, finished: FinishedRow) {
  await testInfo.attach(FAULT_ROW_ATTACHMENT, { body: JSON.stringify(finished), contentType: 'application/json' });
}

export function printTable(results: Map<string, Map<FaultMode, Outcome>>, known: (row: string, mode: FaultMode) => string | null) {
  const rows = [...results.keys()];
  if (rows.length === 0) return;
  const width = Math.max(...rows.map((r) => r.length), 10);
  const cell = (text: string) => text.slice(0, 16).padEnd(16);
  const lines = [`${'screen / route'.padEnd(width)} | ${FAULT_MODES.map(cell).join(' | ')}`];
  let passed = 0;
  let failed = 0;
  let knownCount = 0;
  for (const row of rows) {
    const outcomes = results.get(row)!;
    const cells = FAULT_MODES.map((mode) => {
      const outcome = outcomes.get(mode);
      if (!outcome) return cell('-');
      if (outcome.ok) {
        passed++;
        return cell(outcome.note);
      }
      const owner = known(row, mode);
      if (owner) {
        knownCount++;
        return cell(`KNOWN(${owner})`);
      }
      failed++;
      return cell(`FAIL ${outcome.note}`);
    });
    lines.push(`${row.padEnd(width)} | ${cells.join(' | ')}`);
  }
  lines.push(`${rows.length} rows × ${FAULT_MODES.length} modes: ${passed} coped, ${failed} failed, ${knownCount} known findings of other screens`);
  console.log(`\nFault run\n${lines.join('\n')}\n`);
  const failures: string[] = [];
  for (const row of rows) {
    for (const [mode, outcome] of results.get(row)!) {
      if (!outcome.ok) failures.push(`${row} × ${mode}: ${outcome.note}${known(row, mode) ? ` (known, ${known(row, mode)})` : ''}`);
    }
  }
  if (failures.length) console.log(failures.join('\n'));
}

// ---- hostile texts -------------------------------------------------------------------------

/** A Persian word with no break in it, far wider than any box of a phone. */
export const LONG_WORD = 'پرسپولیس'.repeat(30);

/** Every Persian text of the answer (titles, names, descriptions) replaced by one long unbroken word. */
export function longWords(value: unknown): unknown {
  if (typeof value === 'string') return /[\u0600-\u06ff]/.test(value) ? LONG_WORD : value;
  if (Array.isArray(value)) return value.map(longWords);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, longWords(v)]));
  return value;
}

/**
 * The texts on the page whose words run out of their box: the drawn text wider than the box
 * that holds it (unless the text ends in an ellipsis there), or a text box cut by a box
 * around it that clips, or pushed past the window's edge. A text inside a box that scrolls
 * sideways (a carousel, a row of chips) is judged only up to that box.
 */
export function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const outside = (inner: DOMRect, outer: { left: number; right: number }) =>
      inner.left < outer.left - 1 || inner.right > outer.right + 1;
    for (const node of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (node.offsetParent === null || !node.textContent?.trim()) continue;
      if (node.parentElement?.closest('[dir="auto"]')) continue; // a nested text is judged with its outer one
      const style = getComputedStyle(node);
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      const own = (style.display.startsWith('inline') ? node.parentElement! : node).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = ellipsis ? own : range.getBoundingClientRect();
      const name = `${(node.textContent ?? '').slice(0, 12)} in ${node.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page'}`;
      if (!ellipsis && outside(drawn, own)) {
        out.push(`${name}: wider than its box`);
        continue;
      }
      let scrolled = false;
      for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
        const overflowX = getComputedStyle(box).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') {
          if (box.scrollWidth > box.clientWidth + 1) {
            scrolled = true;
            break;
          }
          continue;
        }
        if (overflowX === 'hidden' || overflowX === 'clip') {
          const outer = box.getBoundingClientRect();
          // The item of a carousel that is only partly in view: the item is cut, not its text.
          const item = [...box.children].find((child) => child.contains(node))?.getBoundingClientRect();
          if (item && outside(item, outer) && !outside(drawn, item)) {
            scrolled = true;
            break;
          }
          // A box wholly outside the clipping one is scrolled or slid away, not cut.
          if (drawn.right <= outer.left || drawn.left >= outer.right) {
            scrolled = true;
            break;
          }
          if (outside(drawn, outer)) {
            out.push(`${name}: cut by a box around it`);
            scrolled = true;
            break;
          }
        }
      }
      if (!scrolled && outside(drawn, { left: 0, right: window.innerWidth })) out.push(`${name}: past the window's edge`);
    }
    return out;
  });
}
