import type { NetRepository } from '../../../backend/NetRepo';
import { GoodType } from '../../../backend/records/membership/GoodType';
import type { Goods } from '../../../backend/records/membership/Goods';
import { localDay } from '../../../base/lang';
import { Rest } from '../../../base/net';
import type { SpStore } from '../../../base/storage';
import { MembershipPrefs } from '../MembershipPrefs';
import { SurpriseControl } from './SurpriseControl';

const SURPRISE = MembershipPrefs.surprise.key;
/** At least this long between two sessions. */
const INTERVAL_MS = 1_800_000;
const DAILY_LIMIT = 3;

interface SurpriseManagerDeps {
  readonly prefs: SpStore;
  readonly netRepo: NetRepository;
  readonly now: () => number;
}

/**
 * How often the surprise offer may run: at most three sessions a local day, 30 minutes apart,
 * never two at once; and its goods, fetched once per process.
 */
export class SurpriseManager {
  private hasGood = false;
  private good: Goods | undefined;
  /** In memory only: a restart ends any session. */
  private sessionActive = false;

  constructor(private readonly deps: SurpriseManagerDeps) {}

  /** True when no session may start now. */
  async intercept(): Promise<boolean> {
    if (this.sessionActive) return true;
    const { now } = this.deps;
    const today = localDay(now());
    const control = this.stored();
    if (control?.date === today) {
      if (control.count >= DAILY_LIMIT) {
        console.debug('control.count:', control.count);
        return true;
      }
      const since = now() - control.lastShowTime;
      if (since < INTERVAL_MS) {
        console.debug('间隔时间:', since);
        return true;
      }
      return false;
    }
    await this.store(SurpriseControl.simple(today));
    return false;
  }

  async startSession(): Promise<void> {
    this.sessionActive = true;
    const control = this.stored();
    if (control) await this.store(control.update(this.deps.now()));
  }

  endSession(): void {
    this.sessionActive = false;
  }

  async getGood(): Promise<Rest<Goods>> {
    if (this.hasGood && this.good) return Rest.success(this.good);
    const result = await this.deps.netRepo.goodsList(GoodType.surprise);
    if (!result.isSuccess) return Rest.fail(result.msg);
    const first = result.data?.[0];
    if (!first) return Rest.fail('商品配置异常');
    this.hasGood = true;
    this.good = first;
    return Rest.success(first);
  }

  private stored(): SurpriseControl | undefined {
    return SurpriseControl.parse(this.deps.prefs.read(MembershipPrefs.surprise));
  }

  private async store(control: SurpriseControl): Promise<void> {
    await this.deps.prefs.setString(SURPRISE, control.toJson());
  }
}
