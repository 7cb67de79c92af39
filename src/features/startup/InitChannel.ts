import { CommonMethodChannel, isBoolean } from '../../base/channel/CommonMethodChannel';

const channel = new CommonMethodChannel('com.quenlo.canvo.InitChannel');

/** The native start-up channel; any failure counts as false. */
export const InitChannel = {
  preInit: () => ask('preInit'),
  init: () => ask('init'),
};

async function ask(method: string): Promise<boolean> {
  const rest = await channel.callSafe(method, isBoolean);
  return rest.isSuccess && rest.data === true;
}
