// The phone bundle (`vite build`, plus the manifest and source maps the checks read), built once per
// test run for every test file that checks it. Test files run in separate workers: the first to ask
// claims the build in the run's folder and builds; the others wait for its outcome there.
import { execFile } from 'node:child_process';
import { open, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { inject } from 'vitest';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');
/** A cold build on a loaded machine. */
const BUILD_MS = 300_000;
/** For a `beforeAll` that waits for the build: the build's own limit, and time to read it after. */
export const PHONE_BUILD_TIMEOUT_MS = BUILD_MS + 60_000;
const POLL_MS = 100;

/** Certificate material the build is given; it belongs to the after-consent code only. */
export const TLS_MATERIAL = {
  VITE_PINNED_CERT_PEM: 'pinned-certificate-of-the-build',
  VITE_CLIENT_STORE: 'client-store-of-the-build',
  VITE_CLIENT_STORE_PASSWORD: 'client-store-password-of-the-build',
};

export interface PhoneBuild {
  outDir: string;
  /** The project modules (from the project root) in each emitted file that has a source map. */
  sourcesOf: Map<string, string[]>;
}

type Outcome = { ok: true } | { ok: false; error: string };

export const posix = (path: string) => path.split(sep).join('/');

export async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

export async function phoneBuild(): Promise<PhoneBuild> {
  const run = inject('phoneBuildRun');
  if (!run) throw new Error('no folder for the phone build: run the tests through vitest.config.ts');
  const outDir = join(run, 'app');
  const outcomeFile = join(run, 'outcome.json');
  if (await claim(join(run, 'claim'))) {
    const outcome = await build(outDir).then(
      (): Outcome => ({ ok: true }),
      (error: unknown): Outcome => ({
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      }),
    );
    // Written whole or not at all, so that a waiting worker never reads half of it.
    await writeFile(`${outcomeFile}.part`, JSON.stringify(outcome));
    await rename(`${outcomeFile}.part`, outcomeFile);
  }
  const outcome = await awaitOutcome(outcomeFile);
  if (!outcome.ok) throw new Error(`the phone build failed: ${outcome.error}`);
  return { outDir, sourcesOf: await sourcesOf(outDir) };
}

/** True for the one caller of the run that creates the claim file. */
async function claim(file: string): Promise<boolean> {
  try {
    await (await open(file, 'wx')).close();
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

async function awaitOutcome(file: string): Promise<Outcome> {
  for (;;) {
    try {
      return JSON.parse(await readFile(file, 'utf8')) as Outcome;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function build(outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...TLS_MATERIAL };
  // The build must see what `vite build` sees, not the test runner's environment.
  delete env.NODE_ENV;
  delete env.VITEST;
  await promisify(execFile)(
    process.execPath,
    [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--sourcemap', '--logLevel', 'error'],
    { cwd: ROOT, env, timeout: BUILD_MS, maxBuffer: 16 * 1024 * 1024 },
  );
}

async function sourcesOf(outDir: string): Promise<Map<string, string[]>> {
  const sources = new Map<string, string[]>();
  for (const file of (await filesUnder(outDir)).filter((path) => path.endsWith('.map'))) {
    const map = JSON.parse(await readFile(file, 'utf8')) as { sources: string[] };
    sources.set(
      posix(relative(outDir, file.slice(0, -'.map'.length))),
      map.sources.map((source) => posix(relative(ROOT, join(dirname(file), source)))),
    );
  }
  return sources;
}
