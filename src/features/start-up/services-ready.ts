/**
 * Start-up attaches the app root at once, so the splash shows while the backend, the local
 * notifications and analytics are made ready; what the root starts by itself (the splash's
 * routing, the first reports) waits for them here. Held for the process: start-up runs once.
 */
let preparation: Promise<void> | null = null;

/** Start-up is making the services ready; `prepared` settles when it is done or has failed. */
export function servicesPreparing(prepared: Promise<void>): void {
  preparation = prepared;
  prepared.then(
    () => {
      if (preparation === prepared) preparation = null;
    },
    () => {},
  );
}

/**
 * Runs `then` once the services are ready: at once when they are (or when nothing prepares them,
 * as when a screen is rendered on its own), never when start-up failed. Returns a cancel, for a
 * screen that goes before they are.
 */
export function whenServicesReady(then: () => void): () => void {
  if (!preparation) {
    then();
    return () => {};
  }
  let cancelled = false;
  preparation.then(
    () => {
      if (!cancelled) then();
    },
    () => {},
  );
  return () => {
    cancelled = true;
  };
}
