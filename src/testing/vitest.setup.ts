// Views read signals through the Preact integration, as the app entry installs it.
import '@preact/signals';
import { resolve } from 'node:path';
import { afterEach } from 'vitest';
import { disposeTestApps } from './liveApps';

interface HappyDomWindow {
  readonly location: Location;
  readonly Response: typeof Response;
  readonly happyDOM: {
    readonly settings: {
      enableIframePageLoading: boolean;
      fetch: {
        virtualServers: { url: string; directory: string }[] | null;
        interceptor: { beforeAsyncRequest(context: { request: Request }): Promise<Response | void> } | null;
      };
    };
  };
}

// A view test reaches no network: the page's own origin answers from the app's public files
// (pictures, texts), as the phone's web view does from the app's assets; any other host answers
// an empty page (a frame of a web page loads it quietly).
const page = (globalThis as { window?: Partial<HappyDomWindow> }).window;
if (page?.happyDOM && page.location && page.Response) {
  const { location, Response: PageResponse } = page;
  page.happyDOM.settings.fetch.virtualServers = [
    { url: `${location.origin}/`, directory: resolve('public') },
  ];
  // A frame loads its page through the same rules instead of printing that it may not.
  page.happyDOM.settings.enableIframePageLoading = true;
  page.happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }) =>
      new URL(request.url).origin === location.origin
        ? undefined
        : new PageResponse('', { headers: { 'content-type': 'text/html' } }),
  };
}

// Every test app ends with its test, so nothing it started runs on after the test's environment.
afterEach(disposeTestApps);
