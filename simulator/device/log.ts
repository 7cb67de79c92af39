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
    this.entries.push({ kind, name, args: args ?? null, at: Date.now() });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    this.tell();
  }

  list(kind?: LogKind): LogEntry[] {
    return kind ? this.entries.filter((e) => e.kind === kind) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.tell();
  }

  subscribe(listener: (entries: readonly LogEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Listeners keep what they are given (a signal's value), so each gets a list no later entry
  // changes; with nobody listening, as in the app's own window, nothing is copied.
  private tell(): void {
    if (this.listeners.size === 0) return;
    const snapshot = [...this.entries];
    for (const listener of this.listeners) listener(snapshot);
  }
}
