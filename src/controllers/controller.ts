import { useCallback, useSyncExternalStore } from 'react';

/**
 * The base of the app's controllers: state a screen shows, a start hook the locator runs once
 * when the controller is registered, and `update()`, which rebuilds every screen listening.
 */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Runs once, when the controller is put into the locator. */
  onInit(): void {}

  /** Rebuilds the screens that listen to this controller. */
  update(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** @internal For `useController`: the screens' subscription and the current revision. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  revision(): number {
    return this.version;
  }
}

/** Rebuilds the calling screen on each `update()` of `controller`, and hands it back. */
export function useController<C extends Controller>(controller: C): C {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const revision = useCallback(() => controller.revision(), [controller]);
  useSyncExternalStore(subscribe, revision, revision);
  return controller;
}
