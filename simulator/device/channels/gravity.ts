import { logged } from './logged';
import type { ChannelHost } from './registry';

/** The user-behaviour analytics channel: every call shows in the log as analytics. */
export const gravityChannel: ChannelHost = {
  channel: 'cn.quenlo/gravity',
  methods: {
    login: logged('analytics', 'gravity.login'),
    logout: logged('analytics', 'gravity.logout'),
    track: logged('analytics', 'gravity.track'),
  },
};
