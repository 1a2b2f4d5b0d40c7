// Prints the import circles among the files under src/ (strongly connected parts of the import
// graph), each as its files. Every import counts: a type-only one too (the two files still change
// together), and `import()`, since a screen that loads another by import still depends on it
// (open it by route instead). `--runtime` leaves type-only imports out, `--static` `import()`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['src', 'mock-api'];
const staticOnly = process.argv.includes('--static');
const runtimeOnly = process.argv.includes('--runtime');
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'public') walk(path);
    } else if (/\.(tsx?|mjs|js)$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
  }
};
for (const root of ROOTS) if (existsSync(root)) walk(root);

const EXTS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];
const resolveSpec = (from, spec) => {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const ext of EXTS) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return relative(process.cwd(), path);
  }
  return null;
};

// Comments are dropped first, so that an import quoted in a comment is no edge.
const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
const edges = new Map();
for (const file of files) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const specs = [];
  for (const m of text.matchAll(
    /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm,
  )) {
    if (runtimeOnly && m[2]) continue;
    // `import { type A, type B } from` carries no code either.
    const names = m[3]
      .replace(/^\{|\}$/g, '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (
      runtimeOnly &&
      m[3].startsWith('{') &&
      names.length > 0 &&
      names.every((n) => n.startsWith('type '))
    )
      continue;
    specs.push(m[4]);
  }
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) specs.push(m[1]);
  if (!staticOnly)
    for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) specs.push(m[1]);
  const to = new Set();
  for (const spec of specs) {
    const target = resolveSpec(file, spec);
    if (target) to.add(target);
  }
  edges.set(relative(process.cwd(), file), to);
}

// Tarjan's strongly connected components.
let index = 0;
const stack = [];
const info = new Map();
const circles = [];
const visit = (v) => {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of edges.get(v) ?? []) {
    if (!edges.has(w)) continue;
    if (!info.has(w)) {
      visit(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
  }
  if (info.get(v).low === info.get(v).index) {
    const part = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || edges.get(v)?.has(v)) circles.push(part.sort());
  }
};
for (const v of edges.keys()) if (!info.has(v)) visit(v);

if (circles.length === 0) console.log('no import circles');
for (const part of circles) console.log(`circle of ${part.length} files:\n  ${part.join('\n  ')}`);
process.exitCode = circles.length === 0 ? 0 : 1;
