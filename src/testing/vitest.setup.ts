// Views read signals through the Preact integration, as the app entry installs it.
import '@preact/signals';
import { vi } from 'vitest';

// `vi.waitFor` gives up after one second by default; on a loaded machine a lazy page or a real
// socket may take longer than that, which is no fault of the code under test.
const WAIT_FOR_MS = 10_000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options },
  )) as typeof vi.waitFor;
