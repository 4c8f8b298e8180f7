import { createContext, useContext } from 'react';

/** What a screen below the root holds to restart the app. */
export interface RestartHandle {
  restart(): void;
}

export const RestartContext = createContext<RestartHandle | null>(null);

/** The restart handle of the enclosing root, for screens and the long-lived listeners they make. */
export function useRestartHandle(): RestartHandle {
  const handle = useContext(RestartContext);
  if (!handle) throw new Error('useRestartHandle must be used below RestartWidget');
  return handle;
}
