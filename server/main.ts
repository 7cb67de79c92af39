import { parseArgs } from 'node:util';
import { startBackend } from './index.ts';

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

const backend = await startBackend({
  dataDir: values['data-dir'],
  apiPort: port(values['api-port']),
  webPort: port(values['web-port']),
  devEndpoints: !values['no-dev'],
});
console.log(`API host: ${backend.apiUrl}  (TLS name ${backend.apiHostName}, client certificate required)`);
console.log(`Web host: ${backend.webUrl}`);
if (!values['no-dev']) {
  console.log(
    `Dev: GET ${backend.webUrl}/dev/sms?phone=…  POST ${backend.webUrl}/dev/pay/settle {orderNo, outcome}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.stop().then(() => process.exit(0));
  });
}
