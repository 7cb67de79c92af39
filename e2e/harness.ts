import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type FrameLocator, type Page } from 'playwright-core';
import type { LumoraSim } from '../simulator/device/lumora-sim';
import { startDevHost, type DevHost } from '../simulator/host/dev-host';

export const ARTIFACTS = fileURLToPath(new URL('./.artifacts/', import.meta.url));
const JOURNEY_TIMEOUT_MS = 60_000;
const WAIT_MS = 10_000;

// Playwright's own list of features it turns off, less third-party storage partitioning: the app
// frame is of another site than the control page, and Chromium keeps such a frame's storage only
// partitioned (without partitioning, a fresh profile denies it). The last list given is the one used.
const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'PreconnectToSearch',
];

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  `--disable-features=${DISABLED_FEATURES.join(',')}`,
];

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The dev host on a free port with its own data, and one browser. */
export interface Stack {
  host: DevHost;
  /** Where the backend keeps its database, for journeys that check what it stored. */
  dataDir: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumora-e2e-'));
  const host = await startDevHost({ port: 0, dataDir, quiet: true });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await host.stop();
    throw error;
  });
  return {
    host,
    dataDir,
    browser,
    close: async () => {
      await browser.close();
      await host.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

type SimCall = <K extends keyof LumoraSim>(
  call: K,
  ...args: Parameters<LumoraSim[K]>
) => Promise<Awaited<ReturnType<LumoraSim[K]>>>;

/** One fresh phone (empty storage) showing the control page. */
export interface Phone {
  page: Page;
  /** The app in the phone frame. */
  app: FrameLocator;
  /** Calls `window.lumoraSim` on the control page. */
  sim: SimCall;
}

async function openPhone(stack: Stack): Promise<Phone & { close(): Promise<void>; errors: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (msg) => msg.type() === 'error' && errors.push(`console: ${msg.text()}`));
  await page.goto(stack.host.url);
  await page.waitForFunction(() => window.lumoraSim !== undefined);
  const sim: SimCall = (call, ...args) =>
    page.evaluate(
      ([name, list]) =>
        (window.lumoraSim as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...list),
      [call, args] as [string, unknown[]],
    ) as never;
  return { page, app: page.frameLocator('iframe[name=app]'), sim, errors, close: () => context.close() };
}

async function screenshot(page: Page, title: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${title.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => {});
  return file;
}

/** A journey's steps; `stack` reaches the backend behind the phone, for fixtures. */
export type Journey = (title: string, run: (phone: Phone, stack: Stack) => Promise<void>) => void;

/**
 * A group of journeys sharing one stack; each journey gets a fresh phone (and the stack, to look at
 * the backend behind it) and, when it fails, leaves a screenshot and the page's errors.
 */
export function journeys(title: string, define: (journey: Journey) => void): void {
  describe(title, () => {
    let stack: Stack | undefined;
    before(async () => {
      stack = await startStack();
    });
    after(() => stack?.close());
    define((name, run) =>
      it(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
        if (!stack) throw new Error('stack did not start');
        const phone = await openPhone(stack);
        try {
          await run(phone, stack);
        } catch (error) {
          const shot = await screenshot(phone.page, `${title} ${name}`);
          const log = phone.errors.length ? `\npage errors:\n${phone.errors.join('\n')}` : '';
          throw new Error(`${String(error)}\nscreenshot: ${shot}${log}`, { cause: error });
        } finally {
          await phone.close();
        }
      }));
  });
}
