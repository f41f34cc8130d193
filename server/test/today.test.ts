import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { todayGroups } from '../src/data/home';
import { MATCH } from '../src/data/fixtures';
import { DemoState } from '../src/state';

const uuidsOf = (groups: ReturnType<typeof todayGroups>) =>
  groups.flatMap((g) => g.match_detail.map((m) => (m as { uuid: string }).uuid));

describe("today's matches at any hour of the Iran day", () => {
  // 00:10 and 23:50 on the Iran clock (UTC+03:30), when a calendar-day cut would
  // drop the match that finished three hours ago or the one starting in two.
  for (const [label, iso] of [
    ['just after midnight', '2026-12-22T20:40:00Z'],
    ['just before midnight', '2026-12-22T20:20:00Z'],
    ['at noon', '2026-12-22T08:30:00Z'],
  ] as const) {
    it(`keeps the recent and coming fixtures ${label}`, () => {
      const state = new DemoState();
      const now = Date.parse(iso);
      state.anchorMs = now;
      const uuids = uuidsOf(todayGroups({ base: 'http://127.0.0.1:1', now, state, user: null }));
      for (const uuid of [MATCH.liveMain, MATCH.liveSecond, MATCH.finishedNoVideo, MATCH.upcomingSoon]) {
        assert.ok(uuids.includes(uuid), `${uuid} missing at ${iso}`);
      }
      assert.ok(!uuids.includes(MATCH.upcomingTomorrow), 'a match 27 hours away is not today');
    });
  }
});
