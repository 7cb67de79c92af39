import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { startBackend } from './index.ts';
import { DEV_KEY_HEADER } from './web/dev.ts';

// Standalone run: node --import tsx server/main.ts [--data-dir .data] [--api-port N] [--web-port N] [--no-dev]
const { values } = parseArgs({
  options: {
    'data-dir': { type: 'string' },
    'api-port': { type: 'string' },
    'web-port': { type: 'string' },
    'no-dev': { type: 'boolean' },
  },
});

const port = (text: string | undefined) => (text === undefined ? undefined : Number.parseInt(text, 10));

// A new key every run: only whoever reads this console can use the dev doors.
const devKey = values['no-dev'] ? undefined : randomBytes(24).toString('base64url');
const backend = await startBackend({
  dataDir: values['data-dir'],
  apiPort: port(values['api-port']),
  webPort: port(values['web-port']),
  devKey,
});
console.log(`API host: ${backend.apiUrl}  (TLS name ${backend.apiHostName}, client certificate required)`);
console.log(`Web host: ${backend.webUrl}`);
if (devKey) {
  console.log(
    `Dev: GET ${backend.webUrl}/dev/sms?phone=…  POST ${backend.webUrl}/dev/pay/settle {orderNo, outcome}`,
  );
  console.log(`     with the header ${DEV_KEY_HEADER}: ${devKey}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.stop().then(() => process.exit(0));
  });
}
