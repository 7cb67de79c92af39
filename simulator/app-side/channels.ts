import { PlatformError, type MethodChannels } from '../../src/platform/channels';
import { guard } from './guard';
import type { AppConnection } from './protocol';

// Values are cloned into this window so the app never holds objects of the control page's realm.
export function simulatedChannels(device: AppConnection): MethodChannels {
  return {
    invoke: async (channel, method, args = {}) => {
      const reply = await device.invoke(channel, method, args);
      if (reply.ok) return structuredClone(reply.value);
      throw new PlatformError(reply.code, reply.message);
    },
    onInvoke: (channel, handler) => {
      const safe = guard(handler);
      return device.onInvoke(channel, (method, args) => safe(method, structuredClone(args)));
    },
  };
}
