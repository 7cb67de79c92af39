import type { ServerResponse } from 'node:http';

/**
 * A request the dev host turns down, with a plain message for whoever sent it. What went wrong
 * inside (a parser's complaint, a stack) stays in the host's console.
 */
export class SimRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The answer of a refused request: the envelope every server answer of this project uses. */
export function sendRefusal(res: ServerResponse, { status, message }: SimRefusal): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify({ code: status, msg: message, data: null }));
}

/** A JSON body of at most `limit` bytes, or a refusal that says which rule it broke. */
export async function readJsonBody(req: AsyncIterable<Buffer>, limit: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new SimRefusal(413, `the body is larger than ${limit} bytes`);
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new SimRefusal(400, 'the body is not JSON');
  }
}
