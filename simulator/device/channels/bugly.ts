import { logged } from './logged';
import type { ChannelHost } from './registry';

/** The crash-report channel: every upload shows in the log as a crash. */
export const buglyChannel: ChannelHost = {
  channel: 'cn.quenlo/bugly',
  methods: {
    buglyInit: logged('crash', 'bugly.init'),
    upload: logged('crash', 'bugly.upload'),
  },
};
