import { PlatformError, type MethodChannels } from '../../src/platform/channels';
import { guard } from './guard';
import type { AppConnection } from './protocol';
import { inTaskOfItsOwn } from './taskOfItsOwn';

// Values are cloned into this window so the app never holds objects of the control page's realm.
export function simulatedChannels(device: AppConnection): MethodChannels {
  return {
    invoke: async (channel, method, args = {}) => {
      const reply = await device.invoke(channel, method, args);
      // A phone's native side answers through a task of its own, so the page can draw meanwhile.
      await inTaskOfItsOwn();
      if (reply.ok) return structuredClone(reply.value);
      throw new PlatformError(reply.code, reply.message);
    },
    onInvoke: (channel, handler) => {
      const safe = guard(handler);
      return device.onInvoke(channel, (method, args) => safe(method, structuredClone(args)));
    },
  };
}
