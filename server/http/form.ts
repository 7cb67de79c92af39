import formBody from '@fastify/formbody';
import { parse as parseQueryString } from 'fast-querystring';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './envelope.ts';

/** More fields than any operation takes; a flood of them is refused before it is parsed. */
export const MAX_FORM_FIELDS = 64;

function fieldCount(body: string): number {
  let count = 1;
  for (let at = body.indexOf('&'); at !== -1; at = body.indexOf('&', at + 1)) count++;
  return count;
}

/** A form body as an object of strings (a repeated key gives an array, which no schema accepts). */
export function parseForm(body: string): Record<string, string | string[]> {
  if (fieldCount(body) > MAX_FORM_FIELDS) throw new ApiError('请求参数过多');
  return parseQueryString(body) as Record<string, string | string[]>;
}

/** Form bodies, the client's default encoding. */
export function installFormParser(app: FastifyInstance): void {
  app.register(formBody, { parser: parseForm });
}
