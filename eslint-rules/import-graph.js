// The project's import graph as lint sees it, type-only imports included: a file's edges are read once per run.
const { readFileSync } = require('node:fs');
const { parse } = require('@typescript-eslint/typescript-estree');
const { relative: resolveFrom } = require('eslint-module-utils/resolve');

const edgesByFile = new Map();

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/** The static imports and re-exports of a parsed module: `{ source, typeOnly }` each. */
function moduleSources(ast) {
  const sources = [];
  for (const node of ast.body) {
    const kinds = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'];
    if (kinds.includes(node.type) && node.source) {
      sources.push({ source: node.source.value, typeOnly: isTypeOnly(node) });
    }
  }
  return sources;
}

function parseFile(file) {
  try {
    return parse(readFileSync(file, 'utf8'), { jsx: file.endsWith('x'), loc: false, range: false });
  } catch {
    return null;
  }
}

/** The project files that `file` imports, each with whether every import of it there is type-only. */
function edgesOf(file, settings, ast) {
  const known = edgesByFile.get(file);
  if (known !== undefined) return known;
  const edges = new Map();
  const parsed = ast ?? parseFile(file);
  for (const { source, typeOnly } of parsed === null ? [] : moduleSources(parsed)) {
    const target = resolveFrom(source, file, settings);
    if (!target || target.includes('/node_modules/')) continue;
    edges.set(target, (edges.get(target) ?? true) && typeOnly);
  }
  edgesByFile.set(file, edges);
  return edges;
}

/** A path of imports from `from` back to `to`, or null; `valuesOnly` skips type-only edges. */
function pathBack(from, to, settings, valuesOnly) {
  const seen = new Set([from]);
  const queue = [[from]];
  while (queue.length > 0) {
    const route = queue.shift();
    for (const [next, typeOnly] of edgesOf(route[route.length - 1], settings)) {
      if (valuesOnly && typeOnly) continue;
      if (next === to) return route;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([...route, next]);
    }
  }
  return null;
}

module.exports = { edgesOf, pathBack };
