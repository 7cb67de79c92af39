// @vitest-environment happy-dom
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/preact';
import { TransportError, type HttpRequest, type HttpResponse } from '../../platform/http';
import { createActionLog } from '../../platform/testingKit';
import { testHttp } from '../../platform/http/testing';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { ImageUtils } from './ImageUtils';
import { NetImage } from './NetImage';

const COVER = 'https://cdn.lumora.test/covers/1.svg';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * The body is base64 because the loader asks for that response type; the capitalised header name
 * also exercises its case-insensitive lookup.
 */
const picture = (): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  headers: { 'Content-Type': 'image/svg+xml' },
  body: btoa(SVG),
});

/**
 * The host is given with a path, "/app", which the loader drops: only the origin and a slash are
 * sent as Referer.
 */
function loader(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const http = testHttp(createActionLog());
  http.respond(answer);
  return { images: new ImageUtils(http.http, 'https://web.lumora.test/app'), requests: http.requests };
}

describe('ImageUtils', () => {
  it('asks the platform once per address, with the web host as Referer, for the bytes', async () => {
    const { images, requests } = loader(picture);
    expect(images.cached(COVER)).toBeUndefined();
    // Both calls start before the answer arrives, so the second joins the pending request. The
    // later load is answered from the finished pictures instead, and the single recorded request
    // covers all three.
    const [first, second] = await Promise.all([images.load(COVER), images.load(COVER)]);
    expect(second).toBe(first);
    expect(await images.load(COVER)).toBe(first);
    expect(images.cached(COVER)).toBe(first);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: COVER,
        headers: { Referer: 'https://web.lumora.test/' },
        responseType: 'base64',
      }),
    ]);
    // The blob takes its type from the response header, and its text shows that the base64 body
    // was decoded back to the original bytes.
    const blob = resolveObjectURL(first);
    expect([blob?.type, await blob?.text()]).toEqual(['image/svg+xml', SVG]);
  });

  it.each(['assets/images/ic_avatar_girl.webp', 'data:image/svg+xml,%3Csvg%2F%3E'])(
    'draws %s, a picture of the app itself, as it is without asking the platform',
    async (url) => {
      const { images, requests } = loader(picture);
      expect(images.cached(url)).toBe(url);
      expect(await images.load(url)).toBe(url);
      expect(requests).toEqual([]);
    },
  );

  it('asks again after a failure', async () => {
    let fail = true;
    const { images, requests } = loader(() => {
      if (fail) throw new TransportError('badResponse', 'refused', 403);
      return picture();
    });
    // A rejected load stores no picture and clears its pending entry, which is what lets the next
    // call send a second request rather than receive the same rejection.
    await expect(images.load(COVER)).rejects.toThrow('refused');
    expect(images.cached(COVER)).toBeUndefined();
    fail = false;
    await expect(images.load(COVER)).resolves.toMatch(/^blob:/);
    expect(requests).toHaveLength(2);
  });
});

describe('NetImage', () => {
  // `void` discards the spy: a function returned from `beforeEach` would be run by Vitest as a
  // cleanup.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The expected address is a function because the blob address exists only once the picture has
  // loaded; the failure case ignores its argument.
  it.each([
    ['the loaded picture', picture, (local: string | undefined) => local],
    [
      'the broken-picture asset on a failure',
      () => Promise.reject(new Error('offline')),
      () => 'assets/images/ic_img_bad.png',
    ],
  ] as const)('shows a progress placeholder, then %s', async (_label, answer, expected) => {
    const { app, platform } = await createTestApp();
    platform.respond(answer);
    renderApp(app, <NetImage url={COVER} alt="封面" />);
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    const shown = await screen.findByAltText('封面');
    expect(shown.getAttribute('src')).toBe(expected(app.images.cached(COVER)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The synchronous query is the point: waiting for the image would also pass if a placeholder had
  // been drawn first.
  it('draws a picture loaded before in its first frame', async () => {
    const { app, platform } = await createTestApp();
    platform.respond(picture);
    const local = await app.images.load(COVER);
    renderApp(app, <NetImage url={COVER} alt="封面" />);
    expect(screen.getByAltText('封面').getAttribute('src')).toBe(local);
  });
});
