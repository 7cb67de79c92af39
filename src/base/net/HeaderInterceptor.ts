/** What the headers need to know of the device and the build; the app supplies it at start. */
export interface HeaderFacts {
  /** The distribution channel code of the build. */
  distributionChannel(): string;
  packageName(): string;
  versionCode(): number;
  /** The web view's user agent; undefined when the device could not tell. */
  fetchUserAgent(): Promise<string | undefined>;
}

/** May add headers to an outgoing request (the API client adds "Token"). */
export type HeadersCallback = (headers: Record<string, string>) => void;

const FALLBACK_USER_AGENT = 'canvo';

/** Sets `name` to `value`, replacing a value of the request under any spelling of the name. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/** Stamps every request with the common headers. */
export class HeaderInterceptor {
  private userAgent: Promise<string> | undefined;

  constructor(private readonly facts: HeaderFacts) {}

  async intercept(headers: Record<string, string>): Promise<void> {
    const channel = this.facts.distributionChannel();
    setHeader(headers, 'Platform', '1');
    setHeader(headers, 'channelName', channel);
    setHeader(headers, 'distribution', channel);
    setHeader(headers, 'packageName', this.facts.packageName());
    setHeader(headers, 'versionCode', String(this.facts.versionCode()));
    setHeader(headers, 'User-Agent', await this.cachedUserAgent());
  }

  /** Fetched once: concurrent first requests share the one answer (or its fallback). */
  private cachedUserAgent(): Promise<string> {
    this.userAgent ??= this.facts.fetchUserAgent().then(
      (fetched) => fetched ?? FALLBACK_USER_AGENT,
      () => FALLBACK_USER_AGENT,
    );
    return this.userAgent;
  }

  private async fetchUserAgent(): Promise<string> {
    try {
      return (await this.facts.fetchUserAgent()) ?? FALLBACK_USER_AGENT;
    } catch {
      return FALLBACK_USER_AGENT;
    }
  }
}
