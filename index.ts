import { boot } from './src/shell/boot';

// The background message handler first, then the app (src/shell/boot.ts; on the web, the splash
// first and the rest of the app in a chunk of its own: boot.web.ts).
boot();
