import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformError, type MethodChannels } from '.';
import { listen } from '../capacitor';

// The method channels of the Android shell (our own native code).
interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    args?: Record<string, unknown>;
  }): Promise<{ value: unknown }>;
  addListener(
    event: 'channelCall',
    listener: (call: { channel: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}
const MethodChannel = registerPlugin<MethodChannelPlugin>('LumoraMethodChannel');

export const nativeChannels: MethodChannels = {
  async invoke(channel, method, args) {
    try {
      return (await MethodChannel.invoke({ channel, method, args })).value;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = (error as { code?: string }).code === 'UNIMPLEMENTED' ? 'missingPlugin' : 'error';
      throw new PlatformError(code, message, error);
    }
  },
  onInvoke(channel, handler) {
    return listen(
      MethodChannel.addListener('channelCall', (call) => {
        if (call.channel === channel) handler(call.method, call.args);
      }),
    );
  },
};
