import { main } from './src/main';

main().catch((error: unknown) => {
  // Start-up failed before crash reports could take over; the developer log is all there is.
  console.error('Stumpo could not start:', error);
});
