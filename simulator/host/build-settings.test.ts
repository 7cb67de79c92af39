/*
 * Starts one test backend for the file, derives the settings of a local run from it and checks the
 * form of the two made-up values. The customer-service link is really fetched, so the test fails
 * if the web host stops serving that page.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing/harness';
import { buildSettingsOf } from './build-settings';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

it('a local run has a filing number, a QiYu key and a customer-service link that opens a page', async () => {
  const settings = buildSettingsOf(t.backend);
  expect(settings.filingNumber).toMatch(/^\S+ICP备\d+号/);
  expect(settings.customerServiceKey).toMatch(/^[0-9a-f]{32}$/);
  const page = await fetch(settings.customerServiceLink);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<h1>Lumora客服</h1>');
});
