import type { Controller } from './Controller';

/** Who registered a controller: a route or a dialog. Its controllers go when it goes. */
export interface Owner {
  readonly id: number;
}

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

interface Entry {
  readonly instance: Controller;
  readonly owner: Owner | undefined;
  readonly permanent: boolean;
  ready: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  owner?: Owner;
}

/**
 * The controller registry: one instance per class and tag. Registering a class that is
 * already registered keeps the existing instance, so rebuilding a page keeps its controller.
 */
export class Registry {
  private readonly entries = new Map<ControllerClass<Controller>, Map<string, Entry>>();
  private closed = false;

  /**
   * The registered controller of the class and tag, else a new one. A closed registry keeps
   * nothing: it hands out a controller that is closed already, so it starts no work.
   */
  put<T extends Controller>(type: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    let byTag = this.entries.get(type);
    const existing = byTag?.get(tag);
    if (existing) return existing.instance as T;
    const instance = create();
    if (this.closed) {
      instance.onClose();
      return instance;
    }
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, { instance, owner: options.owner, permanent: options.permanent ?? false, ready: false });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerClass<T>, tag = ''): T | undefined {
    return this.entries.get(type)?.get(tag)?.instance as T | undefined;
  }

  isRegistered(type: ControllerClass<Controller>, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Calls `onReady` once on a registered controller. */
  markReady(instance: Controller): void {
    const entry = this.entryOf(instance);
    if (!entry || entry.ready) return;
    entry.ready = true;
    instance.onReady();
  }

  /** Removes one registration and closes its controller. */
  delete(type: ControllerClass<Controller>, tag = ''): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    entry.instance.onClose();
    return true;
  }

  /** Closes every controller that the owner registered, except permanent ones. */
  disposeOwner(owner: Owner): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner?.id === owner.id && !entry.permanent) this.delete(type, tag);
      }
    }
  }

  /**
   * Handles (timers, subscriptions…) that the page- and dialog-bound controllers hold open;
   * permanent ones live with the app. Tests find leaks with it.
   */
  openHandles(): number {
    let open = 0;
    for (const byTag of this.entries.values())
      for (const entry of byTag.values()) if (!entry.permanent) open += entry.instance.openHandles;
    return open;
  }

  /** Closes every controller, permanent ones too, in registration order; registers none after. */
  close(): void {
    this.closed = true;
    for (const [type, byTag] of [...this.entries])
      for (const tag of [...byTag.keys()]) this.delete(type, tag);
  }

  private entryOf(instance: Controller): Entry | undefined {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.instance === instance) return entry;
    }
    return undefined;
  }
}

let nextOwnerId = 1;

export function newOwner(): Owner {
  return { id: nextOwnerId++ };
}
