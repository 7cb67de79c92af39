import type { LogKind } from '../app-side/protocol';

export type { LogKind };

export interface LogEntry {
  kind: LogKind;
  name: string;
  args: unknown;
  /** Real time in ms (not shifted by the device clock offset). */
  at: number;
}

const LIMIT = 2000;

export class DeviceLog {
  private entries: LogEntry[] = [];
  private readonly listeners = new Set<(entries: readonly LogEntry[]) => void>();

  add(kind: LogKind, name: string, args?: unknown): void {
    this.entries = [...this.entries.slice(-(LIMIT - 1)), { kind, name, args: args ?? null, at: Date.now() }];
    for (const listener of this.listeners) listener(this.entries);
  }

  list(kind?: LogKind): LogEntry[] {
    return kind ? this.entries.filter((e) => e.kind === kind) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    for (const listener of this.listeners) listener(this.entries);
  }

  subscribe(listener: (entries: readonly LogEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
