/*
 * Turns a list of test targets into plain-text reports, one on name lookup and one on HTTP
 * requests. Both walk the targets one after another and write a failure into that target's own
 * entry, so one bad host does not stop the rest.
 */
import { TransportError, type HttpResponse } from '../../platform/http';

/** One test target: `innerCert` picks the app-like web client, otherwise a bare client. */
export interface UrlInfo {
  readonly url: string;
  readonly innerCert: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time as "2024-05-01 20:00:00.000". */
export function formatLocalTime(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, so May gives 4 and prints as "05".
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

export async function dnsReport(
  targets: readonly UrlInfo[],
  lookup: (host: string) => Promise<string[]>,
): Promise<string> {
  let report = '\n\n';
  for (const target of targets) {
    let addresses: string;
    try {
      // new URL throws on an address without a scheme; inside the try that becomes an error entry
      // too.
      addresses = (await lookup(new URL(target.url).hostname)).join(',  ');
    } catch (error) {
      addresses = `error:${String(error)}`;
    }
    report += `${target.url}, innerCert=${target.innerCert}:  ${addresses}\n\n`;
  }
  return report;
}

export async function linkReport(
  targets: readonly UrlInfo[],
  get: (target: UrlInfo) => Promise<HttpResponse>,
): Promise<string> {
  let report = '\n\n';
  for (const target of targets) {
    report += `${target.url}:  ${await requestResult(target, get)}\n\n--------\n\n\n`;
  }
  return report;
}

async function requestResult(
  target: UrlInfo,
  get: (target: UrlInfo) => Promise<HttpResponse>,
): Promise<string> {
  try {
    const response = await get(target);
    // At most 40 characters of the body are shown, and an empty body reads "null".
    const data = response.body.length > 0 ? response.body.slice(0, 40) : 'null';
    return `状态码：${response.status} \n 数据：\n${data}`;
  } catch (error) {
    // Transport failures get no "错误:" prefix and are cut to 300 characters.
    if (error instanceof TransportError) return String(error).slice(0, 300);
    return `错误:${String(error)}`;
  }
}
