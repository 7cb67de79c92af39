import { startBackend } from '../../server/index';

/** The reference backend running in this process. */
export type Backend = Awaited<ReturnType<typeof startBackend>>;

export { startBackend };
