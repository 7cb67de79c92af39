/** How the simulated payment apps tell the backend's sandbox that an order was paid (or failed). */
export interface PaymentSandbox {
  settle(orderNo: string, outcome: 'success' | 'fail'): Promise<void>;
}

/** The dev host's own route; the backend has no door for it. */
export const devHostSandbox: PaymentSandbox = {
  async settle(orderNo, outcome) {
    const response = await fetch('/sim/pay/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderNo, outcome }),
    });
    const reply = (await response.json()) as { ok: boolean; message?: string };
    if (!reply.ok) throw new Error(reply.message ?? `settling answered ${response.status}`);
  },
};
