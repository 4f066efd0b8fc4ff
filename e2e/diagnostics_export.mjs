// The web export with the diagnostics entry (EXPO_PUBLIC_DIAGNOSTICS=1), built once for the
// browser tests that measure through it.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { projectRoot } from './harness.mjs';

// With the other test output: kept out of version control, the linters and the unit tests.
export const OUTPUT = join('e2e', 'artifacts', 'dist-diagnostics');
// The name the measuring build gives its entry on globalThis.
export const ENTRY = 'snoutoraDiagnostics';

// What the web export is made of. The animation player's runtime in public/ is copied from
// node_modules on every build, so its time says nothing: package-lock.json stands for it.
const SOURCES = [
  'src',
  'lib',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];
const COPIED_ON_BUILD = join(projectRoot, 'public', 'dotlottie-player.wasm');

function newestTime(path) {
  if (path === COPIED_ON_BUILD || !existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestTime(join(path, name))),
    stat.mtimeMs,
  );
}

/** Builds the export with the diagnostics entry, unless one newer than every source is there. */
export async function buildDiagnosticsExport() {
  const index = join(projectRoot, OUTPUT, 'index.html');
  const newestSource = Math.max(...SOURCES.map((name) => newestTime(join(projectRoot, name))));
  if (existsSync(index) && statSync(index).mtimeMs > newestSource) return;

  const run = promisify(execFile);
  const startedAt = new Date();
  await run('node', ['scripts/copy_web_runtime.mjs'], { cwd: projectRoot });
  // The bundler's cache is keyed without the variables it inlines: a cache of its own keeps
  // this build's code out of the one the normal build may reuse, and the other's out of this.
  const cache = await mkdtemp(join(tmpdir(), 'snoutora-diagnostics-build-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_PUBLIC_DIAGNOSTICS: '1', TMPDIR: cache },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`The diagnostics export failed:\n${error.stderr || error.message}`);
  } finally {
    await rm(cache, { recursive: true, force: true });
  }
  // A source saved while the build ran must make the next run build again.
  utimesSync(index, startedAt, startedAt);
}
