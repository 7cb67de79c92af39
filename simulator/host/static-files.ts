import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.text': 'text/plain; charset=utf-8',
  '.p12': 'application/x-pkcs12',
};

/** The file under root for a URL path, or undefined when it escapes root or does not exist. */
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, relative.endsWith('/') ? relative + 'index.html' : relative));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

// The build names each chunk and style after a hash of its content, so a file under such a name
// never changes: the browser keeps it, as a phone keeps the app's files on its own disk. Pages,
// pictures and everything else are asked for again each time.
const HASHED_BUILD_FILE = /\/assets\/[^/]+-[\w-]{8}\.(js|css)$/;

export async function sendFile(
  res: ServerResponse,
  file: string,
  transform?: (text: string) => string,
): Promise<void> {
  const body = await readFile(file);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': HASHED_BUILD_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(transform ? transform(body.toString('utf8')) : body);
}
