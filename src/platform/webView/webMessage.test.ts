import { originOf, reportedNavigation } from './webMessage.shared';

const frameWindow = { name: 'login frame' };
const LOGIN_ORIGIN = 'http://127.0.0.1:8790';
const report = { type: 'zelmora:navigation', url: 'zelmora://?jwt=J&luser=ali' };

describe('reportedNavigation', () => {
  it.each([
    ['the framed page on its own origin', { origin: LOGIN_ORIGIN, source: frameWindow, data: report }, report.url],
    ['another origin', { origin: 'http://evil.example', source: frameWindow, data: report }, null],
    ['another window on the same origin', { origin: LOGIN_ORIGIN, source: { name: 'other' }, data: report }, null],
    ['another kind of message', { origin: LOGIN_ORIGIN, source: frameWindow, data: { type: 'zelmora:link', url: 'x' } }, null],
    ['a message without an address', { origin: LOGIN_ORIGIN, source: frameWindow, data: { type: 'zelmora:navigation' } }, null],
    ['a text message', { origin: LOGIN_ORIGIN, source: frameWindow, data: 'zelmora://?jwt=J' }, null],
  ])('%s', (_name, message, expected) => {
    expect(reportedNavigation(message, frameWindow, LOGIN_ORIGIN)).toBe(expected);
  });

  it('accepts nothing while the frame has no origin or no window', () => {
    const message = { origin: LOGIN_ORIGIN, source: frameWindow, data: report };
    expect(reportedNavigation(message, frameWindow, null)).toBeNull();
    expect(reportedNavigation(message, null, LOGIN_ORIGIN)).toBeNull();
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8790/login?x=1', 'http://127.0.0.1:8790'],
    ['https://login.example/a/b', 'https://login.example'],
    ['HTTPS://Login.Example:443/x', 'https://login.example'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['https://login.example@evil.example/', null],
    ['https://login.example\\evil/', 'https://login.example'],
    ['zelmora://?jwt=J', null],
    ['', null],
    ['not a url', null],
  ])('%s gives %s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});
