/*
 * Checks which source supplies each backend host: the build or a local override on `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHosts } from './buildHosts';

afterEach(() => vi.unstubAllGlobals());

describe('buildHosts', () => {
  it.each([
    [
      'the build has them alone',
      undefined,
      { webHost: 'http://127.0.0.1:8081', apiHost: 'https://127.0.0.1:8443' },
    ],
    [
      "a local run's dev host supplies both",
      { webHost: 'http://127.0.0.1:9000', apiHost: 'https://127.0.0.1:9443' },
      { webHost: 'http://127.0.0.1:9000', apiHost: 'https://127.0.0.1:9443' },
    ],
    [
      'the dev host supplies the web host only',
      { webHost: 'http://127.0.0.1:9000' },
      { webHost: 'http://127.0.0.1:9000', apiHost: 'https://127.0.0.1:8443' },
    ],
  ])('when %s', (_, local, hosts) => {
    // The function reads `window` when called, so the stub must come first. A missing `apiHost`
    // falls back alone and leaves the given `webHost` in use.
    vi.stubGlobal('window', { __LUMORA_BUILD__: local });
    expect(buildHosts()).toEqual(hosts);
  });
});
