/** What a test app needs to end. */
interface Disposable {
  dispose(): Promise<void>;
}

const live = new Set<Disposable>();

/** Keeps a test app until the end of its test. */
export function keepUntilTestEnds<T extends Disposable>(app: T): T {
  live.add(app);
  return app;
}

/** Ends every test app built since the last call; the test setup runs it after every test. */
export async function disposeTestApps(): Promise<void> {
  const apps = [...live];
  live.clear();
  await Promise.all(apps.map((app) => app.dispose()));
}
