import type { ShellServices } from '../../base/di';

/** Uploads an error through the crash channel once the after-consent services are there. */
export function reportCrash(shell: ShellServices, text: string, error?: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  shell
    .loadServices()
    .then((app) => app.bugly.upload(text, stack))
    .catch((failure: unknown) => console.debug('crash upload failed', failure));
}
