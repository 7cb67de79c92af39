// How the phone build splits the code that a start loads: few requests on the start path, and
// nothing before consent that drags the after-consent code along.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneBuild, PHONE_BUILD_TIMEOUT_MS } from '../testing/phoneBuild';

interface ManifestChunk {
  file: string;
  imports?: string[];
}

interface Build {
  manifest: Record<string, ManifestChunk>;
  /** The emitted file that holds each project module, by path from the project root. */
  fileOf: Map<string, string>;
}

async function readBuild(): Promise<Build> {
  const { outDir, sourcesOf } = await phoneBuild();
  const manifest = JSON.parse(
    await readFile(join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Build['manifest'];
  const fileOf = new Map<string, string>();
  for (const [file, modules] of sourcesOf)
    if (file.endsWith('.js')) for (const module of modules) fileOf.set(module, file);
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
  let build: Build;

  beforeAll(async () => {
    build = await readBuild();
  }, PHONE_BUILD_TIMEOUT_MS);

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
