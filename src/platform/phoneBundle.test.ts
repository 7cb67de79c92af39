// The bundle Capacitor ships to a phone (`vite build`) must carry none of the simulator.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_PATH } from '../../simulator/app-side/bridge-wire';
import { WECHAT_SDK_CHANNEL } from '../../simulator/app-side/protocol';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VITE = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');
// A cold build on a loaded machine; one build serves every check below.
const BUILD_TIMEOUT_MS = 300_000;

/**
 * Names only the simulator's side has: the device object of the control page, its test interface,
 * the simulated WeChat SDK's channel, the dev host's device bridge, the simulated device's storage
 * keys, its warning and its model name.
 */
const SIMULATOR_NAMES = [
  'lumoraDevice',
  'lumoraSim',
  WECHAT_SDK_CHANNEL,
  BRIDGE_PATH,
  'lumora.sim.',
  'Lumora simulator',
  'Lumora Sim',
];

/** Simulator code lives in a folder or file named `simulator…`; test code in `testing…` or `*.test.*`. */
const isSimulatorModule = (path: string) => /(^|\/)simulator[^/]*(\/|$)/.test(path);
const isTestModule = (path: string) => /(^|\/)testing[^/]*(\/|$)/.test(path) || /\.test\.[jt]sx?$/.test(path);

const posix = (path: string) => path.split(sep).join('/');

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

interface Bundle {
  /** Emitted code and pages, by path under the output folder. */
  texts: Map<string, string>;
  /** Every project module whose code is in the bundle, relative to the project root. */
  modules: Set<string>;
}

/** Certificate material the build is given; it belongs to the after-consent code only. */
const TLS_MATERIAL = {
  VITE_PINNED_CERT_PEM: 'pinned-certificate-of-the-build',
  VITE_CLIENT_STORE: 'client-store-of-the-build',
  VITE_CLIENT_STORE_PASSWORD: 'client-store-password-of-the-build',
};

async function buildPhoneBundle(outDir: string): Promise<Bundle> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...TLS_MATERIAL };
  // The build must see what `vite build` sees, not the test runner's environment.
  delete env.NODE_ENV;
  delete env.VITEST;
  await promisify(execFile)(
    process.execPath,
    [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'error'],
    { cwd: ROOT, env, timeout: BUILD_TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024 },
  );
  const texts = new Map<string, string>();
  const modules = new Set<string>();
  for (const file of await filesUnder(outDir)) {
    if (file.endsWith('.map')) {
      const { sources } = JSON.parse(await readFile(file, 'utf8')) as { sources: string[] };
      for (const source of sources) modules.add(posix(relative(ROOT, join(dirname(file), source))));
    } else if (/\.(js|css|html|json)$/.test(file)) {
      texts.set(posix(relative(outDir, file)), await readFile(file, 'utf8'));
    }
  }
  return { texts, modules };
}

describe('the phone bundle', () => {
  let outDir: string;
  let bundle: Bundle;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'lumora-phone-'));
    bundle = await buildPhoneBundle(outDir);
  }, BUILD_TIMEOUT_MS);

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('is the app on the native plugins', () => {
    expect(bundle.modules).toContain('src/main.tsx');
    expect(bundle.modules).toContain('src/platform/native.ts');
    const code = [...bundle.texts.values()].join('\n');
    expect(code).toContain('LumoraMethodChannel');
  });

  it('holds no module of the simulator or of the tests', () => {
    const project = [...bundle.modules].filter((path) => !path.startsWith('node_modules/'));
    expect(project.filter((path) => isSimulatorModule(path) || isTestModule(path))).toEqual([]);
  });

  it.each(Object.entries(TLS_MATERIAL))('carries %s outside the entry script', (_, value) => {
    const entry = /<script type="module"[^>]* src="\.\/([^"]+)"/.exec(
      bundle.texts.get('index.html') ?? '',
    )?.[1];
    expect(entry && bundle.texts.get(entry)).toBeTruthy();
    const carriers = [...bundle.texts].filter(([, text]) => text.includes(value)).map(([path]) => path);
    expect(carriers.length).toBeGreaterThan(0);
    expect(carriers).not.toContain(entry);
  });

  it("loads lazy chunks with the app's own loader, not the bundler's larger one", () => {
    expect(bundle.modules).toContain('src/chunkPreload.ts');
    const code = [...bundle.texts.values()].join('\n');
    expect(code).not.toContain('vite:preloadError');
  });

  it.each(SIMULATOR_NAMES)('never names %j', (name) => {
    const carriers = [...bundle.texts].filter(([, text]) => text.includes(name)).map(([path]) => path);
    expect(carriers).toEqual([]);
  });
});

describe('the names the phone-bundle check looks for', () => {
  it.each(SIMULATOR_NAMES)('%j is still a name of the simulator side', async (name) => {
    const sources = [...(await filesUnder(join(ROOT, 'simulator'))), ...(await filesUnder(join(ROOT, 'src')))]
      .map((file) => posix(relative(ROOT, file)))
      .filter((path) => /\.tsx?$/.test(path) && isSimulatorModule(path) && !isTestModule(path));
    const texts = await Promise.all(sources.map((path) => readFile(join(ROOT, path), 'utf8')));
    expect(texts.some((text) => text.includes(name))).toBe(true);
  });

  it.each([
    ['simulator/device/device.ts', 'simulator'],
    ['simulator/app-side/protocol.ts', 'simulator'],
    ['simulator/app-side/http.ts', 'simulator'],
    ['src/platform/testing.ts', 'test'],
    ['src/platform/testingKit.ts', 'test'],
    ['src/testing/setup.ts', 'test'],
    ['src/backend/NetRepo.test.ts', 'test'],
    ['src/platform/http/native.ts', 'app'],
    ['src/features/telemetry/device/PlatformBrige.ts', 'app'],
    ['src/backend/diagnostics/netTestTools.ts', 'app'],
  ])('takes %s for %s code', (path, side) => {
    const found = isSimulatorModule(path) ? 'simulator' : isTestModule(path) ? 'test' : 'app';
    expect(found).toBe(side);
  });
});
