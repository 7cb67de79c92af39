import { signal } from '../../../base/rx';

/** One item of a selectable list with its observable selected flag. */
export class BindSelectedModel<T> {
  readonly selected = signal(false);

  constructor(readonly item: T) {}

  changeSelected(value: boolean): void {
    this.selected.value = value;
  }
}
