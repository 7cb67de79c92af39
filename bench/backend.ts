// Reference backend under load over mutual TLS: printed, not asserted.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Pool } from 'undici';
import { startBackend, type Backend } from '../server/index.ts';

const CONNECTIONS = 100;
const WARMUP_REQUESTS = 300;
const MAX_REQUESTS = 10_000;
const MAX_MS = 10_000;

interface Figures {
  requests: number;
  errors: number;
  p50: number;
  p99: number;
  perSecond: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function load(
  pool: Pool,
  path: string,
  headers: Record<string, string>,
  limit: number,
  budgetMs: number,
) {
  const latencies: number[] = [];
  let started = 0;
  let errors = 0;
  const deadline = performance.now() + budgetMs;
  const begin = performance.now();
  async function worker(): Promise<void> {
    while (started < limit && performance.now() < deadline) {
      started++;
      const t0 = performance.now();
      try {
        const res = await pool.request({ path, method: 'GET', headers });
        const body = (await res.body.json()) as { code?: number };
        if (res.statusCode !== 200 || body.code !== 0) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const elapsed = performance.now() - begin;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: (latencies.length / elapsed) * 1000,
  } satisfies Figures;
}

async function signIn(backend: Backend, pool: Pool): Promise<string> {
  const phone = '13000000000';
  await pool
    .request({ path: `/sms/code_by_type?phone=${phone}&type=0`, method: 'GET' })
    .then((r) => r.body.dump());
  const code = Number(backend.latestSms(phone));
  const res = await pool.request({
    path: `/sso/loginByVerifyCode?phone=${phone}&code=${code}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await res.body.json()) as { data: { userInfo: { token: string } } };
  return body.data.userInfo.token;
}

export async function benchBackend(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
  const backend = await startBackend({ dataDir, quiet: true });
  const pool = new Pool(backend.apiUrl, {
    connections: CONNECTIONS,
    connect: {
      ca: backend.pki.caPem,
      pfx: Buffer.from(backend.pki.clientP12Base64, 'base64'),
      passphrase: backend.pki.clientP12Password,
      servername: backend.apiHostName,
    },
  });
  try {
    const headers = { token: await signIn(backend, pool) };
    const targets = [
      ['persona catalogue (getCharacterList)', '/keyboard_character/list_category?categoryId=1'],
      ['goods list (goodsList "list")', '/goods_allocation/list?code=list'],
    ] as const;
    console.log(
      `  ${CONNECTIONS} concurrent mutual-TLS connections, up to ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s each`,
    );
    for (const [label, path] of targets) {
      await load(pool, path, headers, WARMUP_REQUESTS, MAX_MS);
      const f = await load(pool, path, headers, MAX_REQUESTS, MAX_MS);
      console.log(
        `  ${label}: p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ${f.perSecond.toFixed(0)} req/s` +
          ` (${f.requests} requests, ${f.errors} errors)`,
      );
    }
  } finally {
    await pool.close();
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
