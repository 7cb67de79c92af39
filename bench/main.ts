// Performance figures of the built app: printed, not asserted.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startDevHost } from '../simulator/host/dev-host';
import { serveStatic, startBaselinePage } from './baseline';
import { measureCountdownTicks } from './countdownTick';
import { measureAlone, measureInSimulator, type RestartFigures } from './inSimulator';
import { phoneBridgeStub } from './phoneBridge';
import {
  assetsBefore,
  BASELINE,
  CPU_SLOWDOWN,
  heapAfterGc,
  openSession,
  HOME,
  paintedAt,
  restartTo,
  skipGuide,
  SPLASH,
  tapToGuide,
  untilQuiet,
} from './startup';

/**
 * Prints bundle sizes, start-up times, heap sizes, restart times, countdown changes and finally
 * the backend's figures. Both dist directories must have been built beforehand, as they are only
 * read and served here. Three sites are described as Site objects, and load opens one of them in a
 * new session, collecting its numbers in a Loads record; printFigures then reduces these to
 * medians beside the baseline. The script runs top to bottom at module level, sharing one browser,
 * one dev host and one temporary directory, which are released before the backend bench begins.
 */
const PHONE_DIR = fileURLToPath(new URL('../dist/app/', import.meta.url));
const SIM_DIR = fileURLToPath(new URL('../dist/sim-app/', import.meta.url));
// BENCH_COLD_LOADS=3 for a quick look; the figures are taken with 9.
const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS ?? 9);
const LARGEST_CHUNKS = 12;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Level 9 matches the "gzip -9" label in the table, and sizes computed here do not depend on how a
 * server compresses.
 */
const gzipSize = (data: Buffer) => gzipSync(data, { level: 9 }).length;

/**
 * The recursive listing gives bare names, so each is joined to its own parent directory;
 * directories themselves are dropped.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

async function printBundleSizes(title: string, dir: string): Promise<void> {
  const rows = await Promise.all(
    (await filesUnder(dir))
      .filter((file) => /\.(js|css)$/.test(file))
      .map(async (file) => {
        const data = await readFile(file);
        return { name: relative(dir, file), raw: data.length, gzip: gzipSize(data) };
      }),
  );
  // Ranked by compressed size, so a large but well-compressing file can stand below a smaller one.
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(`\n${title}: JS and CSS, gzip (raw), the ${LARGEST_CHUNKS} largest of ${rows.length}`);
  for (const row of rows.slice(0, LARGEST_CHUNKS))
    console.log(`  ${kb(row.gzip).padStart(10)}  (${kb(row.raw)})  ${row.name}`);
  // Sums all JS and CSS files found, not just the largest ones listed above it.
  console.log(`  ${kb(rows.reduce((sum, r) => sum + r.gzip, 0)).padStart(10)}  total`);
}

/** One site under test: where it is served, where its files are, and how far a load goes. */
interface Site {
  url: string;
  /**
   * Asset names seen by the page are looked up here on disk, so it must hold the same build that
   * the url serves.
   */
  dir: string;
  /** The path the site's files are served under. */
  prefix: string;
  /** Runs in the page before its scripts. */
  setUp?: string;
  /** Runs after the first paint; the figures it adds. */
  after(page: Page): Promise<Partial<Loads>>;
}

/**
 * The numeric lists gain one value per cold load, or stay empty where a site does not report that
 * figure. Times are in milliseconds and the heap in bytes.
 */
interface Loads {
  firstPaint: number[];
  tapToGuide: number[];
  /** From the tap to the last HTTP answer before the guide painted. */
  tapToLastAnswer: number[];
  restart: number[];
  /**
   * The restart after that one. Chromium writes a script's compiled code to its cache during the
   * second run of the script, so the first restart pays for writing it and only later ones read it.
   */
  restartAgain: number[];
  heap: number[];
  /** JS and CSS before the first paint, gzip bytes. */
  startPath: number[];
  /**
   * Ready-to-print lines of size and name, taken from the first load alone.
   */
  assets: string[];
}

/**
 * A function and not a shared constant, because load pushes into these arrays and two sites must
 * not write to the same ones.
 */
const emptyLoads = (): Loads => ({
  firstPaint: [],
  tapToGuide: [],
  tapToLastAnswer: [],
  restart: [],
  restartAgain: [],
  heap: [],
  startPath: [],
  assets: [],
});

/**
 * Opens a session of its own per call, so one load's page is closed before the next begins. The
 * set-up script goes to openSession because it has to be in place before navigation.
 */
async function load(browser: Browser, site: Site, selector: string, into: Loads): Promise<void> {
  const session = await openSession(browser, site.setUp);
  try {
    await session.page.goto(site.url);
    const at = await paintedAt(session.page, selector);
    into.firstPaint.push(at);
    // Collected before the site's after step runs, since that step drives the page on and restarts
    // it; the paint time just measured is the cut-off.
    const assets = await assetsBefore(session.page, at, site.prefix);
    // Sizes come from the files on disk rather than from the transfer, so the dev host and the
    // plain web server are compared alike.
    const sizes = await Promise.all(assets.map(async (a) => gzipSize(await readFile(join(site.dir, a)))));
    into.startPath.push(sizes.reduce((sum, s) => sum + s, 0));
    if (into.assets.length === 0) into.assets = assets.map((a, i) => `${kb(sizes[i]!).padStart(10)}  ${a}`);
    const more = await site.after(session.page);
    // A figure the site did not return adds nothing. The phone site returns the heap alone, so its
    // restart lists remain empty.
    for (const key of ['tapToGuide', 'tapToLastAnswer', 'restart', 'restartAgain', 'heap'] as const)
      into[key].push(...(more[key] ?? []));
  } finally {
    await session.close();
  }
}

/**
 * Sorts a copy, so the lists keep their load order for printing. Nine values give index 4, the
 * middle; an even count takes the upper of the two middle ones. An empty list gives NaN rather
 * than a misleading zero.
 */
const median = (values: number[]) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]! : NaN;
/**
 * Prints in load order, not sorted, so a drift over the run or a single outlier stays visible
 * beside the median.
 */
const all = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');

/**
 * Column widths are shared by the heading and the figures, so a change here keeps both tables
 * aligned.
 */
function row(figure: string, app: string, baseline: string, ratio: string): string {
  return `  ${figure.padEnd(44)}${app.padStart(10)}${baseline.padStart(18)}${ratio.padStart(9)}`;
}

function printFigures(title: string, app: Loads, baseline: Loads, phone: boolean): void {
  // The ratio of two medians, not the median of paired ratios: 300 ms against 200 ms prints 1.50×.
  // Above 1 the app is slower or larger than the baseline.
  const ratio = (a: number[], b: number[]) => `${(median(a) / median(b)).toFixed(2)}×`;
  console.log(`\n${title}`);
  console.log(row('Figure', 'Lumora', 'Baseline', 'Ratio'));
  console.log(
    row(
      'JS + CSS before the splash paints, gzip -9',
      kb(median(app.startPath)),
      kb(median(baseline.startPath)),
      ratio(app.startPath, baseline.startPath),
    ),
  );
  console.log(
    row(
      'splash painted',
      ms(median(app.firstPaint)),
      ms(median(baseline.firstPaint)),
      ratio(app.firstPaint, baseline.firstPaint),
    ),
  );
  // The phone build's loads stop at the consent dialog, so these lists are empty for it and the
  // rows would show NaN.
  if (!phone) {
    // The baseline has neither consent dialog nor guide, so there is nothing to divide by.
    console.log(row('tap "同意并继续" → guide painted', ms(median(app.tapToGuide)), '—', '—'));
    console.log(row('  of which up to the last HTTP answer', ms(median(app.tapToLastAnswer)), '—', '—'));
    console.log(
      row(
        'warm restart → home painted',
        ms(median(app.restart)),
        `${ms(median(baseline.restart))} (reload)`,
        ratio(app.restart, baseline.restart),
      ),
    );
    console.log(
      row(
        '  the restart after (compiled code cached)',
        ms(median(app.restartAgain)),
        `${ms(median(baseline.restartAgain))} (reload)`,
        ratio(app.restartAgain, baseline.restartAgain),
      ),
    );
  }
  // The label changes with the build because the heap is taken at different screens: the phone
  // build has not gone past consent.
  console.log(
    row(
      phone ? 'JS heap with the consent dialog shown' : 'JS heap with the home shell shown',
      mb(median(app.heap)),
      mb(median(baseline.heap)),
      ratio(app.heap, baseline.heap),
    ),
  );
  console.log(`  all loads: splash ${all(app.firstPaint)} ms; baseline ${all(baseline.firstPaint)} ms`);
  if (!phone)
    console.log(
      `             guide ${all(app.tapToGuide)} ms (last HTTP answer ${all(app.tapToLastAnswer)} ms); home ${all(app.restart)} ms, then ${all(app.restartAgain)} ms; baseline reload ${all(baseline.restart)} ms, then ${all(baseline.restartAgain)} ms`,
    );
  console.log('  JS and CSS before the splash paints, gzip:');
  for (const line of app.assets) console.log(`  ${line}`);
}

/** The app in the simulator's phone frame beside the same app alone, in turns. */
async function printInsideSimulator(browser: Browser, controlUrl: string): Promise<void> {
  // Entries with the same index come from the same turn, measured directly after one another.
  const inside: RestartFigures[] = [];
  const alone: RestartFigures[] = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    inside.push(await measureInSimulator(browser, controlUrl));
    alone.push(await measureAlone(browser, new URL('app/', controlUrl).href));
  }
  console.log(
    `\n(c) the simulator build inside the control page's phone frame (its own site and process) beside /app/ alone, no CPU slowdown (the frame's process cannot be slowed from its start), medians of ${COLD_LOADS} each, in turns`,
  );
  console.log(row('Figure', 'Inside', 'Alone', 'Ratio'));
  for (const [figure, key] of [
    ['tap "同意并继续" → guide painted', 'tapToGuide'],
    ['warm restart → home painted', 'restart'],
    ['  the restart after (compiled code cached)', 'restartAgain'],
  ] as const) {
    // The same key reads both lists, so a row cannot mix two different figures.
    const [a, b] = [inside.map((f) => f[key]), alone.map((f) => f[key])];
    console.log(row(figure, ms(median(a)), ms(median(b)), `${(median(a) / median(b)).toFixed(2)}×`));
  }
  console.log(
    `  all: inside ${all(inside.map((f) => f.restart))} ms, alone ${all(alone.map((f) => f.restart))} ms`,
  );
}

/**
 * Does nothing if the backend bench file or its export is absent. The import is dynamic, so the
 * server code is loaded only when this is called, after the page figures are done.
 */
async function runBackendBench(): Promise<void> {
  const file = fileURLToPath(new URL('./backend.ts', import.meta.url));
  if (!existsSync(file)) return;
  const module = (await import(file)) as { benchBackend?: () => Promise<void> };
  if (!module.benchBackend) return;
  console.log('\n(d) backend');
  await module.benchBackend();
}

/**
 * Holds the dev host's data as well as the baseline build, so one removal at the end clears both.
 */
const dataDir = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
const host = await startDevHost({ port: 0, dataDir, quiet: true });
const baselineSite = await startBaselinePage(join(dataDir, 'baseline'));
const phoneSite = await serveStatic(PHONE_DIR);
const browser = await launchChromium();
try {
  await printBundleSizes('(a) phone build, dist/app', PHONE_DIR);
  await printBundleSizes('(a) simulator build, dist/sim-app', SIM_DIR);
  // The app's own page runs its device in its own window (no simulator control page around it).
  const sim: Site = {
    url: new URL('app/', host.url).href,
    dir: SIM_DIR,
    prefix: '/app/',
    // The order matters: home can be restarted only after consent and the guide are behind it, and
    // the heap is read last, with the home shell on screen.
    after: async (page) => {
      const { guide, lastAnswer } = await tapToGuide(page);
      await skipGuide(page);
      const restart = await restartTo(page, HOME);
      // Follows directly on the first restart because it is meant to read the compiled code which
      // that one wrote.
      const restartAgain = await restartTo(page, HOME);
      await untilQuiet(page);
      return {
        tapToGuide: [guide],
        tapToLastAnswer: [lastAnswer],
        restart: [restart],
        restartAgain: [restartAgain],
        heap: [await heapAfterGc(page)],
      };
    },
  };
  // Chromium has no native side: the bench's bridge stub answers the calls before consent. Past
  // consent the pipeline needs the native HTTP with the TLS policy, so the figures end there.
  const phone: Site = {
    url: phoneSite.url,
    dir: PHONE_DIR,
    prefix: '/',
    setUp: phoneBridgeStub,
    // Waits for the consent button so that the heap includes the dialog, then for quiet so that
    // work still under way does not distort it.
    after: async (page) => {
      await page.getByRole('button', { name: '同意并继续', exact: true }).waitFor();
      await untilQuiet(page);
      return { heap: [await heapAfterGc(page)] };
    },
  };
  const baseline: Site = {
    url: baselineSite.url,
    dir: join(dataDir, 'baseline'),
    prefix: '/',
    // The heap is read on the first load, before the two restarts; the calls in the returned
    // object run in sequence, so restartAgain is truly the second.
    after: async (page) => {
      await untilQuiet(page);
      const heap = await heapAfterGc(page);
      const restart = await restartTo(page, BASELINE);
      return { restart: [restart], restartAgain: [await restartTo(page, BASELINE)], heap: [heap] };
    },
  };
  // The baseline's record is filled once and used in both tables, so the simulator and phone
  // builds are compared with the same loads.
  const loads = { sim: emptyLoads(), phone: emptyLoads(), baseline: emptyLoads() };
  // In turns, so that a slower spell of the machine hits every page alike.
  for (let i = 0; i < COLD_LOADS; i++) {
    await load(browser, sim, SPLASH, loads.sim);
    await load(browser, phone, SPLASH, loads.phone);
    // The baseline has no splash, so its own marker element is awaited as the first paint.
    await load(browser, baseline, BASELINE, loads.baseline);
  }
  const how = `${CPU_SLOWDOWN}× CPU slowdown, medians of ${COLD_LOADS} cold loads each, in turns with the baseline (a one-text Preact page with signals, built with the same Vite configuration)`;
  console.log(`\n(b) start-up, ${how}`);
  printFigures(
    'simulator build (dist/sim-app), /app/ alone with its own device, through the dev host',
    loads.sim,
    loads.baseline,
    false,
  );
  printFigures(
    "phone build (dist/app) on a plain web server, with the bench's stub of the Android bridge",
    loads.phone,
    loads.baseline,
    true,
  );
  // Still needs the dev host and the browser, so it has to stay inside the try block.
  await printInsideSimulator(browser, host.url);
  const ticks = await measureCountdownTicks(browser, host.url);
  // The measurement starts counting at tick index 0 and stops once index 5 is reached, which makes
  // six ticks; hence the + 1, matching its own divisor. Six changes in all would print as 1.0 per
  // tick.
  console.log(
    `\n(c) renders per countdown tick (the keyboard tab's banner, inside the simulator): ${ticks.changesPerTick.toFixed(1)} DOM changes per tick over ${ticks.ticks + 1} ticks, in ${JSON.stringify(ticks.where)}`,
  );
} finally {
  // The browser closes first: the static sites' stop resolves only once their connections have
  // ended, and open pages could hold them. The directory is removed after the hosts that use it
  // have stopped.
  await browser.close();
  await Promise.all([host.stop(), baselineSite.stop(), phoneSite.stop()]);
  await rm(dataDir, { recursive: true, force: true });
}
// Runs after the clean-up so that neither the browser nor the dev host takes processor time from
// the servers under load. An error above ends the script before this point.
await runBackendBench();
