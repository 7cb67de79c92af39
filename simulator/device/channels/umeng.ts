import { logged } from './logged';
import type { ChannelHost } from './registry';

/** The Umeng SDK wrapper: every call shows in the log as analytics. */
export const umengSdk: ChannelHost = {
  channel: 'umeng',
  methods: {
    init: logged('analytics', 'umeng.init'),
    setPageCollectionModeAuto: logged('analytics', 'umeng.setPageCollectionModeAuto'),
    onEvent: logged('analytics', 'umeng.event'),
  },
};
