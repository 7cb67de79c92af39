// The reference backend under load over mutual TLS, beside a bare Fastify route on the same
// TLS set-up that answers the same JSON: printed, not asserted. The load comes from
// separate processes, so that the servers, not the client, are what is measured.
import { fork } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { Agent, request } from 'undici';
import { apiTlsOptions } from '../server/api/index.ts';
import { startBackend, type Backend } from '../server/index.ts';
import { loadOrCreatePki } from '../server/pki.ts';
import type { GeneratorMessage, LoadPlan, LoadSample, ParentMessage } from './load-generator.ts';

/**
 * Measures five HTTP targets in turn and prints median figures and ratios for them. benchBackend
 * starts the backend and the bare server, signs in and buys a membership, then copies the
 * backend's own answers into the bare routes. measure forks fresh generator processes for one
 * target, waits until all are warm, releases them together and merges their samples. The token,
 * the TLS material and the backend's data directory are shared by the whole run, so sign-in and
 * membership must come before the first measurement.
 */
const CONNECTIONS = 100;
/**
 * Must divide CONNECTIONS evenly, because each process is given the quotient as its pool size and
 * worker count: 100 / 4 = 25.
 */
const GENERATORS = 4;
const ROUNDS = 3;
const WARMUP_MS = 1_000;
const MEASURE_MS = 3_000;
const CATALOGUE = '/keyboard_character/list_category?categoryId=1';
const GOODS = '/goods_allocation/list?code=list';
const REPLY = '/keyboard_reply';
// 阳光学长 asked what a user often gets, by a member, so that no free count runs out.
const REPLY_BODY = JSON.stringify({ characterId: 1, message: '周末要不要一起去看电影', intimacy: 60 });
const MONTH_GOODS = 8;
/**
 * Resolved against this module rather than the working directory, so the bench can be started from
 * anywhere.
 */
const GENERATOR = fileURLToPath(new URL('./load-generator.ts', import.meta.url));

interface Target {
  label: string;
  origin: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: string;
  /**
   * Merged over the shared headers in measure; on the same name the target's value wins.
   */
  headers?: Record<string, string>;
}

interface Figures {
  label: string;
  /**
   * Counts failed requests too, since the generator records a latency for them as well; errors is
   * a subset of this number, and perSecond includes them.
   */
  requests: number;
  errors: number;
  p50: number;
  p99: number;
  perSecond: number;
}

/**
 * The client certificate stays base64 text because the plan crosses the IPC channel as JSON; the
 * generator turns it back into bytes. The server name is passed explicitly since the bare server
 * is addressed by IP, where the URL gives no name to check the certificate against.
 */
function tlsOf(backend: Backend): LoadPlan['tls'] {
  return {
    ca: backend.pki.caPem,
    pfxBase64: backend.pki.clientP12Base64,
    passphrase: backend.pki.clientP12Password,
    servername: backend.apiHostName,
  };
}

async function signIn(backend: Backend, agent: Agent): Promise<string> {
  const phone = '13000000000';
  // The answer's body is drained so that its connection is freed for the next request. This call
  // has to finish before latestSms is read, as the code is taken from the backend object and not
  // from the answer.
  await request(new URL(`/sms/code_by_type?phone=${phone}&type=0`, backend.apiUrl), {
    dispatcher: agent,
  }).then((r) => r.body.dump());
  const code = Number(backend.latestSms(phone));
  const res = await request(new URL(`/sso/loginByVerifyCode?phone=${phone}&code=${code}`, backend.apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
    dispatcher: agent,
  });
  const body = (await res.body.json()) as { data: { userInfo: { token: string } } };
  return body.data.userInfo.token;
}

/** Membership for the signed-in user, bought and settled in the payment sandbox. */
async function becomeMember(backend: Backend, agent: Agent, token: string): Promise<void> {
  const res = await request(new URL('/order_v2/buy_goods', backend.apiUrl), {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ goodsId: MONTH_GOODS, payChannel: 0 }),
    dispatcher: agent,
  });
  const body = (await res.body.json()) as { data: { order: { id: string } } };
  // Settling needs the id from the order just created, so the purchase must be answered first.
  await backend.settlePayment(body.data.order.id, 'success');
}

/** One generator process: warms up, then measures when told to go. */
function generator(plan: LoadPlan) {
  // The generator is a TypeScript file, so the child needs the tsx loader registered before it
  // starts.
  const child = fork(GENERATOR, { execArgv: ['--import', 'tsx'] });
  // Rejects on any exit, even one with code 0, so a child that dies while a message is awaited
  // fails the bench instead of hanging it.
  const ended = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`a load generator ended early with code ${code}`))),
  );
  ended.catch(() => {}); // seen by the waits below; a generator that is done ends too
  // Takes the very next message, whatever its kind, and throws if it is not the expected one. One
  // call must therefore be settled before the next is made, as warm is before go.
  const next = <K extends GeneratorMessage['kind']>(kind: K) =>
    Promise.race([new Promise<GeneratorMessage>((resolve) => child.once('message', resolve)), ended]).then(
      (message) => {
        if (message.kind !== kind) throw new Error(`a load generator said ${message.kind}, not ${kind}`);
        return message as Extract<GeneratorMessage, { kind: K }>;
      },
    );
  const tell = (message: ParentMessage) => child.send(message);
  // The listener is attached before the plan is sent, so the answer cannot slip past; go does the
  // same with done.
  const warm = next('warm');
  tell({ kind: 'plan', plan });
  return {
    warm,
    go: async (): Promise<LoadSample> => {
      const done = next('done');
      tell({ kind: 'go' });
      return (await done).sample;
    },
  };
}

/**
 * Expects ascending input. With 200 latencies, p 99 gives index 198 and p 50 index 100; the clamp
 * keeps p 100 on the last element. An empty list yields index -1, hence NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function measure(
  target: Target,
  headers: Record<string, string>,
  tls: LoadPlan['tls'],
): Promise<Figures> {
  const plan = {
    ...target,
    headers: { ...headers, ...target.headers },
    tls,
    connections: CONNECTIONS / GENERATORS,
    warmupMs: WARMUP_MS,
    measureMs: MEASURE_MS,
  };
  const generators = Array.from({ length: GENERATORS }, () => generator(plan));
  await Promise.all(generators.map((g) => g.warm));
  // Released only after all have reported warm, so no process is still warming up while another
  // measures.
  const samples: LoadSample[] = await Promise.all(generators.map((g) => g.go()));
  // Latencies are pooled before percentiles are taken, because percentiles of separate processes
  // cannot be averaged into a true one. The comparator is needed since the default sort compares
  // numbers as text.
  const latencies = samples.flatMap((s) => s.latencies).sort((a, b) => a - b);
  // Requests begun before the deadline may finish after it, so the longest real time is the
  // divisor, not MEASURE_MS: 30,000 requests in 3,050 ms give about 9,836 per second.
  const elapsedMs = Math.max(...samples.map((s) => s.elapsedMs));
  return {
    label: target.label,
    requests: latencies.length,
    errors: samples.reduce((sum, s) => sum + s.errors, 0),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    perSecond: (latencies.length / elapsedMs) * 1000,
  };
}

/**
 * Picks a whole round by throughput, so the latencies shown belong to the same round as the rate.
 * The copy keeps the caller's order; three rounds give index 1. ROUNDS must be at least 1 for
 * there to be a result.
 */
function medianRound(rounds: Figures[]): Figures {
  return [...rounds].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(rounds.length / 2)]!;
}

function line(f: Figures): string {
  return (
    `  ${f.label}: p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ${f.perSecond.toFixed(0)} req/s` +
    ` (${f.requests} requests, ${f.errors} errors)`
  );
}

export async function benchBackend(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
  const backend = await startBackend({ dataDir, quiet: true });
  // One set of client TLS values is used against both servers, so the bare server has to present a
  // certificate from the same PKI as the backend.
  const pki = loadOrCreatePki(join(dataDir, 'pki'), backend.apiHostName, backend.pki.clientP12Password);
  const tls = tlsOf(backend);
  // Serves the set-up requests alone; the load itself runs through the generators' own pools.
  const agent = new Agent({
    connect: {
      ca: tls.ca,
      pfx: Buffer.from(tls.pfxBase64, 'base64'),
      passphrase: tls.passphrase,
      servername: tls.servername,
    },
  });
  const bare = Fastify({ logger: false, https: apiTlsOptions(pki) });
  try {
    const headers = { token: await signIn(backend, agent) };
    await becomeMember(backend, agent, headers.token);
    // The bare route answers what the catalogue answers, serialised anew for every request.
    const catalogueAnswer = await request(new URL(CATALOGUE, backend.apiUrl), { headers, dispatcher: agent });
    const { data } = (await catalogueAnswer.body.json()) as { data: unknown };
    bare.get('/bare', async () => ({ code: 0, msg: 'ok', data }));
    // The bare POST reads the same JSON body and answers what a reply answers.
    const json = { ...headers, 'content-type': 'application/json' };
    const reply = await request(new URL(REPLY, backend.apiUrl), {
      method: 'POST',
      headers: json,
      body: REPLY_BODY,
      dispatcher: agent,
    });
    const replyData = ((await reply.body.json()) as { data: unknown }).data;
    bare.post('/bare', async (req) => ({ code: 0, msg: 'ok', data: req.body ? replyData : null }));
    // Both routes are registered by now, as Fastify refuses new ones once it listens. Port 0 lets
    // the system pick a free port, read back below.
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const bareOrigin = `https://127.0.0.1:${(bare.server.address() as AddressInfo).port}`;
    // Shared by both POST targets so they send identical bytes. The content type makes Fastify
    // parse the body; the token is added in measure.
    const post = {
      method: 'POST' as const,
      body: REPLY_BODY,
      headers: { 'content-type': 'application/json' },
    };

    const bareGet: Target = {
      label: 'bare Fastify route, same TLS and JSON',
      origin: bareOrigin,
      path: '/bare',
    };
    const catalogue: Target = {
      label: 'persona catalogue (getCharacterList)',
      origin: backend.apiUrl,
      path: CATALOGUE,
    };
    const goods: Target = { label: 'goods list (goodsList "list")', origin: backend.apiUrl, path: GOODS };
    const barePost: Target = {
      label: 'bare Fastify POST, same TLS and JSON body',
      origin: bareOrigin,
      path: '/bare',
      ...post,
    };
    const keyboardReply: Target = {
      label: 'offline keyboard reply (POST /keyboard_reply)',
      origin: backend.apiUrl,
      path: REPLY,
      ...post,
    };
    const targets = [bareGet, catalogue, goods, barePost, keyboardReply];
    // Pairs of target and baseline. The goods list is set against the bare GET, which carries the
    // catalogue's data, so its ratio also reflects any difference in payload.
    const comparisons = [
      [catalogue, bareGet],
      [goods, bareGet],
      [keyboardReply, barePost],
    ] as const;
    console.log(
      `  ${CONNECTIONS} concurrent mutual-TLS connections from ${GENERATORS} generator processes;` +
        ` per target ${ROUNDS} rounds of ${MEASURE_MS / 1000} s after ${WARMUP_MS / 1000} s warm-up, the median shown`,
    );
    const rounds = targets.map((): Figures[] => []);
    for (let round = 0; round < ROUNDS; round++) {
      // Awaited one by one, so targets do not compete with each other, and going through all of
      // them in each round spreads a slow spell of the machine over them.
      for (const [i, target] of targets.entries()) rounds[i]!.push(await measure(target, headers, tls));
    }
    // Keyed by the target object itself, so whatever appears in comparisons must be the same
    // object as in targets. The map keeps insertion order, which sets the order of the printed
    // lines.
    const figures = new Map(targets.map((target, i) => [target, medianRound(rounds[i]!)]));
    for (const f of figures.values()) console.log(line(f));
    for (const [target, baseline] of comparisons) {
      const [f, base] = [figures.get(target)!, figures.get(baseline)!];
      // Throughput over throughput: 4,000 against 10,000 requests per second prints 0.40×, and
      // higher is better for the backend.
      console.log(`  ${f.label} / ${base.label}: ${(f.perSecond / base.perSecond).toFixed(2)}×`);
    }
  } finally {
    // The client goes first so that its idle connections are gone when the servers shut down; the
    // directory goes last because the backend runs on it.
    await agent.close();
    await bare.close();
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
