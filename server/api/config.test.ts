/*
 * Checks, against a running test backend, that the common configuration is served as JSON text and
 * that deployment variables replace single fields in it. The tests start a backend of their own,
 * because the variables differ between them; the hook after each test clears the variables and
 * stops that backend, so nothing carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend | undefined;

afterEach(async () => {
  vi.unstubAllEnvs();
  await t?.stop();
  t = undefined;
});

async function commonConfig(env: Record<string, string> = {}) {
  // The variables are set before the backend starts, so that they are in place when it first reads
  // its environment.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  t = await startTestBackend();
  const answer = await t.call('GET', '/config/getExact', { query: { ckey: 'common_config' } });
  // The value is JSON text inside a JSON answer, so it needs a second parse.
  const { val } = answer.body.data as { val: string };
  return { webUrl: t.backend.webUrl, config: JSON.parse(val) as Record<string, unknown> };
}

describe('remote configuration', () => {
  it('names a share address on the web host and a support e-mail', async () => {
    const { webUrl, config } = await commonConfig();
    expect(config).toMatchObject({
      shareAddress: `${webUrl}/web?from=share`,
      customerEmail: 'support@lumora.example',
      showActivity: true,
    });
  });

  it.each([
    [
      'the share address',
      { LUMORA_SHARE_ADDRESS: 'https://s.example/x' },
      { shareAddress: 'https://s.example/x' },
    ],
    ['the e-mail', { LUMORA_CUSTOMER_EMAIL: 'help@x.example' }, { customerEmail: 'help@x.example' }],
    // An empty address is a deployment's way to fall back to the app's own "/web".
    ['an empty share address', { LUMORA_SHARE_ADDRESS: '' }, { shareAddress: '' }],
  ])('takes %s from the deployment', async (_label, env, expected) => {
    const { config } = await commonConfig(env);
    // No deployment variable touches showSurprise; finding it beside the override shows that the
    // other stored fields survive.
    expect(config).toMatchObject({ ...expected, showSurprise: true });
  });
});
