import { CommonMethodChannel, isAnything } from '../../base/channel';
import type { MethodChannels } from '../../platform';
import { dropFailure, fire, printNativeFailure } from './nativeFailure';
import { parseStackFrames, type StackFrame } from './stackFrames';

export const BUGLY_CHANNEL = 'cn.quenlo/bugly';

function uploadArgs(message: string, stackTrace: unknown): { message: string; stack: StackFrame[] } {
  try {
    const given = stackTrace !== undefined && stackTrace !== null;
    const stack = given ? parseStackFrames(String(stackTrace)) : [];
    if (stack.length > 0) return { message, stack };
    return { message: `${message}\nstack=${given ? String(stackTrace) : 'null'}`, stack };
  } catch (error) {
    return { message: `UploadError-> ${String(error)}`, stack: [] };
  }
}

/** The crash-report service. */
export class BuglyChannel {
  private readonly channel: CommonMethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new CommonMethodChannel(BUGLY_CHANNEL, channels);
  }

  async init(): Promise<void> {
    try {
      await this.channel.call('buglyInit', isAnything);
    } catch (error) {
      printNativeFailure(error);
    }
  }

  /**
   * Not awaited, and its own failure is dropped: the error capture uploads through here, so a
   * failing crash channel would otherwise report itself again without end.
   */
  upload(message: string, stackTrace?: unknown): void {
    fire(this.channel, 'upload', uploadArgs(message, stackTrace), dropFailure);
  }
}
