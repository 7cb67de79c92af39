import assert from 'node:assert/strict';
import type { Phone } from './harness';

/** The code of a page that loads on demand, held back on its way to the app. */
export interface HeldPageCode {
  /** Resolves with the code's address once the app asked for it. */
  readonly requested: Promise<string>;
  /** Lets the code through. */
  release(): void;
  /** Resolves once the code reached the app and everything it set off in the app has run. */
  ran(): Promise<void>;
}

/**
 * Holds back the code of the named page (its build chunk) until `release`, so that a journey
 * can act while the page is still loading, as on a slow phone.
 */
export async function holdPageCode({ page }: Phone, pageName: string): Promise<HeldPageCode> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested: (url: string) => void = () => {};
  const asked = new Promise<string>((resolve) => (requested = resolve));
  await page.route(new RegExp(`/assets/${pageName}-[\\w-]+\\.js$`), async (route) => {
    requested(route.request().url());
    await released;
    await route.continue();
  });
  return {
    requested: asked,
    release: () => release(),
    async ran() {
      const url = await asked;
      const frame = page.frame({ name: 'app' });
      assert.ok(frame, 'the app frame is there');
      // Importing the same module settles after the app's own import; the app's follow-up work
      // (opening the page, drawing it) runs in microtasks, all done before the next task.
      await frame.evaluate(async (address) => {
        await import(address);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }, url);
    },
  };
}
