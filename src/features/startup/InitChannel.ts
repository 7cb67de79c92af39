/*
 * Both public calls send just a method name and share one helper, so the mapping of native answers
 * to booleans lives in a single place.
 */
import { isBoolean, MethodChannel } from '../../base/channel';
import type { MethodChannels } from '../../platform';

/** The native start-up channel; any failure counts as false. */
export class InitChannel {
  private readonly channel: MethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new MethodChannel('com.quenlo.canvo.InitChannel', channels);
  }

  preInit(): Promise<boolean> {
    return this.ask('preInit');
  }

  init(): Promise<boolean> {
    return this.ask('init');
  }

  private async ask(method: string): Promise<boolean> {
    try {
      // The await must stay: returning the bare promise would let a rejection bypass this catch.
      return await this.channel.call(method, isBoolean);
    } catch {
      return false;
    }
  }
}
