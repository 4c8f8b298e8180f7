// First: the app's chunk is requested before the rest of the entry runs.
import './app-chunk';
import { createExpoBinding } from './binding';
import type { boot as OnPhones } from './boot';
import { requestFonts } from './font-files';

/**
 * On the web the first download holds only what the splash draws: the host is registered at once
 * and draws it, while everything else (navigation, the platform and the demo content, every
 * screen) is one chunk, requested straight away rather than when the splash routes on.
 *
 * The fonts the first screens use are requested here too, beside the chunk. The app starts once
 * the page has loaded, which is when the chunk and the fonts are in (the page's load waits for
 * them): so the load stands for the page's files, and what the app then starts (the connection's
 * test, the first screen's pictures) is never caught half-done by a reload at that moment.
 */
export const boot: typeof OnPhones = () => {
  requestFonts();
  const binding = createExpoBinding();
  const start = () => {
    import('../main')
      .then((app) => {
        app.registerBackgroundMessageHandler();
        return app.main(() => binding);
      })
      .catch((error: unknown) => {
        // Start-up failed before crash reports could take over; the developer log is all there is.
        console.error('Stumpo could not start:', error);
      });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
