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

const APP_DIR = fileURLToPath(new URL('../dist/sim-app/', import.meta.url));
const COLD_LOADS = 5;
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

// In every frame: the time (from the frame's own start) when the splash page was first painted.
const SPLASH_PROBE = `(() => {
  const seen = () => document.querySelector('[data-page="SplashPage"]');
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => {
    window.__splashPaintedAt = performance.now();
  }));
  new MutationObserver((_, observer) => {
    if (seen()) { observer.disconnect(); mark(); }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface ColdStart {
  ms: number;
  /** Paths under /app/ of the JS and CSS requested before the splash was painted. */
  assets: string[];
}

async function appFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => document.querySelector('iframe[name=app]'));
  const frame = page.frame({ name: 'app' });
  if (!frame) throw new Error('no app frame');
  return frame;
}

async function coldStart(browser: Browser, url: string, slowdown: number): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SPLASH_PROBE);
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url);
    const frame = await appFrame(page);
    await frame.waitForFunction(() => '__splashPaintedAt' in window, undefined, { timeout: 30_000 });
    return await frame.evaluate(() => {
      const at = (window as unknown as { __splashPaintedAt: number }).__splashPaintedAt;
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

async function printStartPath(browser: Browser, url: string): Promise<void> {
  const { assets } = await coldStart(browser, url, 1);
  console.log('\n(b) JS and CSS loaded before the splash page is painted, gzip');
  let total = 0;
  for (const asset of assets) {
    const size = gzipSize(await readFile(join(APP_DIR, asset)));
    total += size;
    console.log(`  ${kb(size).padStart(10)}  ${asset}`);
  }
  console.log(`  ${kb(total).padStart(10)}  total (budget 70 KB)`);
}

async function printStartTimes(browser: Browser, url: string): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < COLD_LOADS; i++) times.push((await coldStart(browser, url, CPU_SLOWDOWN)).ms);
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`\n(c) start to splash painted, ${CPU_SLOWDOWN}× CPU slowdown, ${COLD_LOADS} cold loads`);
  console.log(`  median ${median.toFixed(0)} ms  (all: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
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
const browser = await launchChromium();
try {
  await printBundleSizes();
  await printStartPath(browser, host.url);
  await printStartTimes(browser, host.url);
} finally {
  await browser.close();
  await host.stop();
  await rm(dataDir, { recursive: true, force: true });
}
await runBackendBench();
