import type { AppServices } from '../../../base/di';

/**
 * Once a connection is known, sends the requests of the next checkers together instead of one
 * after another: network time, the version check and the configuration. Each checker still reads
 * its answer in its turn, so dialogs and toasts come in the same order.
 */
export function warmRequests({ time, commonRepo, appConfig }: AppServices): void {
  void time.sync();
  commonRepo.warmVersionCheck();
  appConfig.warm();
}

/** Without network time the network is not usable: answers sent along with it are not kept. */
export function dropWarmRequests({ commonRepo, appConfig }: AppServices): void {
  commonRepo.dropWarmVersionCheck();
  appConfig.dropWarm();
}
