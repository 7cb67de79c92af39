import type { FastifyInstance } from 'fastify';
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

const settleBody = z.object({
  orderNo: orderIdText,
  outcome: z.enum(['success', 'fail'], { error: '支付结果只能是 success 或 fail' }),
});

/** Dev-only doors of the web host: the SMS inbox and the payment platform's notification. */
export function registerDevRoutes(app: FastifyInstance, dev: DevHooks): void {
  app.get('/dev/sms', async (req) => {
    const { phone } = parse(z.object({ phone: phoneText }), req.query);
    const code = dev.latestSms(phone);
    return code === undefined ? {} : { code };
  });

  app.post('/dev/pay/settle', async (req) => {
    const { orderNo, outcome } = parse(settleBody, req.body);
    return ok(orderRecord(dev.settle(orderNo, outcome)));
  });
}
