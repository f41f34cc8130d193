/*
 * The adapters take expo-notifications' parts from the library's own files rather than
 * from its index (the test environment has not the native modules to load them). Each
 * name must come from the file the index takes it from: a file of the same name for
 * another platform, or a name moved or renamed in an update, would not be what the
 * index offers.
 */
type Files = { readFileSync(path: string, encoding: 'utf8'): string };
type Resolver = { resolve(id: string): string };

const { readFileSync } = jest.requireActual<Files>('fs');
const { resolve } = require as unknown as Resolver;

const BUILD = resolve('expo-notifications/build/index.js').replace(/index\.js$/, '');
const FACADE = readFileSync(resolve('./notificationsLibrary'), 'utf8');
const INDEX = readFileSync(`${BUILD}index.js`, 'utf8');

const namesIn = (list = '') =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);

/** Each name the facade exports, with the library file it is taken from. */
const taken = [...FACADE.matchAll(/export \{([^}]*)\} from 'expo-notifications\/build\/([\w.]+)';/g)].flatMap(
  ([, names, file = '']) => namesIn(names).map((name) => [name, file] as const),
);

/** The file the index takes `name` from, or null. */
function fileOfIndex(name: string): string | null {
  for (const [, names, file = ''] of INDEX.matchAll(/export \{([^}]*)\} from '\.\/([\w.]+)';/g)) {
    if (namesIn(names).includes(name)) return file;
  }
  for (const [, file = ''] of INDEX.matchAll(/export \* from '\.\/([\w.]+)';/g)) {
    const code = readFileSync(`${BUILD}${file}.js`, 'utf8');
    if (new RegExp(`export (async function|function|var|const|let|class) ${name}\\b`).test(code)) return file;
  }
  return null;
}

it('the facade takes names from the library', () => {
  expect(taken.length).toBeGreaterThan(0);
});

it.each(taken)('%s comes from the file the index takes it from (%s)', (name, file) => {
  expect(fileOfIndex(name)).toBe(file);
});
