// Performance figures of the built app: printed, not asserted.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startDevHost } from '../simulator/host/dev-host';
import { startBaselinePage } from './baseline';

const APP_DIR = fileURLToPath(new URL('../dist/sim-app/', import.meta.url));
const COLD_LOADS = 7;
const CPU_SLOWDOWN = 4;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (data: Buffer) => gzipSync(data, { level: 9 }).length;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

async function printBundleSizes(): Promise<void> {
  const rows = await Promise.all(
    (await filesUnder(APP_DIR)).map(async (file) => {
      const data = await readFile(file);
      return { name: relative(APP_DIR, file), raw: data.length, gzip: gzipSize(data) };
    }),
  );
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log('\n(a) dist/sim-app, gzip (raw)');
  for (const row of rows) console.log(`  ${kb(row.gzip).padStart(10)}  (${kb(row.raw)})  ${row.name}`);
  console.log(`  ${kb(rows.reduce((sum, r) => sum + r.gzip, 0)).padStart(10)}  total`);
}

/** A page to time: where it is, what its first meaningful paint shows, and its frame inside the simulator. */
interface Target {
  url: string;
  selector: string;
  frame?: string;
}

// In every frame: the time (from the frame's own start) when the target element was first painted.
const paintProbe = (selector: string) => `(() => {
  const seen = () => document.querySelector(${JSON.stringify(selector)});
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => {
    window.__paintedAt = performance.now();
  }));
  new MutationObserver((_, observer) => {
    if (seen()) { observer.disconnect(); mark(); }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface ColdStart {
  ms: number;
  /** Paths under /app/ of the JS and CSS requested before the target was painted. */
  assets: string[];
}

async function frameOf(page: Page, name: string | undefined): Promise<Frame> {
  if (!name) return page.mainFrame();
  await page.waitForFunction((frame) => document.querySelector(`iframe[name=${frame}]`), name);
  const frame = page.frame({ name });
  if (!frame) throw new Error(`no frame ${name}`);
  return frame;
}

async function coldStart(browser: Browser, target: Target, slowdown: number): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintProbe(target.selector));
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(target.url);
    const frame = await frameOf(page, target.frame);
    await frame.waitForFunction(() => '__paintedAt' in window, undefined, { timeout: 30_000 });
    return await frame.evaluate(() => {
      const at = (window as unknown as { __paintedAt: number }).__paintedAt;
      const assets = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.replace(/^\/app\//, ''));
      return { ms: at, assets };
    });
  } finally {
    await context.close();
  }
}

async function printStartPath(browser: Browser, inSimulator: Target): Promise<void> {
  const { assets } = await coldStart(browser, inSimulator, 1);
  console.log('\n(b) JS and CSS loaded before the splash page is painted, gzip');
  let total = 0;
  for (const asset of assets) {
    const size = gzipSize(await readFile(join(APP_DIR, asset)));
    total += size;
    console.log(`  ${kb(size).padStart(10)}  ${asset}`);
  }
  console.log(`  ${kb(total).padStart(10)}  total (budget 70 KB)`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const all = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

/** Both pages alone in their tab, loaded in turns so that a slower spell of the machine hits both. */
async function printStartTimes(browser: Browser, app: Target, baseline: Target): Promise<void> {
  const times = { app: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < COLD_LOADS; i++) {
    times.app.push((await coldStart(browser, app, CPU_SLOWDOWN)).ms);
    times.baseline.push((await coldStart(browser, baseline, CPU_SLOWDOWN)).ms);
  }
  const [appMs, baselineMs] = [median(times.app), median(times.baseline)];
  console.log(`\n(c) start to first paint, ${CPU_SLOWDOWN}× CPU slowdown, ${COLD_LOADS} cold loads each`);
  console.log(`  app page alone, splash   median ${appMs.toFixed(0)} ms  (all: ${all(times.app)} ms)`);
  console.log(
    `  baseline Preact page     median ${baselineMs.toFixed(0)} ms  (all: ${all(times.baseline)} ms)`,
  );
  console.log(`  ratio                    ${(appMs / baselineMs).toFixed(2)}×`);
}

async function runBackendBench(): Promise<void> {
  const file = fileURLToPath(new URL('./backend.ts', import.meta.url));
  if (!existsSync(file)) return;
  const module = (await import(file)) as { benchBackend?: () => Promise<void> };
  if (!module.benchBackend) return;
  console.log('\n(d) backend');
  await module.benchBackend();
}

const dataDir = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
const host = await startDevHost({ port: 0, dataDir, quiet: true });
const baseline = await startBaselinePage(join(dataDir, 'baseline'));
const browser = await launchChromium();
const splash = '[data-page="SplashPage"]';
try {
  await printBundleSizes();
  await printStartPath(browser, { url: host.url, selector: splash, frame: 'app' });
  // The app's own page runs its device in its own window (no simulator control page around it).
  await printStartTimes(
    browser,
    { url: new URL('app/', host.url).href, selector: splash },
    { url: baseline.url, selector: '[data-page="BaselinePage"]' },
  );
} finally {
  await browser.close();
  await Promise.all([host.stop(), baseline.stop()]);
  await rm(dataDir, { recursive: true, force: true });
}
await runBackendBench();
