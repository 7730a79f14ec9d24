import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';

// Stryker 10 needs Node 22. On an older system Node, the npm registry's `node` package brings
// one, installed once into a cache folder; extra arguments go to `stryker run`.

const NEEDED_MAJOR = 22;
const cacheDir = resolve('node_modules/.cache/node22');
const cachedNode = join(cacheDir, 'node_modules/.bin/node');

function nodeBinary(): string {
  if (Number(process.versions.node.split('.')[0]) >= NEEDED_MAJOR) return process.execPath;
  if (!existsSync(cachedNode)) {
    console.info(
      `Node ${process.versions.node} is older than ${NEEDED_MAJOR}: installing node@${NEEDED_MAJOR} into ${cacheDir}`,
    );
    const installed = spawnSync(
      'npm',
      ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', cacheDir, `node@${NEEDED_MAJOR}`],
      { stdio: 'inherit' },
    );
    if (installed.status !== 0 || !existsSync(cachedNode)) {
      console.error(`could not install node@${NEEDED_MAJOR} into ${cacheDir}`);
      process.exit(installed.status || 1);
    }
  }
  return cachedNode;
}

const node = nodeBinary();
const core = dirname(createRequire(import.meta.url).resolve('@stryker-mutator/core/package.json'));
const stryker = join(core, 'bin/stryker.js');
// Anything Stryker or Vitest starts by name finds the same Node first.
const PATH = [dirname(node), process.env.PATH ?? ''].join(delimiter);
const run = spawnSync(node, [stryker, 'run', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PATH },
});
process.exit(run.status ?? 1);
