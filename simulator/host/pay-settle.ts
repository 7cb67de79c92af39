import type { IncomingMessage } from 'node:http';
import { json } from 'node:stream/consumers';
import { z } from 'zod';
import type { Backend } from './backend';

const MAX_BODY = 1024;

const settleRequest = z.object({ orderNo: z.string(), outcome: z.enum(['success', 'fail']) });

export type SettleReply = { ok: true } | { ok: false; message: string };

/**
 * The simulated payment SDK's answer reaches the sandbox here, as the platform's
 * notification would: in-process, so no door of the backend has to be open.
 */
export async function settleReply(req: IncomingMessage, backend: Backend): Promise<SettleReply> {
  if (!(Number(req.headers['content-length']) <= MAX_BODY)) {
    return { ok: false, message: `a JSON body of at most ${MAX_BODY} bytes is required` };
  }
  const parsed = settleRequest.safeParse(await json(req).catch(() => undefined));
  if (!parsed.success)
    return { ok: false, message: 'orderNo and outcome ("success" or "fail") are required' };
  try {
    await backend.settlePayment(parsed.data.orderNo, parsed.data.outcome);
    return { ok: true };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
