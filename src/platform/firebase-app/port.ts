export interface BackendApp {
  /** Initialises the default backend app; safe to call more than once (the background handler does). */
  initialize(): Promise<void>;
}
