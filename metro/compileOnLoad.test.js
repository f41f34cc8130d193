const { describe, expect, it } = require('@jest/globals');

const { COMPILE_HINT, withCompileOnLoad } = require('./compileOnLoad');

const AFTER_SPLASH = 'src/app/navigation/afterSplash.ts';

// Generated line 1, column 4 comes from line 40, column 2 of TabBar.tsx; line 2 from line 41.
const MAPPINGS = 'IAuCE;AACA';
const chunkMap = () => JSON.stringify({ version: 3, file: 'afterSplash.js', sources: ['TabBar.tsx'], names: [], mappings: MAPPINGS });

function exportOutput() {
  return {
    artifacts: [
      { type: 'js', originFilename: 'index.ts', filename: 'index-1.js', source: '__d(function(){},0);' },
      { type: 'js', originFilename: AFTER_SPLASH, filename: 'afterSplash-2.js', source: '__d(function(){},1);' },
      { type: 'map', originFilename: AFTER_SPLASH, filename: 'afterSplash-2.js.map', source: chunkMap() },
      { type: 'js', originFilename: 'node_modules/hls.js/dist/hls.mjs', filename: 'hls-3.js', source: '__d(function(){},2);' },
    ],
    assets: [],
  };
}

const graphFor = (platform) => ({ transformOptions: { platform } });
const serve = (output) => Object.assign(async () => output, { __expoSerializer: true });

describe('the compile hint on the chunk after the splash screen', () => {
  it.each([
    ['as a list of files', (output) => output, (result) => result],
    ['as JSON', (output) => JSON.stringify(output), (result) => JSON.parse(result)],
  ])('marks only that chunk of a static web export, %s, and keeps its map on its lines', async (_form, encode, decode) => {
    const serializer = withCompileOnLoad(serve(encode(exportOutput())), [AFTER_SPLASH]);
    const { artifacts } = decode(await serializer('index.ts', [], graphFor('web'), {}));
    const before = exportOutput().artifacts;

    expect(artifacts[1].source).toBe(COMPILE_HINT + before[1].source);
    expect(artifacts[1].source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    for (const index of [0, 3]) expect(artifacts[index]).toEqual(before[index]);

    // The code moved one line down, and so did its map: an empty first line, then the rest.
    expect(JSON.parse(artifacts[2].source)).toEqual({ ...JSON.parse(chunkMap()), mappings: `;${MAPPINGS}` });
  });

  it.each([
    ["a phone's export", exportOutput(), 'android'],
    ["the development server's bundle", '__d(function(){},0);\n//# sourceMappingURL=/index.map', 'web'],
    ['a text that only looks like JSON', '[not json', 'web'],
  ])('leaves %s as it is', async (_name, output, platform) => {
    const serializer = withCompileOnLoad(serve(output), [AFTER_SPLASH]);
    await expect(serializer('index.ts', [], graphFor(platform), {})).resolves.toBe(output);
  });

  it('keeps the markers Expo reads off its serializer', () => {
    expect(withCompileOnLoad(serve([]), [AFTER_SPLASH]).__expoSerializer).toBe(true);
  });
});
