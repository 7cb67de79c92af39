import { CommonMethodChannel, isBoolean } from '../../base/channel';
import type { MethodChannels } from '../../platform';

/** The native start-up channel; any failure counts as false. */
export class InitChannel {
  private readonly channel: CommonMethodChannel;

  constructor(channels: MethodChannels) {
    this.channel = new CommonMethodChannel('com.quenlo.canvo.InitChannel', channels);
  }

  preInit(): Promise<boolean> {
    return this.ask('preInit');
  }

  init(): Promise<boolean> {
    return this.ask('init');
  }

  private async ask(method: string): Promise<boolean> {
    const rest = await this.channel.callSafe(method, isBoolean);
    return rest.isSuccess && rest.data === true;
  }
}
