// Expo's loader of split chunks, which the request below goes through. The rest of Expo sets it up
// too, but later in the entry, and this module runs first of all. A require, not an import: the
// side effect is all it is for, and an import would have the compiler check Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

/** The bundler's request for a module's chunk, without running the module (Metro's own). */
declare function __prefetchImport(path: string): void;

/**
 * The app beyond its splash is requested as soon as this module runs: the web's entry imports it
 * before anything else (boot.web.ts), so the chunk downloads while the rest of the entry, React
 * and the splash, gets going. Its modules run when the entry imports them. On a phone nothing
 * imports this module; the bundle holds the whole app.
 */
__prefetchImport('../main');
