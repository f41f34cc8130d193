/*
 * Checks the two functions that plan a browser-test run: how many workers it gets, and which ports
 * each worker uses. Both are called directly with plain values, so no server is started and no
 * port is opened.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { allSlots, suiteWorkers } from '../../scripts/e2e-env.mjs';

describe('workers and ports of a browser-test run', () => {
  it('takes half the cores, at least one and at most six workers, unless E2E_WORKERS names a count', () => {
    // Halves are rounded down, then held between 1 and 6: 15 cores give 7, cut to 6, and 1 core
    // gives 0, raised to 1. A count from E2E_WORKERS skips the limits, so 9 stands even on 2
    // cores.
    const cases: [Record<string, string>, number, number][] = [
      [{}, 15, 6],
      [{}, 8, 4],
      [{}, 3, 1],
      [{}, 1, 1],
      [{}, 64, 6],
      [{ E2E_WORKERS: '4' }, 15, 4],
      [{ E2E_WORKERS: '9' }, 2, 9],
    ];
    for (const [env, cores, expected] of cases) assert.equal(suiteWorkers(env, cores), expected, `${JSON.stringify(env)} on ${cores} cores`);
    for (const wrong of ['0', 'two', '2.5', '50%']) assert.throws(() => suiteWorkers({ E2E_WORKERS: wrong }, 15), /E2E_WORKERS/, wrong);
  });

  it('gives each worker a demo port and a web port of its own, two apart from the bases', () => {
    assert.deepEqual(allSlots({ demoBase: 9100, webBase: 9101 }, 3), [
      { slot: 0, demoPort: 9100, webPort: 9101 },
      { slot: 1, demoPort: 9102, webPort: 9103 },
      { slot: 2, demoPort: 9104, webPort: 9105 },
    ]);
    // Bases far apart keep their own ranges.
    assert.deepEqual(
      allSlots({ demoBase: 9100, webBase: 9500 }, 2).map(({ webPort }) => webPort),
      [9500, 9502],
    );
  });

  it('refuses bases whose ranges overlap, or ports beyond the last one', () => {
    // Slot 1 would get demo port 9102, which slot 0 already has as its web port.
    assert.throws(() => allSlots({ demoBase: 9100, webBase: 9102 }, 2), /overlap/);
    assert.throws(() => allSlots({ demoBase: 9100, webBase: 9100 }, 1), /overlap/);
    // The second slot would need 65536, one past the highest port.
    assert.throws(() => allSlots({ demoBase: 65534, webBase: 65535 }, 2), /no ports/);
    assert.throws(() => allSlots({ demoBase: Number('x'), webBase: 9101 }, 1), /no ports/);
  });
});
