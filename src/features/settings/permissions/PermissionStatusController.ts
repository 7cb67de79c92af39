import { signal } from '../../../base/rx';
import type { PermissionService } from '../../../platform';
import { PERMISSION_ROWS, type PermissionStatusInfo } from './permissionRows';

/** The permission rows of the settings page and their granted states. */
export class PermissionStatusController {
  readonly list = signal<readonly PermissionStatusInfo[]>(PERMISSION_ROWS);
  private closed = false;

  constructor(private readonly permissions: PermissionService) {}

  /** Reads each row's status in order; a failed read makes it and the rows after it unchecked. */
  async check(): Promise<void> {
    for (let index = 0; index < PERMISSION_ROWS.length; index++) {
      if (this.closed) return;
      const row = this.list.peek()[index];
      if (!row) return;
      let granted: boolean;
      try {
        granted = (await this.permissions.status(row.permission)) === 'granted';
      } catch (error) {
        console.debug(`permission status of ${row.permission} failed`, error);
        // A state from an earlier check may be out of date by now.
        if (!this.closed) {
          this.list.value = this.list
            .peek()
            .map((item, i) => (i < index ? item : { ...item, granted: undefined }));
        }
        return;
      }
      if (this.closed) return;
      this.list.value = this.list.peek().map((item, i) => (i === index ? { ...item, granted } : item));
    }
  }

  close(): void {
    this.closed = true;
  }
}
