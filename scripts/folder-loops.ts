// Fails when the import graph of src/ (lazy imports included) loops between top-level folders.
// Tests and test support sit above everything and are left out.
import { readFileSync } from 'node:fs';
import madge from 'madge';

/**
 * Paths are relative to src/, so "test/x.ts" matches by prefix and "home/testSetup.ts" by the
 * capital after "/test". Only the importing file is tested: an import into test/ still makes an
 * edge, but a dead end, since the files there add none out.
 */
const isTest = (file: string): boolean =>
  /\.test\.tsx?$|\/test[A-Z]\w*\.tsx?$|TestEnv\.ts$/.test(file) ||
  file.startsWith('test/') ||
  file.includes('/testing/');

const folderOf = (file: string): string => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '(root)');

const config = (JSON.parse(readFileSync('package.json', 'utf8')) as { madge: Record<string, unknown> }).madge;
const graph = (await madge('src', config)).obj();

const edges = new Map<string, Map<string, string>>();
for (const [file, deps] of Object.entries(graph)) {
  if (isTest(file)) continue;
  for (const dep of deps) {
    const [from, to] = [folderOf(file), folderOf(dep)];
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    // The first import found between two folders is kept as the example for the message.
    if (!edges.get(from)!.has(to)) edges.get(from)!.set(to, `${file} > ${dep}`);
  }
}

/**
 * Depth-first search that returns the folders from `from` to `to`, both included. `seen` stops it
 * circling, and a folder that once led nowhere is not tried again.
 */
function pathBetween(from: string, to: string): string[] | undefined {
  const seen = new Set<string>();
  const walk = (at: string): string[] | undefined => {
    if (at === to) return [at];
    if (seen.has(at)) return undefined;
    seen.add(at);
    for (const next of edges.get(at)?.keys() ?? []) {
      const rest = walk(next);
      if (rest) return [at, ...rest];
    }
    return undefined;
  };
  return walk(from);
}

const loops: string[] = [];
// An edge is part of a loop when its target leads back to its source: for a -> b, the path back
// [b, a] prints "a -> b -> a". The edge b -> a reports the same loop from its side.
for (const [from, tos] of edges) {
  for (const [to, example] of tos) {
    const back = pathBetween(to, from);
    if (back) loops.push(`${from} -> ${back.join(' -> ')}  (e.g. ${example})`);
  }
}

if (loops.length > 0) {
  console.error(`Folder import loops:\n  ${loops.join('\n  ')}`);
  process.exit(1);
}
console.info(`No folder import loop among ${edges.size} folders.`);
