import { join, resolve } from 'node:path';
import { NodeHttpEngine } from '../engine/NodeHttpEngine';

/**
 * The simulated phone's HTTP engine, one per device the dev host serves. Its documents
 * directory (and so its cookie jar under ".cookies/") lives in the dev host's data dir.
 */
export function deviceHttpEngine(dataDir = '.data'): NodeHttpEngine {
  return new NodeHttpEngine(join(resolve(dataDir), 'device'));
}
