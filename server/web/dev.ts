/*
 * Adds two development routes to the web host, one reading the latest SMS code of a phone and one
 * settling an order. Both sit in one Fastify scope whose hook demands the dev key, and both do
 * their work through the `DevHooks` passed in.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ok } from '../http/envelope.ts';
import { orderIdText, parse, phoneText } from '../http/validate.ts';
import type { OrderRow } from '../pay/orders.ts';
import { orderRecord } from '../pay/orders.ts';
import type { PayOutcome } from '../pay/sandbox.ts';

export interface DevHooks {
  latestSms(phone: string): string | undefined;
  settle(orderNo: string, outcome: PayOutcome): OrderRow;
}

export const DEV_KEY_HEADER = 'x-lumora-dev-key';
const MIN_KEY_LENGTH = 16;

const smsQuery = z.object({ phone: phoneText });
const settleBody = z.object({
  orderNo: orderIdText,
  outcome: z.enum(['success', 'fail'], { error: '支付结果只能是 success 或 fail' }),
});

// Equal-length digests, so the comparison takes the same time whatever was sent.
const digest = (text: string) => createHash('sha256').update(text).digest();

function keyCheck(key: string) {
  const expected = digest(key);
  // The key's digest is computed once above; each request hashes only what it presents. A missing
  // header fails the type test before any hashing.
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const presented = req.headers[DEV_KEY_HEADER];
    if (typeof presented !== 'string' || !timingSafeEqual(digest(presented), expected)) {
      return reply.code(403).send({ code: 403, msg: '开发接口需要密钥', data: null });
    }
  };
}

/**
 * Dev-only doors of the web host, the SMS inbox and the payment platform's
 * notification, open only to callers that present the run's key.
 */
export function registerDevRoutes(app: FastifyInstance, key: string, dev: DevHooks): void {
  // Throws during set-up, so a host with a short key does not start.
  if (key.length < MIN_KEY_LENGTH) throw new Error(`the dev key needs at least ${MIN_KEY_LENGTH} characters`);
  // A scope of its own keeps the hook off the host's public routes. A route added outside it would
  // not ask for the key.
  app.register(async (doors) => {
    doors.addHook('onRequest', keyCheck(key));

    doors.get('/dev/sms', async (req) => {
      const code = dev.latestSms(parse(smsQuery, req.query).phone);
      // A phone without a code gets an empty object, not an error.
      return code === undefined ? {} : { code };
    });

    doors.post('/dev/pay/settle', async (req) => {
      const { orderNo, outcome } = parse(settleBody, req.body);
      return ok(orderRecord(dev.settle(orderNo, outcome)));
    });
  });
}
