import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CookieJar } from 'tough-cookie';

/**
 * The engine's cookie jar, kept as one JSON file under `<documentsDir>/.cookies/`. Session
 * cookies are written too, so they survive a restart of the app like on the phone.
 */
export class PersistentCookieJar {
  private opening: Promise<CookieJar> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly dir: string;
  private readonly file: string;

  constructor(documentsDir: string) {
    this.dir = join(documentsDir, '.cookies');
    this.file = join(this.dir, 'cookies.json');
  }

  /** Loads the stored cookies; later calls reuse the open jar. */
  open(): Promise<CookieJar> {
    this.opening ??= this.load();
    return this.opening;
  }

  /** The "Cookie" header for a request to `url` (expired cookies are left out). */
  async cookieHeader(url: string): Promise<string> {
    return (await this.open()).getCookieString(url);
  }

  /** Stores the response's Set-Cookie values; malformed or foreign ones are ignored as a browser would. */
  async store(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    const jar = await this.open();
    for (const value of setCookies) await jar.setCookie(value, url, { ignoreError: true });
    await this.persist(jar);
  }

  /** Deletes every cookie, the stored ones too. */
  async clear(): Promise<void> {
    const jar = await this.open();
    await jar.removeAllCookies();
    await this.persist(jar);
  }

  private async load(): Promise<CookieJar> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch {
      return new CookieJar();
    }
    try {
      return await CookieJar.deserialize(text);
    } catch (error) {
      console.warn(`cookie file ${this.file} unreadable, starting empty:`, error);
      return new CookieJar();
    }
  }

  /** Writes one after another, each through a temporary file, so a crash leaves a whole file. */
  private persist(jar: CookieJar): Promise<void> {
    const write = async () => {
      await mkdir(this.dir, { recursive: true });
      const temporary = `${this.file}.tmp`;
      await writeFile(temporary, JSON.stringify(await jar.serialize()), { mode: 0o600 });
      await rename(temporary, this.file);
    };
    this.writing = this.writing.then(write, write);
    return this.writing;
  }
}
