// How much of the page one tick of the keyboard tab's countdown banner changes: a tick should
// touch the timer's text and nothing else.
import type { Browser } from 'playwright-core';
import { agreeToHome, visible } from '../e2e/app';
import type { Phone } from '../e2e/harness';
import type { LumoraSim } from '../simulator/device/lumora-sim';
import { openSession } from './startup';

const TICKS = 5;

export interface TickFigures {
  ticks: number;
  /** DOM mutation records per tick. */
  changesPerTick: number;
  /** The elements the changes were in, with how often. */
  where: Record<string, number>;
}

/** Home through the first offers inside the simulator, then the changes of `TICKS` ticks of the banner. */
export async function measureCountdownTicks(browser: Browser, controlUrl: string): Promise<TickFigures> {
  const session = await openSession(browser, undefined, {
    slowdown: 1,
    viewport: { width: 1440, height: 900 },
  });
  try {
    const { page } = session;
    await page.goto(controlUrl);
    await page.waitForFunction(() => window.lumoraSim !== undefined);
    const sim = ((call: keyof LumoraSim, ...args: unknown[]) =>
      page.evaluate(
        ([name, list]) =>
          (window.lumoraSim as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...list),
        [call, args] as [string, unknown[]],
      )) as Phone['sim'];
    const app = page.frameLocator('iframe[name=app]');
    await agreeToHome({ page, app, sim });
    await visible(app.getByRole('button', { name: '限时优惠' }));
    const frame = page.frame({ name: 'app' })!;
    return await frame.evaluate(async (ticks) => {
      // Looked up at each change: a tick that drew the banner again would replace the element. (No
      // named functions in here: the bench's loader would wrap them in a helper the page lacks.)
      const where: Record<string, number> = {};
      let records = 0;
      let seen = -1;
      let last = document.querySelector('[role=timer]')?.textContent;
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver((list) => {
          const now = document.querySelector('[role=timer]')?.textContent;
          if (now !== last) {
            last = now;
            seen++;
          }
          if (seen < 0) return;
          for (const record of list) {
            records++;
            const element = record.target instanceof Element ? record.target : record.target.parentElement;
            const name = `${element?.tagName.toLowerCase()}${element?.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : ''}`;
            where[name] = (where[name] ?? 0) + 1;
          }
          if (seen >= ticks) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      return { ticks, changesPerTick: records / (ticks + 1), where };
    }, TICKS);
  } finally {
    await session.close();
  }
}
