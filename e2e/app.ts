import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import type { Phone } from './harness';

/** The root element of a page of the app. */
export const pageOf = (app: FrameLocator, name: string): Locator => app.locator(`[data-page="${name}"]`);

export const text = (scope: FrameLocator | Locator, value: string): Locator =>
  scope.getByText(value, { exact: true });

export const consentTitle = (app: FrameLocator): Locator => text(app, '个人信息保护指引');

export async function visible(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
}

export async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden' });
}

/** First start through the consent dialog and the first-run guide to the home shell. */
export async function agreeToHome({ app }: Phone): Promise<void> {
  await visible(consentTitle(app));
  await text(app, '同意并继续').click();
  await visible(pageOf(app, 'GuidePage'));
  await text(app, '跳过').click();
  await visible(pageOf(app, 'HomePage'));
}

export async function assertSelectedTab(app: FrameLocator, label: string): Promise<void> {
  const tab = app.getByRole('tab', { name: label });
  await visible(tab);
  assert.equal(await tab.getAttribute('aria-selected'), 'true', `tab ${label} should be selected`);
}

export async function waitForExit({ page }: Phone): Promise<{ code: number } | null> {
  await page.waitForFunction(() => window.lumoraSim?.exited() !== null);
  return page.evaluate(() => window.lumoraSim!.exited());
}

/** Restarts the app and waits until the new process has connected to the device. */
export async function restartApp({ page, sim }: Phone): Promise<void> {
  const before = (await sim('log', 'platform')).filter((e) => e.name === 'start').length;
  await sim('restart');
  await page.waitForFunction(
    (count) => window.lumoraSim!.log('platform').filter((e) => e.name === 'start').length > count,
    before,
  );
}
