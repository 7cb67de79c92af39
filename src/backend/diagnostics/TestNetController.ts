import { AppController, type AppServices } from '../../base/di';
import { signal } from '../../base/rx';
import type { HttpResponse } from '../../platform/http';
import { isUriReference } from './isUriReference';
import { dnsReport, formatLocalTime, linkReport, type UrlInfo } from './reports';

/** What the network test reaches the device and the network through. */
export interface NetTestTools {
  connections(): Promise<readonly string[]>;
  netTime(): Promise<number | undefined>;
  lookup(host: string): Promise<string[]>;
  get(target: UrlInfo): Promise<HttpResponse>;
}

export interface NetResult {
  readonly label: string;
  readonly text: string;
}

/** The hidden network test: connectivity, clocks, DNS and requests, one result at a time. */
export class TestNetController extends AppController {
  readonly results = signal<readonly NetResult[]>([]);
  readonly busy = signal(true);
  readonly input = signal('');
  private run = 0;

  constructor(
    app: AppServices,
    private readonly tools: NetTestTools,
    private readonly defaultTargets: readonly UrlInfo[],
  ) {
    super(app);
  }

  override onInit(): void {
    void this.load(this.defaultTargets);
  }

  async load(targets: readonly UrlInfo[]): Promise<void> {
    // A newer run replaces the report; an older one still going must not write into it.
    const run = ++this.run;
    this.results.value = [];
    const probes: [string, () => Promise<string>][] = [
      ['联网状态', async () => (await this.tools.connections())[0] ?? ''],
      ['当前时间', async () => formatLocalTime(Date.now())],
      ['网络时间', async () => netTimeText(await this.tools.netTime())],
      ['域名测试', () => dnsReport(targets, (host) => this.tools.lookup(host))],
      ['链接', () => linkReport(targets, (target) => this.tools.get(target))],
    ];
    for (const [label, probe] of probes) {
      let text: string;
      try {
        text = await probe();
      } catch (error) {
        text = `error=${String(error)}`;
      }
      if (run !== this.run) return;
      this.results.value = [...this.results.peek(), { label, text }];
    }
    this.busy.value = false;
  }

  /** Tests the typed link with both clients; resolves when that run is done. */
  async testInput(): Promise<void> {
    const url = this.input.peek().trim();
    if (url.length === 0) {
      void this.app.toast.warning('请输入一个链接');
      return;
    }
    // Only text that is no URI at all is refused; a relative one is tried and its failure reported.
    if (!isUriReference(url)) {
      void this.app.toast.warning('请输入一个有效链接');
      return;
    }
    await this.load([
      { url, innerCert: false },
      { url, innerCert: true },
    ]);
  }

  copy(): void {
    if (this.busy.peek()) {
      void this.app.toast.warning('正在加载..');
      return;
    }
    const report = this.results
      .peek()
      .map(({ label, text }) => `${label}=${text}\n\n`)
      .join('');
    void this.app.clipboard.copy(report, '拷贝成功.');
  }
}

function netTimeText(ms: number | undefined): string {
  return ms === undefined ? '请求失败' : `时间=${formatLocalTime(ms)}`;
}
