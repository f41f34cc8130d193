/*
 * Drives the `playerLife` reducer with single events and with short sequences, then asks the small
 * predicates what the resulting life means for the page. The first table looks only at the phase
 * reached, while the later tests follow what outlives a phase change: the advertisement, the
 * attempt count and the format error count. Lives are plain values, so a test can start in the
 * middle of playback without replaying how it got there.
 */
import {
  INITIAL_PLAYER_LIFE,
  drawsAlike,
  firstSourceOf,
  hasPlayerFailed,
  isPlayerOn,
  isRecoveryPending,
  isStreamEnded,
  playerLife,
  type PlayerEvent,
  type PlayerLife,
  type PlayerPhase,
} from './playerLife';

/**
 * One shared object, because `drawsAlike` compares advertisements by identity; two equal literals
 * would count as different.
 */
const AD = { video: 'https://ads.example/a.mp4', impression: undefined };
const at = (phase: PlayerPhase, more: Partial<PlayerLife> = {}): PlayerLife => ({ ...INITIAL_PLAYER_LIFE, phase, ...more });
/**
 * Folds the events from left to right, each one acting on the life the previous one returned.
 */
const run = (life: PlayerLife, ...events: PlayerEvent[]) => events.reduce(playerLife, life);

describe('the player life: one phase to the next', () => {
  // Columns: title, starting life, event, expected phase. Where the phase alone does not decide,
  // the row also sets `ads` or `formatErrors`: a retry from the error leads to the advertisement
  // only while `ads` is still set.
  it.each<[string, PlayerLife, PlayerEvent, PlayerPhase]>([
    ['a press with an advertisement plays it first', at('poster', { ads: AD }), { type: 'played' }, 'advertisement'],
    ['a press without one plays the stream', at('poster'), { type: 'played' }, 'stream'],
    ['the advertisement over, the stream', at('advertisement', { ads: AD }), { type: 'adFinished' }, 'stream'],
    ['the stream waits for data', at('stream'), { type: 'buffering', isBuffering: true }, 'buffering'],
    ['and plays again', at('buffering'), { type: 'buffering', isBuffering: false }, 'stream'],
    ['buffering reported during an advertisement changes nothing', at('advertisement', { ads: AD }), { type: 'buffering', isBuffering: true }, 'advertisement'],
    ['a stall while buffering is the error', at('buffering'), { type: 'stalled' }, 'error'],
    ['a stall during the retry wait leaves the retry pending', at('retry', { formatErrors: 1 }), { type: 'stalled' }, 'retry'],
    ['the retried stream stalling is the error', at('stream', { formatErrors: 1 }), { type: 'stalled' }, 'error'],
    ['a stall reported behind the poster leaves the poster', at('poster'), { type: 'stalled' }, 'poster'],
    ['the error\'s retry plays the stream again', at('error'), { type: 'retried' }, 'stream'],
    ['a retry with an advertisement still to play plays it', at('error', { ads: AD }), { type: 'retried' }, 'advertisement'],
    ['a first unplayable format waits to retry', at('stream'), { type: 'formatFailed' }, 'retry'],
    ['a second gives the stream up', at('stream', { formatErrors: 1 }), { type: 'formatFailed' }, 'ended'],
    ['the wait over, the stream', at('retry', { formatErrors: 1 }), { type: 'formatRetryDue' }, 'stream'],
    ['a wait that ends after leaving for the poster changes nothing', at('poster', { formatErrors: 1 }), { type: 'formatRetryDue' }, 'poster'],
    ['a reload that brings the stream back plays it', at('ended', { formatErrors: 2 }), { type: 'streamBack' }, 'stream'],
    ['with its advertisement first', at('ended', { formatErrors: 2, ads: AD }), { type: 'streamBack' }, 'advertisement'],
    ['streamBack while playing changes nothing', at('stream'), { type: 'streamBack' }, 'stream'],
    ['a refresh or leaving full screen: the poster', at('buffering'), { type: 'stopped' }, 'poster'],
    ['also from the error', at('error'), { type: 'stopped' }, 'poster'],
    ['a new advertisement while the stream plays takes its place', at('stream'), { type: 'matchLoaded', ads: AD }, 'advertisement'],
    ['a reload without one ends the advertisement', at('advertisement', { ads: AD }), { type: 'matchLoaded', ads: false }, 'stream'],
    ['a reload behind the poster keeps the poster', at('poster'), { type: 'matchLoaded', ads: AD }, 'poster'],
    ['a reload keeps the error', at('error'), { type: 'matchLoaded', ads: AD }, 'error'],
  ])('%s', (_case, from, event, phase) => {
    expect(playerLife(from, event).phase).toBe(phase);
  });
});

describe('the player life: what it counts and keeps', () => {
  it('unplayable formats are never forgiven: after a refresh the next one gives the stream up at once', () => {
    // The phases run poster, stream, retry, poster, stream. `stopped` changes only the phase, so
    // the count of 1 is still there when play is pressed again.
    const life = run(INITIAL_PLAYER_LIFE, { type: 'played' }, { type: 'formatFailed' }, { type: 'stopped' }, { type: 'played' });
    expect(life).toMatchObject({ phase: 'stream', formatErrors: 1 });
    expect(playerLife(life, { type: 'formatFailed' }).phase).toBe('ended');
  });

  it('two unplayable formats in one moment are one retry and one ending, never two retries', () => {
    // `formatFailed` looks at the count and not at the phase: the first takes it from 0 to 1 and
    // gives the retry, the second finds 1 and ends the stream, even though the retry was still
    // waiting.
    const life = run(at('stream'), { type: 'formatFailed' }, { type: 'formatFailed' });
    expect(life).toMatchObject({ phase: 'ended', formatErrors: 2 });
  });

  it('a retry the page scheduled outlasts stalls of its wait; once the stream is back, a stall is the error', () => {
    // Neither stall nor buffering moves a life out of `retry`. If either did, `formatRetryDue`
    // would find another phase and do nothing, and the scheduled retry would be lost.
    const waiting = run(at('stream'), { type: 'formatFailed' }, { type: 'stalled' }, { type: 'buffering', isBuffering: true }, { type: 'stalled' });
    expect(waiting.phase).toBe('retry');
    expect(isRecoveryPending(waiting)).toBe(true);
    const back = playerLife(waiting, { type: 'formatRetryDue' });
    expect(isRecoveryPending(back)).toBe(false);
    expect(playerLife(back, { type: 'stalled' }).phase).toBe('error');
  });

  it('each retry counts a fresh start, so the player view is built anew', () => {
    // Each `retried` adds one, so `attempt` goes 0, 1, 2, while the phase returns to the same
    // `stream` both times. The count is what tells the fresh starts apart.
    const life = run(at('stream'), { type: 'stalled' }, { type: 'retried' }, { type: 'stalled' }, { type: 'retried' });
    expect(life).toMatchObject({ phase: 'stream', attempt: 2 });
  });

  it('the advertisement plays once: after it, a retry or a new press plays the stream', () => {
    // `adFinished` sets `ads` to false and `stopped` leaves it so, which is why the second press
    // goes straight to the stream.
    const life = run(at('poster', { ads: AD }), { type: 'played' }, { type: 'adFinished' }, { type: 'stopped' }, { type: 'played' });
    expect(life).toMatchObject({ phase: 'stream', ads: false });
  });

  it('a reload names the advertisement even behind the poster, and the press plays it', () => {
    // Behind the poster, `matchLoaded` stores the advertisement without leaving the phase; the
    // press then reads it to choose where to start.
    const life = run(INITIAL_PLAYER_LIFE, { type: 'matchLoaded', ads: AD }, { type: 'played' });
    expect(life.phase).toBe('advertisement');
    // The source follows from `ads` alone, so the same life gives the mp4 before `adFinished` and
    // the m3u8 after it.
    expect(firstSourceOf(life, 'https://svc.example/live.m3u8')).toEqual({ uri: AD.video, type: 'mp4' });
    expect(firstSourceOf(playerLife(life, { type: 'adFinished' }), 'https://svc.example/live.m3u8')).toEqual({
      uri: 'https://svc.example/live.m3u8',
      type: 'm3u8',
    });
  });

  // Exactly one phase, `poster`, counts as not drawn, so `error` and `ended` are both "on" as well
  // as failed or ended.
  it.each<[PlayerPhase, boolean, boolean, boolean]>([
    ['poster', false, false, false],
    ['advertisement', true, false, false],
    ['stream', true, false, false],
    ['buffering', true, false, false],
    ['retry', true, false, false],
    ['error', true, true, false],
    // The player view stays drawn (a recorded video keeps its slot); a stream's slot goes with it.
    ['ended', true, false, true],
  ])('%s: player drawn %p, failed %p, ended %p', (phase, on, failed, ended) => {
    expect([isPlayerOn(at(phase)), hasPlayerFailed(at(phase)), isStreamEnded(at(phase))]).toEqual([on, failed, ended]);
  });

  // In the last row both phases are `stream`; only the leftover `ads` differs, and that alone is
  // enough for a redraw.
  it.each<[string, PlayerLife, PlayerLife, boolean]>([
    ['waiting for data draws as the stream', at('stream'), at('buffering'), true],
    ['the error does not', at('stream'), at('error'), false],
    ['a fresh start does not', at('stream'), at('stream', { attempt: 1 }), false],
    ['an advertisement gone does not', at('stream', { ads: AD }), at('stream'), false],
  ])('%s', (_case, a, b, alike) => {
    expect(drawsAlike(a, b)).toBe(alike);
  });
});
