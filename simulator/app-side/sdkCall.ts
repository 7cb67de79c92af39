import { PlatformError } from '../../src/platform/channels';
import type { AppConnection } from './protocol';

/** Calls a simulated SDK on its channel; a refusal of the device becomes the platform's error. */
export function sdkCall(device: AppConnection, channel: string) {
  return async (method: string, args: Record<string, unknown> = {}): Promise<unknown> => {
    const reply = await device.invoke(channel, method, args);
    if (!reply.ok) throw new PlatformError(reply.code, reply.message);
    return reply.value;
  };
}
