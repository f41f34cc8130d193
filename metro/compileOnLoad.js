/*
 * The browser build's code after the splash screen is one chunk that the root stack
 * fetches while the splash screen waits. Marked with V8's compile hint, the browser
 * compiles all of its functions when the chunk loads, during that wait, instead of one
 * by one while the tab screen is first drawn. Browsers without the hint read a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The source map with its generated code one line lower, as the hint is one line. */
function mapOneLineDown(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return JSON.stringify(map);
}

/** Marks the chunks whose entry module is one of `entries` (paths from the project root). */
function markAssets(assets, entries) {
  return assets.map((asset) => {
    if (!entries.includes(asset.originFilename)) return asset;
    if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
    if (asset.type === 'map') return { ...asset, source: mapOneLineDown(asset.source) };
    return asset;
  });
}

/** The output with its marked chunks, or null when it is no static export's output. */
function markOutput(output, entries) {
  if (Array.isArray(output)) return markAssets(output, entries);
  if (Array.isArray(output?.artifacts)) return { ...output, artifacts: markAssets(output.artifacts, entries) };
  return null;
}

/**
 * Wraps Metro's serializer: in a static web export (its list of files, as such or as
 * JSON) the chunks of `entries` and their maps are marked; any other output, such as
 * the development server's single bundle or a phone's export, is left as it is.
 */
function withCompileOnLoad(serializer, entries) {
  const marked = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web') return output;
    if (typeof output !== 'string') return markOutput(output, entries) ?? output;
    if (!/^[[{]/.test(output)) return output;
    let parsed;
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
    const markedOutput = markOutput(parsed, entries);
    return markedOutput ? JSON.stringify(markedOutput) : output;
  };
  // Keeps the markers Expo reads off its own serializer.
  return Object.assign(marked, serializer);
}

module.exports = { COMPILE_HINT, withCompileOnLoad };
