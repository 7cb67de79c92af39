import { BUGLY_CHANNEL } from '../features/telemetry';
import type { TestPlatform } from '../platform/testing';

/**
 * The texts of the crash reports sent to the crash channel so far, without the raw stack that the
 * upload appends when it finds no frames in it.
 */
export function crashUploads(platform: TestPlatform): string[] {
  return platform.channelCalls
    .filter((call) => call.channel === BUGLY_CHANNEL && call.method === 'upload')
    .map((call) => String((call.args as { message: unknown }).message).split('\nstack=')[0] ?? '');
}
