/*
 * Carries method-channel calls over one native plugin and turns its failures into PlatformError,
 * keeping the original error as details.
 */
import { PlatformError, type MethodChannels } from '.';
import { nativePlugin } from '../nativeBridge';

// The method channels of the Android shell (our own native code).
const MethodChannel = nativePlugin('LumoraMethodChannel');
type ChannelCall = { channel: string; method: string; args: unknown };

export const nativeChannels: MethodChannels = {
  async invoke(channel, method, args) {
    try {
      return (await MethodChannel.call<{ value: unknown }>('invoke', { channel, method, args })).value;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The bridge gives this code when the plugin or its method is absent; any other failure is a
      // plain error.
      const code = (error as { code?: string }).code === 'UNIMPLEMENTED' ? 'missingPlugin' : 'error';
      throw new PlatformError(code, message, error);
    }
  },
  onInvoke(channel, handler) {
    return MethodChannel.listen<ChannelCall>('channelCall', (call) => {
      // All channels arrive on the same event, so each handler picks out its own.
      if (call.channel === channel) handler(call.method, call.args);
    });
  },
};
