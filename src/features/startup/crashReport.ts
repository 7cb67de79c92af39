import type { AppServices } from '../../base/di';

/** Uploads an error through the crash channel once the after-consent services are there. */
export function reportCrash(app: AppServices, text: string, error?: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  app
    .loadServices()
    .then(() => app.bugly.upload(text, stack))
    .catch((failure: unknown) => console.debug('crash upload failed', failure));
}
