// The bundle Capacitor ships to a phone (`vite build`) must carry none of the simulator.
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_PATH } from '../../simulator/app-side/bridge-wire';
import { WECHAT_SDK_CHANNEL } from '../../simulator/app-side/protocol';
import {
  filesUnder,
  phoneBuild,
  PHONE_BUILD_TIMEOUT_MS,
  posix,
  ROOT,
  TLS_MATERIAL,
} from '../testing/phoneBuild';

/**
 * Names only the simulator's side has: the mark of the app's link to the control page, its test interface,
 * the simulated WeChat SDK's channel, the dev host's device bridge, the simulated device's storage
 * keys, its warning and its model name.
 */
const SIMULATOR_NAMES = [
  'lumoraLink',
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

interface Bundle {
  /** Emitted code and pages, by path under the output folder. */
  texts: Map<string, string>;
  /** Every project module whose code is in the bundle, relative to the project root. */
  modules: Set<string>;
}

async function readBundle(): Promise<Bundle> {
  const { outDir, sourcesOf } = await phoneBuild();
  const texts = new Map<string, string>();
  for (const file of await filesUnder(outDir)) {
    const path = posix(relative(outDir, file));
    // The manifest is the checks' own: the phone's bundle ships none.
    if (/\.(js|css|html|json)$/.test(path) && !path.startsWith('.vite/'))
      texts.set(path, await readFile(file, 'utf8'));
  }
  return { texts, modules: new Set([...sourcesOf.values()].flat()) };
}

describe('the phone bundle', () => {
  let bundle: Bundle;

  beforeAll(async () => {
    bundle = await readBundle();
  }, PHONE_BUILD_TIMEOUT_MS);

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
