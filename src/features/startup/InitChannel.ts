import { CommonMethodChannel, isBoolean } from '../../base/channel/CommonMethodChannel';

const channel = new CommonMethodChannel('com.quenlo.canvo.InitChannel');

/** The native start-up channel; any failure counts as false. */
export const InitChannel = {
  async preInit(): Promise<boolean> {
    return (await channel.callSafe('preInit', isBoolean)).data ?? false;
  },
  async init(): Promise<boolean> {
    return (await channel.callSafe('init', isBoolean)).data ?? false;
  },
};
