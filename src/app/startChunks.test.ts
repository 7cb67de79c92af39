// How the phone build splits the code that a start loads: few requests on the start path, and
// nothing before consent that drags the after-consent code along.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILD_TIMEOUT_MS = 300_000;

interface ManifestChunk {
  file: string;
  imports?: string[];
}

interface Build {
  manifest: Record<string, ManifestChunk>;
  /** The emitted file that holds each project module, by path from the project root. */
  fileOf: Map<string, string>;
}

async function buildWithManifest(outDir: string): Promise<Build> {
  // In process: the command line's lock would clash with the phone-bundle check building alongside.
  await viteBuild({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: true },
  });
  const manifest = JSON.parse(
    await readFile(join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Build['manifest'];
  const fileOf = new Map<string, string>();
  const assets = join(outDir, 'assets');
  for (const name of (await readdir(assets)).filter((n) => n.endsWith('.js.map'))) {
    const { sources } = JSON.parse(await readFile(join(assets, name), 'utf8')) as { sources: string[] };
    for (const source of sources)
      fileOf.set(relative(ROOT, join(assets, source)), `assets/${name.slice(0, -4)}`);
  }
  return { manifest, fileOf };
}

/** The files that loading `key` fetches before it runs: its chunk and every chunk it imports statically. */
function staticFiles(manifest: Build['manifest'], key: string): Set<string> {
  const files = new Set<string>();
  const todo = [key];
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const chunk = manifest[next];
    if (!chunk || files.has(chunk.file)) continue;
    files.add(chunk.file);
    todo.push(...(chunk.imports ?? []));
  }
  return files;
}

const AFTER_CONSENT = [
  'src/app/services.ts',
  'src/app/pageList.ts',
  'src/features/startup/checkers/index.ts',
  'src/features/startup/afterConsent.ts',
  'src/platform/nativeLater.ts',
  'src/features/home/HomePage.tsx',
  'src/features/keyboard/KeyboardPage.tsx',
];

describe('the chunks of a start', () => {
  let outDir: string;
  let build: Build;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'lumora-chunks-'));
    build = await buildWithManifest(outDir);
  }, BUILD_TIMEOUT_MS);

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('paint the splash page from one script', () => {
    expect(build.manifest['index.html']?.imports ?? []).toEqual([]);
  });

  it('after consent: services, checkers, steps, later facilities, page list and home shell in one chunk', () => {
    const files = new Set(AFTER_CONSENT.map((module) => build.fileOf.get(module)));
    expect(files.size).toBe(1);
    expect([...files][0]).toMatch(/\.js$/);
    expect(files).not.toContain(build.manifest['index.html']?.file);
  });

  it.each(['src/features/startup/PrivacyContent.tsx', 'src/base/overlay/OverlayView.tsx'])(
    'before consent: %s loads without the after-consent chunk',
    (module) => {
      expect(build.manifest[module]).toBeDefined();
      expect(staticFiles(build.manifest, module)).not.toContain(build.fileOf.get('src/app/services.ts'));
    },
  );
});
