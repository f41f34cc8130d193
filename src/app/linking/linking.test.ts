/*
 * Follows a link's text into a navigation state or action, and for the browser build back into
 * text. A path goes through getStateFromPath with one of the two link tables, while a full url
 * goes through navigateUrl, which hands its action to a mock dispatch. The reload helpers run a
 * circle: getPathFromState writes an address from a state, getStateFromPath reads it back, and the
 * result is compared with the start. Both ways in must agree on the tag a link names, and the two
 * tables must agree on the phone's patterns.
 */
import { getStateFromPath as parsePath } from '@react-navigation/native';

import { getLastSegment } from './getLastSegment';
import { getStateFromPath } from './getStateFromPath';
import { normaliseEnVal } from '../../screens/tag/enVal';
import { browserLinkingConfig, createLinking, getPathFromState, linkingConfig } from './linking';
import { linkOpener as webLinkOpener } from '../../platform/linking/index.web';
import { navigateUrl } from './navigateUrl';
import { linkPrefixes } from './prefixes';

/**
 * The phone's table. The block on list pages declares an `options` of its own with the browser's
 * table, so a test moved between the blocks changes its meaning.
 */
const options = { screens: linkingConfig.screens };

describe('getLastSegment', () => {
  // In "foo-bar-baz" no type prefix is found, so the text after the last hyphen, "baz", is the
  // answer. The query goes first, so the hyphen in "utm=x-y" cannot become part of the name.
  it.each([
    ['/tag/sport-football', 'football'],
    ['/tag/sport-football/league-laliga', 'laliga'],
    ['/tag/league-premier-league', 'premier-league'],
    ['/tag/sport-football/league-premier-league/team-manchester-united', 'manchester-united'],
    ['/tag/foo-bar-baz', 'baz'],
    ['/tag/football', 'football'],
    ['/tag/sport-football?utm=x-y', 'football'],
  ])('%s gives %s', (path, expected) => {
    expect(getLastSegment(path)).toBe(expected);
  });
});

describe('getStateFromPath', () => {
  it('"/app" opens the app without navigating', () => {
    expect(getStateFromPath('/app', options)).toBeUndefined();
  });

  it('a match link opens LIVE with its uuid', () => {
    const state = getStateFromPath('/m/3f6c1d2e-aaaa', options);
    // The parser may put further fields on a route, so only the name and the parameters are
    // compared.
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'LIVE', params: { uuid: '3f6c1d2e-aaaa' } })]);
  });

  // The tag page reads the name out of the piece; the parser hands the piece over decoded.
  it.each([
    ['/tag/sport-football', 'sport-football'],
    ['/tag/sport-football/league-laliga', 'league-laliga'],
    ['/tag/sport-football/league-premier-league', 'league-premier-league'],
    ['/tag/league-premier-league?utm=x-y', 'league-premier-league'],
    ['/tag/team-%D9%BE%D8%B1%D8%B3%D9%BE%D9%88%D9%84%DB%8C%D8%B3', 'team-پرسپولیس'],
  ])('a tag link %s keeps enVal %s alone', (path, enVal) => {
    const route = getStateFromPath(path, options)?.routes[0];
    expect(route?.name).toBe('TAG');
    // The pattern's own sport, league and team must be gone. toEqual overlooks a key that is
    // undefined but not one that is null, so a leftover `league: null` would fail here.
    expect(route?.params).toEqual({ enVal });
  });

  it('a tag address without a tag opens the app where it is', () => {
    expect(getStateFromPath('/tag/', options)).toBeUndefined();
    // The query gives the route a parameter, but a section names no tag, so the whole state is
    // dropped and not just the parameter.
    expect(getStateFromPath('/tag/?section=league', options)).toBeUndefined();
  });

  it('"home" opens the home tab inside TAB', () => {
    const route = getStateFromPath('/home', options)?.routes[0];
    expect(route?.name).toBe('TAB');
    expect(route?.state?.routes[0]?.name).toBe('HOME');
  });

  it('an unknown path gives no state', () => {
    expect(getStateFromPath('/about/us', options)).toBeUndefined();
  });

  // The root is answered without the parser; this holds only while no screen has an empty path.
  it.each([
    ['the phone', linkingConfig],
    ['the browser', browserLinkingConfig],
  ])('the root gives no state, as the parser itself does, in the table of %s', (_, config) => {
    for (const path of ['/', '']) {
      // Asks the parser directly, because getStateFromPath returns before calling it. If a screen
      // were given an empty path, this line would fail while the next one still passed.
      expect(parsePath(path, config as never)).toBeUndefined();
      expect(getStateFromPath(path, config)).toBeUndefined();
    }
    // "/?utm=x" is neither "/" nor empty, so it misses the early return and gets its answer from
    // the parser.
    expect(getStateFromPath('/?utm=x', config)).toBeUndefined();
  });
});

describe('linkPrefixes', () => {
  it('lists the eleven prefixes in the order they are tried', () => {
    // The domain is passed in, so the list does not depend on the configured site. The comparison
    // covers order as well as content, since the first matching prefix decides what is left as the
    // path.
    expect(linkPrefixes('site.example')).toEqual([
      'https://www.site.example',
      'http://www.site.example',
      'https://*.site.example',
      'http://site.example',
      'https://site.example',
      'https://site.example/tag/',
      'https://www.site.example/tag/',
      'http://www.site.example/tag/',
      'https://*.site.example/tag/',
      'http://site.example/tag/',
      'zelmora://',
    ]);
  });
});

describe('navigateUrl', () => {
  const home = { type: 'POP_TO', payload: { name: 'TAB', params: { screen: 'HOME' } } };
  const live = (uuid: string) => ({ type: 'PUSH', payload: { name: 'LIVE', params: { uuid } } });
  const tag = (enVal: string) => ({ type: 'PUSH', payload: { name: 'TAG', params: { enVal } } });

  // The stacked link does not start with the app's scheme, so it counts as a site link: without
  // its schemes it is "x.example/m/u1", the host is skipped, "m" is the kind and "u1" the uuid. An
  // app-scheme link has no host, so "m" is already its first piece.
  it.each([
    ['a site match link', 'https://www.site.example/m/abc-123', live('abc-123')],
    ['an app-scheme match link', 'zelmora://m/abc-123', live('abc-123')],
    ['a match link with a query', 'https://site.example/m/abc-123?from=share', live('abc-123')],
    ['a site tag link', 'https://site.example/tag/sport-football', tag('sport-football')],
    ['a hyphenated tag name', 'https://site.example/tag/league-premier-league', tag('league-premier-league')],
    ['a nested tag link', 'https://site.example/tag/sport-football/team-real-madrid', tag('team-real-madrid')],
    ['an unprefixed tag piece', 'https://site.example/tag/foo-bar-baz', tag('foo-bar-baz')],
    ['an app-scheme tag link', 'zelmora://tag/sport-volleyball', tag('sport-volleyball')],
    ['a Persian tag name', 'https://site.example/tag/team-%D8%B3%D9%BE%D8%A7%D9%87%D8%A7%D9%86', tag('team-سپاهان')],
    ['a stacked scheme', 'intent://zelmora://x.example/m/u1', live('u1')],
    ['the site home page', 'https://www.site.example/', home],
    ['another site page', 'https://www.site.example/about', home],
    ['a match link without uuid', 'https://site.example/m/', home],
    ['an app-scheme home link', 'zelmora://home', home],
    ['an empty text', '', home],
  ])('%s', (_name, url, expected) => {
    const dispatch = jest.fn();
    navigateUrl(url, { dispatch });
    // The match and tag branches must return after their push; falling through would also dispatch
    // the return to the home tab.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![0]).toMatchObject(expected);
  });
});

describe('a tag link, at start and while the app runs', () => {
  // What the tag page finally asks the service for, from the route each way gives it.
  const atStart = (path: string) => {
    // At start the route comes from the parser and the phone's table, whose parameters are reduced
    // to `enVal` alone.
    const params = getStateFromPath(path, options)?.routes[0]?.params as { enVal: string | string[] };
    return normaliseEnVal(params.enVal);
  };
  const whileRunning = (path: string) => {
    const dispatch = jest.fn();
    // Here the host is put back, because navigateUrl skips the first piece of a site link. The
    // name is then read from the dispatched action, with no table involved.
    navigateUrl(`https://site.example${path}`, { dispatch });
    return normaliseEnVal(dispatch.mock.calls[0]![0].payload.params.enVal);
  };

  it.each([
    ['/tag/sport-football', ['football']],
    ['/tag/league-premier-league', ['premier-league']],
    ['/tag/sport-football/team-real-madrid', ['real-madrid']],
    ['/tag/football', ['football']],
    ['/tag/team-%D9%BE%D8%B1%D8%B3%D9%BE%D9%88%D9%84%DB%8C%D8%B3', ['پرسپولیس']],
    ['/tag/%D9%81%D9%88%D8%AA%D8%A8%D8%A7%D9%84', ['فوتبال']],
  ])('%s asks for %j both ways, decoded once', (path, names) => {
    // Both ways pass on the whole piece, such as "team-real-madrid", and the cut to "real-madrid"
    // happens in normaliseEnVal. Cutting it earlier on one way would make the two differ.
    expect(atStart(path)).toEqual(names);
    expect(whileRunning(path)).toEqual(names);
  });
});

describe('the browser build\'s address of a tag page', () => {
  const reload = (params: object) => {
    const path = getPathFromState({ routes: [{ name: 'TAG', params }] } as never, options);
    return { path, params: getStateFromPath(path, options)?.routes[0]?.params };
  };

  it.each([
    ['a text', { enVal: 'team-liverpool' }],
    ['a list with its section', { enVal: ['football', 'premier-league'], section: 'league' }],
    ['a list of one hyphenated name', { enVal: ['premier-league'], section: 'topSport' }],
    ['a list of Persian names', { enVal: ['فوتبال', 'پرسپولیس'], section: 'topTeam' }],
  ])('keeps %s through a reload', (_name, params) => {
    const reloaded = reload(params);
    // No tag piece stands between "/tag/" and "?", so the page's parameters travel in the query.
    expect(reloaded.path.startsWith('/tag/?')).toBe(true);
    // The shape counts too: `['premier-league']` must not come back as the plain text
    // "premier-league".
    expect(reloaded.params).toEqual(params);
  });

  it('leaves the addresses of other screens as the configuration writes them', () => {
    expect(getPathFromState({ routes: [{ name: 'LIVE', params: { uuid: 'u-1' } }] } as never, options)).toBe('/m/u-1');
  });
});

describe("the browser build's address of a list page", () => {
  const options = { screens: browserLinkingConfig.screens };
  // Builds the nested parameter a list screen takes; the address spreads it into type, tag, name
  // and enName.
  const list = (type: string, tags: string[], paramName: string, paramEnName: string) => ({
    categoryParam: { param: { type, tags }, paramName, paramEnName },
  });
  const reload = (state: object) => {
    const path = getPathFromState(state as never, options);
    return { path, state: getStateFromPath(path, options) };
  };

  // Two tags are written as two "tag" items and read back as a list, while a single one is read as
  // text and wrapped again, so "42" must stay text to become `['42']`. The literal "%20" in a tag
  // must survive as those three characters, not turn into a space.
  it.each([
    ['the leagues of a sport', 'LEAGUE', '/league?', list('league', ['football'], 'فوتبال', 'football')],
    ['the teams of a league', 'TEAM', '/team?', list('team', ['football', 'premier-league'], 'لیگ برتر انگلیس', 'premier-league')],
    ['a name with "/", "?", "#", "&", "+" and "%"', 'TEAM', '/team?', list('team', ['a/b?c#d', 'x&y=z+w%20'], 'ل/ی?گ#۱ & ۲', 'a/b?c#d')],
    ['Persian names with a zero-width non-joiner', 'LEAGUE', '/league?', list('league', ['ورزش\u200cها'], 'ورزش\u200cهای آبی', 'ورزش\u200cها')],
    ['an empty Persian name and an empty tag name', 'LEAGUE', '/league?', list('league', [''], '', '')],
    ['a list of one tag that looks like a number', 'LEAGUE', '/league?', list('league', ['42'], '۴۲', '42')],
  ])('%s (%s) comes back the same after a reload', (_name, screen, start, params) => {
    const reloaded = reload({ routes: [{ name: screen, params }] });
    expect(reloaded.path.startsWith(start)).toBe(true);
    expect(reloaded.state?.routes).toEqual([expect.objectContaining({ name: screen, params })]);
  });

  it('keeps the list on top of the stack it was pushed on', () => {
    const league = list('league', ['football'], 'فوتبال', 'football');
    const state = { index: 1, routes: [{ name: 'TAB', state: { index: 1, routes: [{ name: 'HOME' }, { name: 'SPORT' }] } }, { name: 'LEAGUE', params: league }] };
    // The address describes the focused route only, so LEAGUE comes back alone, without the TAB
    // that lay below it.
    expect(reload(state).state?.routes).toEqual([expect.objectContaining({ name: 'LEAGUE', params: league })]);
  });

  it('the sports tab is "/sport", and a reload opens it inside TAB', () => {
    // Index 1 puts SPORT in front inside TAB, and that nested route decides the address.
    const reloaded = reload({ routes: [{ name: 'TAB', state: { index: 1, routes: [{ name: 'HOME' }, { name: 'SPORT' }] } }] });
    expect(reloaded.path).toBe('/sport');
    expect(reloaded.state?.routes[0]?.name).toBe('TAB');
    expect(reloaded.state?.routes[0]?.state?.routes).toEqual([expect.objectContaining({ name: 'SPORT' })]);
  });

  it('writes the four texts only: nothing else of the route, a token least of all', () => {
    const params = { ...list('team', ['football'], 'فوتبال', 'football'), jwt: 'eyJ.secret.sig' };
    // The extra fields sit at two depths, beside `categoryParam` and inside its `param`. Neither
    // is written, because listParamsForAddress picks its texts by name instead of copying the
    // objects.
    params.categoryParam.param = { ...params.categoryParam.param, authorization: 'Bearer eyJ.other.sig' } as never;
    const { path } = reload({ routes: [{ name: 'TEAM', params }] });
    expect(path).not.toMatch(/eyJ|secret|jwt|authorization/i);
  });

  it.each([
    ['no query', '/league'],
    ['no Latin name', '/team?type=team&tag=football&name=x'],
    ['no type', '/league?tag=football&name=x&enName=football'],
    ['a parameter the list could not show', '/team?categoryParam=%5Bobject%20Object%5D'],
  ])('an address with %s opens the list without a parameter, which shows its error card', (_name, path) => {
    const route = getStateFromPath(path, options)?.routes[0];
    expect(route?.name).toBe(path.startsWith('/league') ? 'LEAGUE' : 'TEAM');
    // One missing text is enough to drop the parameter, yet the route itself stays, so the list
    // screen still opens.
    expect(route?.params).toBeUndefined();
  });

  it('a list parameter of the wrong shape is not written into the address', () => {
    // `tags` is a text here where a list is required, so no parameters are written and the address
    // ends without a query.
    const path = getPathFromState({ routes: [{ name: 'LEAGUE', params: { categoryParam: { param: { type: 'league', tags: 'football' }, paramName: 'x', paramEnName: 'y' } } }] } as never, options);
    expect(path).toBe('/league');
  });
});

describe('which table each build uses', () => {
  const listAddresses = ['/sport', '/league?type=league&tag=football&name=x&enName=football', '/team?type=team&tag=football&name=x&enName=football'];

  it("the phone's table opens no list address, which opens the app where it is", () => {
    // With the second argument left out, the platform's own link opener chooses the table.
    expect(createLinking(['zelmora://']).config).toBe(linkingConfig);
    for (const path of listAddresses) expect(getStateFromPath(path, options)).toBeUndefined();
  });

  it("the browser build's table opens them, and keeps every pattern of the phone's", () => {
    expect(webLinkOpener.hasAddressBar).toBe(true);
    // The web opener's flag is passed by hand, since the default would come from the opener this
    // test run resolves.
    expect(createLinking([], webLinkOpener.hasAddressBar).config).toBe(browserLinkingConfig);
    const browser = { screens: browserLinkingConfig.screens };
    expect(listAddresses.map((path) => getStateFromPath(path, browser)?.routes[0]?.name)).toEqual(['TAB', 'LEAGUE', 'TEAM']);
    for (const path of ['/app', '/home', '/m/u-1', '/tag/sport-football', '/about/us']) {
      // Compares whole states, so adding SPORT beside HOME must not change how "/home" is read;
      // "/app" and "/about/us" must give no state in both.
      expect(getStateFromPath(path, browser)).toEqual(getStateFromPath(path, options));
    }
  });
});
