// Views read signals through the Preact integration, as the app entry installs it.
import '@preact/signals';
import { afterEach } from 'vitest';
import { disposeTestApps } from './liveApps';

interface HappyDomWindow {
  readonly Response: typeof Response;
  readonly happyDOM: {
    readonly settings: {
      enableIframePageLoading: boolean;
      fetch: {
        interceptor: { beforeAsyncRequest(context: { request: Request }): Promise<Response | void> } | null;
      };
    };
  };
}

// A view test reaches neither the network nor the disk, and every request is answered at once,
// so no answer arrives at a time that depends on the machine: a web page (a frame's) is empty,
// anything else (a picture, a bundled text) is not found.
const page = (globalThis as { window?: Partial<HappyDomWindow> }).window;
if (page?.happyDOM && page.Response) {
  const PageResponse = page.Response;
  // Frames load their page through the interceptor below instead of printing that they may not.
  page.happyDOM.settings.enableIframePageLoading = true;
  page.happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }) =>
      new URL(request.url).pathname.endsWith('.html')
        ? new PageResponse('', { headers: { 'content-type': 'text/html' } })
        : new PageResponse(null, { status: 404 }),
  };
}

// Every test app ends with its test, so nothing it started runs on after the test's environment.
afterEach(disposeTestApps);
