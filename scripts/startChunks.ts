// The build's chunk groups: what a start needs at once after consent comes as one chunk.
import { fileURLToPath } from 'node:url';

const projectFile = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
/**
 * What a start loads once consent is known: services, checkers, steps, later facilities, page
 * list, and the home shell with its first tab, which a start after consent opens next.
 */
const AFTER_CONSENT = [
  'src/app/services.ts',
  'src/app/pageList.ts',
  'src/features/home/HomePage.tsx',
  'src/features/startup/checkers/index.ts',
  'src/features/startup/afterConsent.ts',
  'src/platform/nativeLater.ts',
  'simulator/app-side/platformLater.ts',
].map(projectFile);
/** What loads on its own before consent: the consent dialog's content and the overlay layer. */
const BEFORE_CONSENT = ['src/features/startup/PrivacyContent.tsx', 'src/base/overlay/OverlayView.tsx'].map(
  projectFile,
);

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules that `roots` import, directly or not (before tree-shaking, so a superset). */
function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    const info = seen.has(id) ? null : graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    todo.push(...info.importedIds);
  }
  return seen;
}

/**
 * Puts the code that a start after consent needs at once into one chunk. Left to the default
 * splitting it comes as some twenty small chunks shared with the pages, each a request, a preload
 * link and a compile of its own while the splash page renders. Code that can load before consent
 * stays out, so that the consent dialog and the overlay do not pull this chunk in.
 */
export function afterConsentChunk(): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | undefined;
  return (id, graph) => {
    if (!members) {
      const early = staticClosure(BEFORE_CONSENT, graph);
      members = new Set([...staticClosure(AFTER_CONSENT, graph)].filter((m) => !early.has(m)));
    }
    return members.has(id) ? 'afterConsent' : null;
  };
}
