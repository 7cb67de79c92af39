// The app inside the simulator's phone frame beside the same app alone at /app/. The app's frame is
// a renderer process of its own, which a CDP session cannot slow down from its very start (each
// restart is a new process): both are measured without a CPU slowdown, in turns.
import type { Browser, Frame, Page } from 'playwright-core';
import { HOME, openSession, paintedAt, skipGuide, tapToGuide, untilQuiet } from './startup';

export interface RestartFigures {
  tapToGuide: number;
  restart: number;
  restartAgain: number;
}

const NO_SLOWDOWN = { slowdown: 1, viewport: { width: 1440, height: 900 } };

/** The epoch time in a page or frame, comparable across processes. */
const now = (on: Page | Frame) => on.evaluate(() => performance.timeOrigin + performance.now());

/** When the home shell first painted in that page or frame, in epoch time. */
async function homePaintedAt(on: Page | Frame): Promise<number> {
  const at = await paintedAt(on, HOME);
  return (await on.evaluate(() => performance.timeOrigin)) + at;
}

async function appFrameAfter(page: Page, before: Frame | undefined): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((f) => f.name() === 'app' && f !== before && !f.isDetached());
    if (frame) return frame;
    await page.waitForTimeout(10);
  }
}

/** Through consent and the guide to home inside the simulator, then two restarts by `lumoraSim.restart()`. */
export async function measureInSimulator(browser: Browser, controlUrl: string): Promise<RestartFigures> {
  const session = await openSession(browser, undefined, NO_SLOWDOWN);
  try {
    const { page } = session;
    await page.goto(controlUrl);
    let frame = await appFrameAfter(page, undefined);
    const { guide } = await tapToGuide(frame);
    await skipGuide(frame);
    const restarts: number[] = [];
    for (let i = 0; i < 2; i++) {
      await untilQuiet(frame);
      const at = await page.evaluate(() => {
        window.lumoraSim!.restart();
        return performance.timeOrigin + performance.now();
      });
      frame = await appFrameAfter(page, frame);
      restarts.push((await homePaintedAt(frame)) - at);
    }
    return { tapToGuide: guide, restart: restarts[0]!, restartAgain: restarts[1]! };
  } finally {
    await session.close();
  }
}

/** The same steps with the app alone at /app/, a restart being a reload of its page. */
export async function measureAlone(browser: Browser, appUrl: string): Promise<RestartFigures> {
  const session = await openSession(browser, undefined, NO_SLOWDOWN);
  try {
    const { page } = session;
    await page.goto(appUrl);
    const { guide } = await tapToGuide(page);
    await skipGuide(page);
    const restarts: number[] = [];
    for (let i = 0; i < 2; i++) {
      await untilQuiet(page);
      const at = await now(page);
      await page.reload();
      restarts.push((await homePaintedAt(page)) - at);
    }
    return { tapToGuide: guide, restart: restarts[0]!, restartAgain: restarts[1]! };
  } finally {
    await session.close();
  }
}
