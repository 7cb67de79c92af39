/*
 * Sends errors down three paths, a rejected start-up, an unhandled rejection event and a direct
 * view error, then checks the exact text and order of the resulting crash uploads.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUGLY_CHANNEL } from '../features/telemetry';
import { crashUploads } from '../testing/crashes';
import { createTestApp } from '../testing/setup';
import { AppCatchError, catchViewError } from './AppCatchError';

describe('error capture', () => {
  it('uploads view errors and uncaught async errors with the current route, in their two forms', async () => {
    const { app, platform } = await createTestApp();
    platform.handle(BUGLY_CHANNEL, () => true);
    app.global.currentRoute.value = '/HomePage';
    const target = new EventTarget() as Window;
    AppCatchError.run(app, () => Promise.reject(new Error('start broke')), target);
    // One microtask turn lets the rejected start-up's catch handler run, which keeps its report
    // ahead of the two made synchronously below.
    await Promise.resolve();
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late' }));
    catchViewError(app, new TypeError('bad prop'));
    await vi.waitFor(() => expect(crashUploads(platform)).toHaveLength(3));
    expect(crashUploads(platform)).toEqual([
      'currentRoute----> /HomePage  AppCatchError :Error: start broke',
      'currentRoute----> /HomePage  AppCatchError :late',
      'currentRoute----> /HomePage \n Canvo error-->TypeError: bad prop',
    ]);
  });
});
