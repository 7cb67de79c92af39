// Vitest's global set-up: one fresh folder per run for the phone build that the bundle checks share.
// It only makes the folder; the first check that needs the build makes it there (see phoneBuild.ts),
// so a run of unrelated files never waits for a build.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** This run's folder for the phone build; none of an earlier run is ever in it. */
    phoneBuildRun: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let dir: string | undefined;
  const fresh = async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
    dir = await mkdtemp(join(tmpdir(), 'lumora-phone-build-'));
    project.provide('phoneBuildRun', dir);
  };
  await fresh();
  // A rerun in watch mode checks the code as it is then, not the bundle of the first run.
  project.onTestsRerun(fresh);
  return async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  };
}
