import { signal } from '@preact/signals';
import type { AppFrame } from '../device/device';
import type { AppLink } from './appLink';

/** The phone screen: a new iframe for every start, an exit notice when the process ended. */
export class PhoneScreen implements AppFrame {
  readonly generation = signal(0);
  readonly exitCode = signal<number | null>(null);

  constructor(readonly link: AppLink) {}

  wipeAppData(): Promise<void> {
    return this.link.wipeOnNextStart();
  }

  start(): void {
    this.exitCode.value = null;
    this.generation.value++;
  }

  stop(code: number): void {
    this.link.ended();
    this.exitCode.value = code;
  }
}
