/*
 * The browser's analytics stand-in: calls queue their reports, which leave for the
 * demo service's recorder when the page is idle or left, one after the other, in the
 * order of the calls. The page is a stand-in whose idle moment and leaving the test
 * brings about.
 */
import { createReportQueue, type ReportPage } from './index.web';
import { recordLogs } from '../../../jest/recordLogs';
import { BACKGROUND_TIME_BOX_MS } from '../http/timeBox';

interface Sent {
  url: string;
  body: { sdk: string; call: string; args: unknown[] };
}

function standInPage(answer: (sent: Sent) => Promise<{ ok: boolean; status: number }> = async () => ({ ok: true, status: 204 })) {
  const idle: (() => void)[] = [];
  const leave: (() => void)[] = [];
  const sent: Sent[] = [];
  const page: ReportPage = {
    whenIdle: (work) => void idle.push(work),
    onLeave: (work) => void leave.push(work),
    send: (url, body) => {
      const entry = { url, body: JSON.parse(body) as Sent['body'] };
      sent.push(entry);
      return answer(entry);
    },
  };
  return {
    page,
    sent,
    idleWaiting: () => idle.length,
    beIdle: () => idle.splice(0).forEach((work) => work()),
    leave: () => leave.forEach((work) => work()),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const calls = (sent: Sent[]) => sent.map(({ body }) => `${body.sdk} ${body.call}`);

const logged = recordLogs();

describe('the browser analytics reports', () => {
  it('leave only when the page is idle, all together, in the order of the calls, each once', async () => {
    const standIn = standInPage();
    const { report } = createReportQueue(standIn.page, () => 'http://127.0.0.1:8822/analytics/events');

    report('adtrace', 'create', [{ appToken: 't' }]);
    report('adtrace', 'trackEvent', ['hx3wqa']);
    report('firebase', 'logScreenView', [{ screen_name: 'HOME' }]);
    await settle();
    expect(standIn.sent).toEqual([]);
    expect(logged).toEqual([]);
    // One idle moment asked for the three calls.
    expect(standIn.idleWaiting()).toBe(1);

    standIn.beIdle();
    await settle();
    expect(calls(standIn.sent)).toEqual(['adtrace create', 'adtrace trackEvent', 'firebase logScreenView']);
    expect(standIn.sent[0]).toEqual({
      url: 'http://127.0.0.1:8822/analytics/events',
      body: { sdk: 'adtrace', call: 'create', args: [{ appToken: 't' }] },
    });
    expect(logged.map(({ message }) => message)).toEqual(['adtrace create', 'adtrace trackEvent', 'firebase logScreenView']);

    // A later call asks for an idle moment of its own and sends only itself.
    report('appmetrica', 'reportEvent', ['x', {}]);
    expect(standIn.idleWaiting()).toBe(1);
    standIn.beIdle();
    await settle();
    expect(calls(standIn.sent)).toEqual([
      'adtrace create',
      'adtrace trackEvent',
      'firebase logScreenView',
      'appmetrica reportEvent',
    ]);
  });

  it('wait for the one before to be answered, and go on after a refusal or a failure', async () => {
    const answers: ((answer: { ok: boolean; status: number }) => void)[] = [];
    const failures: ((error: Error) => void)[] = [];
    const standIn = standInPage(
      () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        }),
    );
    const { report } = createReportQueue(standIn.page, () => 'http://127.0.0.1:8822/analytics/events');
    report('adtrace', 'create', [{}]);
    report('adtrace', 'trackEvent', ['a']);
    report('adtrace', 'trackEvent', ['b']);
    standIn.beIdle();
    await settle();
    expect(standIn.sent).toHaveLength(1);

    answers[0]?.({ ok: false, status: 503 });
    await settle();
    expect(standIn.sent).toHaveLength(2);
    failures[1]?.(new Error('connection refused'));
    await settle();
    expect(calls(standIn.sent)).toEqual(['adtrace create', 'adtrace trackEvent', 'adtrace trackEvent']);
    expect(standIn.sent[2]?.body.args).toEqual(['b']);
    expect(logged.filter(({ level }) => level === 'debug').map(({ message }) => message)).toEqual([
      'the analytics recorder answered 503',
      'the analytics recorder is not reachable',
    ]);
  });

  it('leave at once when the page is left, and not again at the idle moment after', async () => {
    const standIn = standInPage();
    const { report } = createReportQueue(standIn.page, () => 'http://127.0.0.1:8822/analytics/events');
    report('firebase', 'logScreenView', [{ screen_name: 'LIVE' }]);
    standIn.leave();
    await settle();
    expect(calls(standIn.sent)).toEqual(['firebase logScreenView']);

    standIn.beIdle();
    await settle();
    expect(standIn.sent).toHaveLength(1);
  });

  it('a recorder that hangs holds the queue only for its time box: the next report leaves after it', async () => {
    jest.useFakeTimers();
    try {
      const standIn = standInPage((sent) => (sent.body.call === 'create' ? new Promise(() => undefined) : Promise.resolve({ ok: true, status: 204 })));
      const { report } = createReportQueue(standIn.page, () => 'http://127.0.0.1:8822/analytics/events');
      report('adtrace', 'create', [{ appToken: 't' }]);
      report('adtrace', 'trackEvent', ['hx3wqa']);
      standIn.beIdle();
      await jest.advanceTimersByTimeAsync(BACKGROUND_TIME_BOX_MS - 1);
      expect(calls(standIn.sent)).toEqual(['adtrace create']);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls(standIn.sent)).toEqual(['adtrace create', 'adtrace trackEvent']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('are only logged in a build without a recorder address', async () => {
    const standIn = standInPage();
    const { report } = createReportQueue(standIn.page, () => '');
    report('adtrace', 'trackEvent', ['hx3wqa']);
    standIn.beIdle();
    await settle();
    expect(standIn.sent).toEqual([]);
    expect(logged.map(({ level, message }) => `${level} ${message}`)).toEqual(['info adtrace trackEvent']);
  });
});
