import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

export interface Ports {
  api?: number;
  web?: number;
}

const FILE = 'ports.json';
const port = z.number().int().min(1).max(65535);
const saved = z.object({ api: port.optional(), web: port.optional() });

/** The ports the backend of this data dir had last time; nothing when unknown or unreadable. */
export function savedPorts(dataDir: string): Ports {
  try {
    return saved.parse(JSON.parse(readFileSync(join(dataDir, FILE), 'utf8')));
  } catch {
    return {};
  }
}

export function savePorts(dataDir: string, ports: Ports): void {
  writeFileSync(join(dataDir, FILE), JSON.stringify(ports));
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/**
 * Listens on `wanted` when given (0: any free port), else on the port the data dir
 * had before if it is still free, else on a free one.
 */
export async function listenOn(
  app: FastifyInstance,
  host: string,
  wanted: number | undefined,
  previous: number | undefined,
): Promise<void> {
  if (wanted !== undefined || previous === undefined) {
    await app.listen({ host, port: wanted ?? 0 });
    return;
  }
  try {
    await app.listen({ host, port: previous });
  } catch (error) {
    if (!isAddressInUse(error)) throw error;
    await app.listen({ host, port: 0 });
  }
}

export function portOf(app: FastifyInstance): number {
  return (app.server.address() as AddressInfo).port;
}
