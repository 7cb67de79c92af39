// One load generator of the backend bench, in a process of its own so that it shares no
// event loop with the servers it measures. Over IPC it is told what to load; it warms up,
// says so, waits for the word to go (so that all generators measure the same seconds)
// and answers with what it saw.
import { performance } from 'node:perf_hooks';
import { Pool } from 'undici';

export interface LoadPlan {
  origin: string;
  path: string;
  /** GET without a body unless given. */
  method?: 'GET' | 'POST';
  body?: string;
  headers: Record<string, string>;
  connections: number;
  warmupMs: number;
  measureMs: number;
  tls: { ca: string; pfxBase64: string; passphrase: string; servername: string };
}

export interface LoadSample {
  requests: number;
  errors: number;
  /** Milliseconds of each request measured. */
  latencies: number[];
  elapsedMs: number;
}

export type GeneratorMessage = { kind: 'warm' } | { kind: 'done'; sample: LoadSample };
export type ParentMessage = { kind: 'plan'; plan: LoadPlan } | { kind: 'go' };

async function load(pool: Pool, plan: LoadPlan, durationMs: number): Promise<LoadSample> {
  const latencies: number[] = [];
  let errors = 0;
  const begin = performance.now();
  const deadline = begin + durationMs;
  async function worker(): Promise<void> {
    while (performance.now() < deadline) {
      const t0 = performance.now();
      try {
        const res = await pool.request({
          path: plan.path,
          method: plan.method ?? 'GET',
          headers: plan.headers,
          body: plan.body,
        });
        const body = (await res.body.json()) as { code?: number };
        if (res.statusCode !== 200 || body.code !== 0) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: plan.connections }, worker));
  return { requests: latencies.length, errors, latencies, elapsedMs: performance.now() - begin };
}

const send = (message: GeneratorMessage) =>
  new Promise<void>((resolve) => process.send?.(message, () => resolve()));
const told = (kind: ParentMessage['kind']) =>
  new Promise<ParentMessage>((resolve) => {
    const listener = (message: ParentMessage) => {
      if (message.kind !== kind) return;
      process.off('message', listener);
      resolve(message);
    };
    process.on('message', listener);
  });

async function main(): Promise<void> {
  const { plan } = (await told('plan')) as Extract<ParentMessage, { kind: 'plan' }>;
  const pool = new Pool(plan.origin, {
    connections: plan.connections,
    connect: {
      ca: plan.tls.ca,
      pfx: Buffer.from(plan.tls.pfxBase64, 'base64'),
      passphrase: plan.tls.passphrase,
      servername: plan.tls.servername,
    },
  });
  try {
    await load(pool, plan, plan.warmupMs);
    const go = told('go');
    await send({ kind: 'warm' });
    await go;
    await send({ kind: 'done', sample: await load(pool, plan, plan.measureMs) });
  } finally {
    await pool.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
