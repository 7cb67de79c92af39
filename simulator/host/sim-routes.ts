import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from './backend';

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** Dev endpoints of the simulator under /sim/; they never exist on the API host. True when handled. */
export function handleSimRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  backend: Backend,
): boolean {
  if (!url.pathname.startsWith('/sim/')) return false;
  if (req.method === 'GET' && url.pathname === '/sim/sms') {
    const phone = url.searchParams.get('phone');
    if (!phone) json(res, 400, { error: 'phone is required' });
    else json(res, 200, { phone, code: backend.latestSms(phone) ?? null });
    return true;
  }
  json(res, 404, { error: `no simulator endpoint ${req.method} ${url.pathname}` });
  return true;
}
