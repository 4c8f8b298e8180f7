import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies, checked on every lint (`npm run lint`). Every module has
// to be reached from an entry point; what none reaches is dead, and so is an export that no other
// module imports. Knip's plugins read these entry points from the tools' own configs, so they are
// not repeated below: index.ts (package.json's `main`), the scripts that package.json's scripts
// run with `node`, app.config.ts and the config plugins it names (Expo), jest.config.js and
// e2e/jest.config.js with their set-up files (Jest), babel.config.js, metro.config.js and
// eslint.config.js. The ones below are those that no config names.
const config: KnipConfig = {
  entry: [
    // Scripts run by path that no package.json script names itself: the TypeScript ones that
    // scripts/run-ts.js runs (`npm run seed`, the document store benchmark from bench-store.mjs),
    // and the ones run by hand (the artwork, the demo pictures and the screenshots: see the README).
    'scripts/{seed,benchmark-document-store}.ts',
    'scripts/{render-artwork,render-demo-pictures,screenshots,compare-screenshots}.mjs',
    // The script the service worker loads beside Workbox's runtime; the build copies it there.
    'scripts/web/picture-cache-cap.js',
    // Every test, wherever it is, and the test environment that three tests name in a docblock.
    '**/*.test.{ts,tsx}',
    'src/test-support/phone-environment-with-document.js',
    // A platform twin is picked by the bundler and never imported by name: `x.web.ts` stands in for
    // `x.ts` on the web, `x.native.ts`, `x.android.ts` and `x.ios.ts` on phones. Knip follows an
    // import to the base file only, so each twin is an entry point of its own.
    '**/*.{web,native,android,ios}.{ts,tsx}',
    // Declarations that TypeScript reads for every file (the bundled assets' module types).
    '**/*.d.ts',
  ],
  project: ['**/*.{js,mjs,cjs,ts,tsx}'],
  // The blank Expo app of the web benchmark is a project of its own: scripts/bench/blank-app.mjs
  // copies it into a folder beside a package.json of its own and builds it there.
  ignore: ['scripts/bench/blank-app/**'],
  ignoreUnresolved: [
    // Jest reads a docblock's `@jest-environment` path from the project root, knip from the
    // test's own folder. The file is an entry point above.
    './src/test-support/phone-environment-with-document.js',
  ],
  ignoreDependencies: [
    // firebase-admin/firestore, which the seed command imports, requires it, and firebase-admin
    // lists it as optional only, so the project installs it.
    '@google-cloud/firestore',
    // Started by path (node_modules/.bin/firebase) in scripts/emulators/start-emulators.mjs.
    'firebase-tools',
  ],
};

export default config;
