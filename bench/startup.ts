// Start-up figures of one page load: when each page first painted, what loaded before, the heap.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const SPLASH = '[data-page="SplashPage"]';
export const GUIDE = '[data-page="GuidePage"]';
export const HOME = '[data-page="HomePage"]';
export const BASELINE = '[data-page="BaselinePage"]';
const AGREE = '同意并继续';
const BRIDGE_HTTP = '/sim/bridge/http';

declare global {
  interface Window {
    /** Per selector: when (from the page's own start) its element was first painted. */
    __painted?: Record<string, number>;
    /** When "同意并继续" was tapped, on the same clock. */
    __tapAt?: number;
  }
}

// In the page before its scripts: marks the frame after each watched element first appears, and
// the tap on the consent button.
const probe = (selectors: string[]) => `(() => {
  const painted = (window.__painted = {});
  const pending = new Set();
  const check = () => {
    for (const s of ${JSON.stringify(selectors)}) {
      if (pending.has(s) || !document.querySelector(s)) continue;
      pending.add(s);
      requestAnimationFrame(() => requestAnimationFrame(() => { painted[s] = performance.now(); }));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button && button.textContent.trim() === ${JSON.stringify(AGREE)}) window.__tapAt = e.timeStamp;
  }, true);
})();`;

export interface Session {
  page: Page;
  close(): Promise<void>;
}

/**
 * A fresh browser context (empty storage and cache) on one page, its CPU slowed down; `setUp`
 * runs in the page before its own scripts.
 */
export async function openSession(
  browser: Browser,
  setUp?: string,
  { slowdown = CPU_SLOWDOWN, viewport = { width: 360, height: 810 } } = {},
): Promise<Session> {
  const context: BrowserContext = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(probe([SPLASH, GUIDE, HOME, BASELINE]));
  if (setUp) await page.addInitScript(setUp);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, close: () => context.close() };
}

const POLL_MS = 20;
const PAINT_TIMEOUT_MS = 60_000;

/**
 * When the element first painted, in ms from the page's start. Polls with a plain evaluation:
 * playwright's `waitForFunction` first compiles its large injected script in the page, which
 * under the CPU slowdown takes tens of ms of the very start-up being measured.
 */
export async function paintedAt(page: Page | Frame, selector: string): Promise<number> {
  const until = Date.now() + PAINT_TIMEOUT_MS;
  for (;;) {
    const at = await page.evaluate((s) => window.__painted?.[s], selector);
    if (at !== undefined) return at;
    if (Date.now() > until) throw new Error(`${selector} did not paint within ${PAINT_TIMEOUT_MS} ms`);
    await page.waitForTimeout(POLL_MS);
  }
}

/** Paths (from the site's root, without `prefix`) of the JS and CSS that loaded before `at`. */
export function assetsBefore(page: Page, at: number, prefix: string): Promise<string[]> {
  return page.evaluate(
    ({ at, prefix }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(prefix.length)),
    { at, prefix },
  );
}

/** Waits until no request has started for half a second, as while a user reads the screen. */
export async function untilQuiet(page: Page | Frame): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(500);
  }
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** From the tap on "同意并继续": to the guide's first paint, and to the last answer of the app's HTTP before it. */
export interface TapToGuide {
  guide: number;
  lastAnswer: number;
}

/**
 * Taps "同意并继续" once the dialog has settled. The simulator build's HTTP runs through the dev
 * host's bridge, so its answers show as bridge requests among the page's resources.
 */
export async function tapToGuide(page: Page | Frame): Promise<TapToGuide> {
  const agree = page.getByRole('button', { name: AGREE, exact: true });
  await agree.waitFor();
  await untilQuiet(page);
  await agree.click();
  const guide = await paintedAt(page, GUIDE);
  return page.evaluate(
    ({ guide, bridge }) => {
      const tap = window.__tapAt!;
      const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (e) => e.startTime >= tap && e.responseEnd <= guide && new URL(e.name).pathname.endsWith(bridge),
        )
        .map((e) => e.responseEnd);
      return { guide: guide - tap, lastAnswer: Math.max(tap, ...answers) - tap };
    },
    { guide, bridge: BRIDGE_HTTP },
  );
}

/** Leaves the guide for the home shell and waits until it has settled. */
export async function skipGuide(page: Page | Frame): Promise<void> {
  await page.getByRole('button', { name: '跳过', exact: true }).click();
  await paintedAt(page, HOME);
  await untilQuiet(page);
}

/** Restarts the page once it has settled: ms from the restart to `selector`'s first paint. */
export async function restartTo(page: Page, selector: string): Promise<number> {
  await untilQuiet(page);
  await page.reload();
  return paintedAt(page, selector);
}
