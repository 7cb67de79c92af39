// The import graph between the app's folders (each feature, each base module, each platform
// facility, the backend and the app layer) has no cycle; tests and their helpers (`*Testing.ts`),
// which may reach across, are left out.
import { execFileSync } from 'node:child_process';

const FOLDERS = '^src/(features/[^/]+|base/[^/]+|platform/[^/]+|backend|app)';

interface Cruised {
  readonly modules: readonly { source: string; dependencies: readonly { resolved: string }[] }[];
}

/** The folder graph's cycles: its strongly connected parts of more than one folder (Tarjan). */
function cycles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    for (let top = stack.pop(); top !== undefined; top = top === node ? undefined : stack.pop())
      part.push(top);
    if (part.length > 1) found.push(part.sort());
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

function folderGraph(): Map<string, Set<string>> {
  const json = execFileSync(
    'npx',
    [
      'depcruise',
      'src',
      '--config',
      '.dependency-cruiser.cjs',
      '--collapse',
      FOLDERS,
      '--exclude',
      '(\\.test|Testing)\\.tsx?$|^src/testing/',
      '--output-type',
      'json',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const graph = new Map<string, Set<string>>();
  for (const module of (JSON.parse(json) as Cruised).modules) {
    if (!module.source.startsWith('src/')) continue;
    const targets = module.dependencies
      .map((d) => d.resolved)
      .filter((t) => t.startsWith('src/') && t !== module.source);
    graph.set(module.source, new Set(targets));
  }
  return graph;
}

{
  const graph = folderGraph();
  const found = cycles(graph);
  for (const part of found) console.error(`cycle between folders: ${part.join(' ⇄ ')}`);
  console.log(`${found.length} cycles between folders (${graph.size} folders and files)`);
  process.exitCode = found.length === 0 ? 0 : 1;
}
