// The layers of the app, checked on every lint. Top to bottom: the entry and the root (main, app,
// routes, later-screens, later-screen-component, shell/) → features/ → components/ and the theme →
// utils/, domain/, models/, common/ and controllers/ → platform/. Nothing imports upward;
// route-names.ts and navigation.ts are leaves over React Navigation that anything may use; the
// platform is reached through its index, and a feature reaches a sibling feature through the
// sibling's index. demo/, the demo backend's content, is a layer of its own beside the platform's
// backends. Type-only imports count like any other, so a cycle of types is a cycle too.

const tests = '(\\.test\\.tsx?$|^src/test-support/)';
const top = '^src/((main|app|routes|later-screens|later-screen-component(\\.web)?)\\.tsx?$|shell/)';
const features = '^src/features/';
const components = '^src/(components/|theme\\.ts$)';
const lower = '^src/(utils|domain|models|common|controllers)/';
const navigationLeaves = '^src/(route-names|navigation)\\.ts$';
const demo = '^demo/';
const platformIndex = '^src/platform/index\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No module may reach itself again through its imports, type-only ones included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'features-stay-below-the-root',
      comment: 'A feature never imports the root, the route table or the entry.',
      severity: 'error',
      from: { path: features, pathNot: tests },
      to: { path: top },
    },
    {
      name: 'features-meet-through-their-index',
      comment:
        "A feature reaches another feature only through that feature's index.ts, which names what " +
        'its siblings may use; its other modules are its own.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: features,
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'components-stay-below-features',
      comment: 'What several features share knows no feature and no root.',
      severity: 'error',
      from: { path: components, pathNot: tests },
      to: { path: [features, top] },
    },
    {
      name: 'utils-stay-below-components',
      comment: 'Shared logic, records, events and the controller machinery know no screen.',
      severity: 'error',
      from: { path: lower, pathNot: tests },
      to: { path: [components, features, top] },
    },
    {
      name: 'app-state-stays-low',
      comment: 'The state of the running app and the restart handle are used by every layer.',
      severity: 'error',
      from: { path: '^src/(app-state|restart-handle)\\.ts$' },
      to: { path: [components, features, top] },
    },
    {
      name: 'navigation-is-a-leaf',
      comment: 'route-names.ts and navigation.ts import each other and React Navigation only.',
      severity: 'error',
      from: { path: navigationLeaves },
      to: { pathNot: [navigationLeaves, '^node_modules/@react-navigation/'] },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'The platform layer knows nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'platform-through-its-index',
      comment:
        'App code reaches the platform through src/platform/index.ts only; the entry alone makes ' +
        'the platform, with src/platform/create-platform.ts.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/main\\.ts$', tests] },
      to: { path: '^src/platform/', pathNot: platformIndex },
    },
    {
      name: 'the-entry-makes-the-platform',
      comment: 'src/main.ts reaches the platform through its index and the composition root.',
      severity: 'error',
      from: { path: '^src/main\\.ts$' },
      to: {
        path: '^src/platform/',
        pathNot: [platformIndex, '^src/platform/create-platform\\.ts$'],
      },
    },
    {
      name: 'demo-content-is-plain-documents',
      comment:
        "The demo content is documents in the document store's values, which it takes from the " +
        'platform index, and knows nothing else of src/.',
      severity: 'error',
      from: { path: demo },
      to: { path: '^src/', pathNot: platformIndex },
    },
    {
      name: 'demo-content-only-in-the-demo-backend',
      comment:
        'Only the backends read the demo content; the app sees it as the demo backend serves it, ' +
        'and tests and their support may use it as fixtures.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/platform/backends/', tests] },
      to: { path: demo },
    },
    {
      name: 'no-test-support-in-the-app',
      comment: 'Test fixtures and the test platform stay out of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^src/test-support/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['types', 'main'],
    },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
  },
};
