import type { LogKind } from '../log';
import type { HostMethod } from './registry';

/** A host method that only records the call under its own log kind. */
export const logged =
  (kind: LogKind, name: string): HostMethod =>
  (args, host) =>
    host.log(kind, name, args);
