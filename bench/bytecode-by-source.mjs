// Where the Android bytecode goes: the instruction bytes of each package (and of the
// app's own folders) in the app and in the floor app, largest difference first. Read
// from the source maps beside the .hbc files of bench:bundle's Android exports, whose
// columns are bytecode offsets: each mapped stretch of instructions is counted to the
// source it came from. Function headers, the string table and literal buffers have no
// mapping, so the totals are below the files' sizes (printed beside them).
//
//   node bench/bytecode-by-source.mjs [app-android-export] [floor-android-export] [rows]
//
// Defaults: bench:bundle's folders (.tmp/bench-bundle-app-android, .tmp/bench-bundle-floor-android).

import { readFileSync, statSync } from 'node:fs';

import { filesUnder } from './support.mjs';

const [appRoot = '.tmp/bench-bundle-app-android', floorRoot = '.tmp/bench-bundle-floor-android', rows = '40'] = process.argv.slice(2);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Instruction bytes per source file of one bytecode file's source map (one generated line). */
function bytesBySource(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const segments = [];
  let column = 0;
  let source = 0;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    const values = decodeSegment(segment);
    column += values[0];
    if (values.length >= 4) source += values[1];
    segments.push({ column, source: values.length >= 4 ? map.sources[source] : '(unmapped)' });
  }
  const bytes = new Map();
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const { column: start, source: name } = segments[i];
    bytes.set(name, (bytes.get(name) ?? 0) + segments[i + 1].column - start);
  }
  return bytes;
}

/** The package of a source path, or the app folder two levels down (src/screens/home). */
function groupOf(source) {
  const library = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  if (source.startsWith('/src/')) return source.split('/').slice(1, 4).join('/');
  return source;
}

function measure(root) {
  const files = filesUnder(root, '.hbc');
  if (files.length === 0) throw new Error(`${root} holds no Hermes bytecode (.hbc): run npm run bench:bundle first`);
  const groups = new Map();
  let size = 0;
  for (const file of files) {
    size += statSync(file).size;
    for (const [source, bytes] of bytesBySource(`${file}.map`)) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
  }
  return { size, groups };
}

const app = measure(appRoot);
const floor = measure(floorRoot);
const sum = (groups) => [...groups.values()].reduce((total, bytes) => total + bytes, 0);
const kb = (bytes) => (bytes / 1000).toFixed(1).padStart(8);

console.log(`files: app ${kb(app.size)} KB, floor ${kb(floor.size)} KB; mapped instructions: app ${kb(sum(app.groups))} KB, floor ${kb(sum(floor.groups))} KB`);
console.log(`${'source'.padEnd(48)}     app    floor  app − floor (KB)`);
const names = [...new Set([...app.groups.keys(), ...floor.groups.keys()])];
const table = names
  .map((name) => ({ name, app: app.groups.get(name) ?? 0, floor: floor.groups.get(name) ?? 0 }))
  .sort((a, b) => b.app - b.floor - (a.app - a.floor));
for (const row of table.slice(0, Number(rows))) console.log(`${row.name.padEnd(48)} ${kb(row.app)} ${kb(row.floor)} ${kb(row.app - row.floor)}`);
