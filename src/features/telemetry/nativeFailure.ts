import { ChannelTimeoutError, CommonMethodChannel, isAnything } from '../../base/channel';
import { PlatformError } from '../../platform';

/** A native side that fails or stays silent is printed; any other error is ours and goes on. */
export function printNativeFailure(error: unknown): void {
  if (error instanceof PlatformError || error instanceof ChannelTimeoutError) {
    console.debug(String(error));
    return;
  }
  throw error;
}

/** Prints every failure and lets none of them go on. */
export function dropFailure(error: unknown): void {
  console.debug(String(error));
}

/** Starts a call nobody waits for; `onFailure` decides whether its failure goes on. */
export function fire(
  channel: CommonMethodChannel,
  method: string,
  args: Record<string, unknown> | undefined,
  onFailure: (error: unknown) => void,
): void {
  void channel.call(method, isAnything, args).catch(onFailure);
}
