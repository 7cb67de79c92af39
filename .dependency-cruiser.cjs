/** The app's layers and boundaries; `npm run check:boundaries` (part of `npm test`) enforces them. */
const TESTS = '(\\.test\\.tsx?$|^src/testing/)';

// Each rule bans an import when the importing file matches `from` and the imported file matches
// `to.path`, while `pathNot` takes files back out of the match. In `feature-internals` and
// `base-module-entries-inside`, `$1` stands for the folder captured by `from.path`: a file in
// `src/features/a/` may import anything under `src/features/a/` and also
// `src/features/b/index.ts`, but not `src/features/b/store.ts`. The `TESTS` exemption holds only
// in the rules that name it, so tests still obey the entry-point rules. `tsPreCompilationDeps`
// makes type-only imports count too. A new top-level folder under `src` must be added to these
// patterns by hand, or the layer rules will not see it.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No cycle between files (and so none between modules, which meet through their index).',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'layers-platform',
      severity: 'error',
      comment: 'The platform knows nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(base|backend|features|app)/' },
    },
    {
      name: 'layers-base',
      severity: 'error',
      comment: 'The base library knows nothing of Lumora.',
      from: { path: '^src/base/' },
      to: { path: '^src/(backend|features|app)/' },
    },
    {
      name: 'layers-backend',
      severity: 'error',
      from: { path: '^src/backend/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'layers-features',
      severity: 'error',
      comment: 'Only the composition root knows the whole app.',
      from: { path: '^src/features/', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-internals',
      severity: 'error',
      comment: 'A feature reaches another only through its index.ts or pages.ts.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|pages)\\.tsx?$'],
      },
    },
    {
      name: 'base-module-entries',
      severity: 'error',
      comment: 'A base module is used through its one entry (index.ts).',
      from: { path: '^src/(backend|features|app)/' },
      to: {
        path: '^src/base/([^/]+)/',
        pathNot: ['^src/base/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'base-module-entries-inside',
      severity: 'error',
      from: { path: '^src/base/([^/]+)/' },
      to: { path: '^src/base/', pathNot: ['^src/base/$1/', '^src/base/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'no-simulator-in-app',
      severity: 'error',
      comment: 'The phone bundle never carries the simulator; tests may drive it.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(simulator|server)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(node_modules|dist)/' },
  },
};
