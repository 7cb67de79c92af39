import { signal } from '../../../base/rx';
import type { CountdownParts } from './countdown';

/** The three countdown boxes' texts; each is a signal so a tick touches its text node only. */
export class CountdownFields {
  readonly minutes = signal('');
  readonly seconds = signal('');
  readonly hundredths = signal('');

  set(parts: CountdownParts): void {
    this.minutes.value = parts.minutes;
    this.seconds.value = parts.seconds;
    this.hundredths.value = parts.hundredths;
  }
}

/** The three boxes with `separator` between them; the signals go straight into the text. */
export function CountdownBoxes({ fields, separator }: { fields: CountdownFields; separator?: string }) {
  return (
    <span class="countdown" role="timer">
      <span class="countdown__box">{fields.minutes}</span>
      {separator ? <span class="countdown__sep">{separator}</span> : null}
      <span class="countdown__box">{fields.seconds}</span>
      {separator ? <span class="countdown__sep">{separator}</span> : null}
      <span class="countdown__box">{fields.hundredths}</span>
    </span>
  );
}
