// The layer rules of docs/ARCHITECTURE.md as a check: imports point down only, a feature reaches
// another feature only through the openers, and no module imports itself back through others.
// Usage: node scripts/check-layers.mjs [root]; exits 1 with each offending import.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx|mjs)$/;
const FOLDERS = ['src', 'sandbox', 'test', 'e2e', 'scripts'];
const TEST = /\.test\.(ts|tsx)$/;

// Who may import whom. A layer not listed for a folder is off limits to it.
const RULES = {
  core: [],
  platform: ['core'],
  models: ['core', 'platform'],
  api: ['core', 'platform', 'models'],
  chain: ['core', 'platform', 'models', 'api'],
  ui: ['core', 'platform'],
  services: ['core', 'platform', 'models', 'api', 'chain', 'ui'],
  widgets: ['core', 'platform', 'models', 'api', 'chain', 'ui', 'services'],
  features: ['core', 'platform', 'models', 'api', 'chain', 'ui', 'services', 'widgets'],
  app: [
    'core',
    'platform',
    'models',
    'api',
    'chain',
    'ui',
    'services',
    'widgets',
    'features',
    'sandbox',
    'assets',
  ],
  sandbox: ['core', 'platform', 'models', 'api'],
  assets: [],
};

/** The layer of a file relative to the root, with the feature area for features. */
export function layerOf(file) {
  const parts = file.split('/');
  if (parts[0] === 'src') {
    if (parts[1] === 'features') return { layer: 'features', area: parts[2] };
    return { layer: parts[1] in RULES ? parts[1] : 'src' };
  }
  if (parts[0] === 'sandbox') return { layer: 'sandbox' };
  if (parts[0] === 'assets') return { layer: 'assets' };
  return { layer: parts[0] }; // test, e2e, scripts: free
}

function listFiles(root) {
  const out = [];
  const walk = (dir) => {
    const full = path.join(root, dir);
    if (!fs.existsSync(full)) return;
    for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (SOURCE.test(entry.name)) out.push(rel);
    }
  };
  for (const f of FOLDERS) walk(f);
  return out;
}

const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

// Static imports and re-exports (type-only ones included: a type pulls its module into the design),
// side-effect imports, and dynamic import() calls, which are split points but still dependencies.
const IMPORT = /(?:^|[;\s])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

export function importsOf(text) {
  const clean = stripComments(text);
  const found = [];
  for (const m of clean.matchAll(IMPORT)) found.push({ spec: m[2], dynamic: false, typeOnly: Boolean(m[1]) });
  for (const m of clean.matchAll(DYNAMIC)) found.push({ spec: m[1], dynamic: true, typeOnly: false });
  return found;
}

const ALIASES = [
  ['@/', 'src/'],
  ['@sandbox/', 'sandbox/'],
  ['@assets/', 'assets/'],
];
const EXTENSIONS = ['', '.ts', '.tsx', '.mjs', '/index.ts', '/index.tsx'];

function resolve(root, from, spec) {
  let base;
  if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else {
    const alias = ALIASES.find(([a]) => spec.startsWith(a));
    if (!alias) return undefined; // a package
    base = alias[1] + spec.slice(alias[0].length);
  }
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    const full = path.join(root, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return base; // assets (json, css, svg) and files the check does not read
}

function layerProblem(from, to) {
  const a = layerOf(from);
  const b = layerOf(to);
  // Tests compose whatever they need; assets (icons, texts) serve every layer.
  // A feature's tests still keep out of the composition root: they test the feature, not start-up.
  if (TEST.test(from) && a.layer === 'features' && b.layer === 'app') return 'features may not import app';
  if (TEST.test(from) || !(a.layer in RULES) || a.layer === 'assets') return undefined;
  if (b.layer === 'assets' || (!(b.layer in RULES) && b.layer !== 'src')) return undefined;
  if (a.layer === b.layer) {
    if (a.layer === 'features' && a.area !== b.area) {
      return `feature "${a.area}" imports feature "${b.area}": open its screens through the openers`;
    }
    return undefined;
  }
  if (!RULES[a.layer].includes(b.layer)) return `${a.layer} may not import ${b.layer}`;
  return undefined;
}

// Strongly connected groups of the static graph (Tarjan), each reported with one closed path.
function circles(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const groups = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group);
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return groups.map((group) => pathThrough(graph, new Set(group), group.sort()[0]));
}

function pathThrough(graph, members, start) {
  // Breadth-first from start back to start inside the group: the shortest circle through it.
  const prev = new Map();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const route = [v];
        let p = v;
        while (p !== start) {
          p = prev.get(p);
          route.unshift(p);
        }
        return [...route, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

export function checkLayers(root) {
  const problems = [];
  const graph = new Map();
  for (const file of listFiles(root)) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const edges = [];
    for (const { spec } of importsOf(text)) {
      const target = resolve(root, file, spec);
      if (!target) continue;
      const problem = layerProblem(file, target);
      if (problem) problems.push(`${file} imports ${spec}: ${problem}`);
      // A dynamic import back up is a circle too: it only hides it from the first load.
      if (SOURCE.test(target)) edges.push(target);
    }
    graph.set(file, edges);
  }
  for (const circle of circles(graph)) problems.push(`import circle: ${circle.join(' → ')}`);
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
  const problems = checkLayers(root);
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`layer check: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log('layer check: imports point down, no circles');
}
