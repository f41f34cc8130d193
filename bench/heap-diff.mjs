// What a page's heap gained between two heap snapshots of one session (as bench:leaks
// writes them with BENCH_HEAP_SNAPSHOTS): the objects alive in the later snapshot and
// not in the earlier one (a node's id stays the same across snapshots of one page),
// grouped by kind and constructor, largest first, each with the places that hold it
// (the holder's kind and constructor, and the edge's name), so a cache, a queue or a
// detached tree filling up shows as one line with its holder. Printed first: the net change
// of each kind and constructor (what was freed counts against what was made), as the
// heap's size sees it.
//
//   node bench/heap-diff.mjs <earlier.heapsnapshot> <later.heapsnapshot> [lines]
import { readFileSync } from 'node:fs';

function load(file) {
  const { snapshot, nodes, edges, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const N = nodeFields.length;
  const E = edgeFields.length;
  const at = (name) => nodeFields.indexOf(name);
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((name) => edgeFields.indexOf(name));
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + nodes[i * N + EDGES];
  const kind = (i) => nodeTypes[nodes[i * N + TYPE]];
  const label = (i) => {
    const type = kind(i);
    const name = strings[nodes[i * N + NAME]];
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return 'string';
    if (type === 'number' || type === 'hidden' || type === 'code') return `(${type})`;
    return `${type} ${name.length > 60 ? `${name.slice(0, 60)}…` : name}`;
  };
  return { nodes, edges, strings, N, E, count, firstEdge, kind, label, ID, SIZE, EDGE_TYPE, EDGE_NAME, EDGE_TO, edgeTypes };
}

const [earlierFile, laterFile, lines = '40'] = process.argv.slice(2);
if (!earlierFile || !laterFile) {
  console.error('usage: node bench/heap-diff.mjs <earlier.heapsnapshot> <later.heapsnapshot> [lines]');
  process.exit(1);
}
const earlier = load(earlierFile);
const earlierIds = new Set();
for (let i = 0; i < earlier.count; i++) earlierIds.add(earlier.nodes[i * earlier.N + earlier.ID]);

const later = load(laterFile);
const { nodes, edges, strings, N, E, count, firstEdge, label, ID, SIZE, EDGE_TYPE, EDGE_NAME, EDGE_TO, edgeTypes } = later;
const isNew = new Uint8Array(count);
for (let i = 0; i < count; i++) if (!earlierIds.has(nodes[i * N + ID])) isNew[i] = 1;

// The first holder of every new object (weak edges do not hold).
const holder = new Int32Array(count).fill(-1);
const holderEdge = new Array(count);
for (let from = 0; from < count; from++) {
  for (let e = firstEdge[from]; e < firstEdge[from + 1]; e++) {
    const to = edges[e * E + EDGE_TO] / N;
    const type = edgeTypes[edges[e * E + EDGE_TYPE]];
    if (!isNew[to] || holder[to] !== -1 || type === 'weak') continue;
    holder[to] = from;
    const name = edges[e * E + EDGE_NAME];
    holderEdge[to] = type === 'element' || type === 'hidden' ? `[${type}]` : String(strings[name] ?? name);
  }
}

// A new object's holder that is new too is followed up to the first old one: that is the
// place the growth hangs from.
function oldHolder(i) {
  let at = i;
  for (let hops = 0; hops < 50 && holder[at] !== -1 && isNew[holder[at]]; hops++) at = holder[at];
  return holder[at] === -1 ? '(no holder)' : `${label(holder[at])} .${holderEdge[at]}`;
}

const groups = new Map();
let newSize = 0;
let newCount = 0;
for (let i = 0; i < count; i++) {
  if (!isNew[i]) continue;
  const size = nodes[i * N + SIZE];
  newSize += size;
  newCount += 1;
  const key = label(i);
  const group = groups.get(key) ?? { key, count: 0, size: 0, holders: new Map() };
  group.count += 1;
  group.size += size;
  const place = oldHolder(i);
  group.holders.set(place, (group.holders.get(place) ?? 0) + size);
  groups.set(key, group);
}
const total = (snapshot) => {
  let sum = 0;
  for (let i = 0; i < snapshot.count; i++) sum += snapshot.nodes[i * snapshot.N + snapshot.SIZE];
  return sum;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const byLabel = (snapshot) => {
  const sums = new Map();
  for (let i = 0; i < snapshot.count; i++) {
    const key = snapshot.label(i);
    const sum = sums.get(key) ?? { count: 0, size: 0 };
    sum.count += 1;
    sum.size += snapshot.nodes[i * snapshot.N + snapshot.SIZE];
    sums.set(key, sum);
  }
  return sums;
};
const before = byLabel(earlier);
const after = byLabel(later);
const net = [...new Set([...before.keys(), ...after.keys()])].map((key) => {
  const a = before.get(key) ?? { count: 0, size: 0 };
  const b = after.get(key) ?? { count: 0, size: 0 };
  return { key, count: b.count - a.count, size: b.size - a.size };
});
const signed = (value, text) => `${value >= 0 ? '+' : ''}${text}`;
console.log(`${earlierFile}: ${earlier.count} objects, ${kb(total(earlier))}; ${laterFile}: ${count} objects, ${kb(total(later))}`);
console.log('\nnet change by kind and constructor, largest first:');
for (const row of net.sort((a, b) => Math.abs(b.size) - Math.abs(a.size)).slice(0, Number(lines))) {
  console.log(`${signed(row.size, kb(row.size)).padStart(11)} ${signed(row.count, String(row.count)).padStart(8)}  ${row.key}`);
}
console.log(`\nalive in the later one only: ${newCount} objects, ${kb(newSize)}\n`);
for (const group of [...groups.values()].sort((a, b) => b.size - a.size).slice(0, Number(lines))) {
  const places = [...group.holders.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  console.log(`${kb(group.size).padStart(10)} ${String(group.count).padStart(7)}  ${group.key}`);
  for (const [place, size] of places) console.log(`${''.padStart(20)}${kb(size).padStart(10)} held by ${place}`);
}
