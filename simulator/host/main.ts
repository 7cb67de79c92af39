/*
 * Starts the dev host from the command line, on PORT or 8080 when that is unset or empty, and
 * stops it on SIGINT or SIGTERM before exiting.
 */
import { startDevHost } from './dev-host';

const port = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const host = await startDevHost({ port, dev: process.argv.includes('--dev') });
console.log(`Lumora simulator: ${host.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void host.stop().finally(() => process.exit(0));
  });
}
