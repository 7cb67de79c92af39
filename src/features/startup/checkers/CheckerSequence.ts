import type { CheckerOwner, LaunchChecker } from './LaunchChecker';

/**
 * The checkers in order. The index stays on a checker that answered false, so a run without
 * `reset` resumes there.
 */
export class CheckerSequence {
  private checkers: readonly LaunchChecker[] = [];
  private index = 0;

  setData(checkers: readonly LaunchChecker[]): void {
    this.checkers = checkers;
    this.index = 0;
  }

  reset(): void {
    this.index = 0;
  }

  async check(owner: CheckerOwner): Promise<boolean> {
    while (this.index < this.checkers.length) {
      const passed = await this.checkers[this.index]!.check(owner);
      console.debug(`Checker index=${this.index}, result=${passed === true}`);
      if (passed !== true) return false;
      this.index++;
    }
    return true;
  }
}
