import type { Controller } from './controller';

// Controllers are looked up by their class; a constructor of any arguments will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor
type ControllerClass<C extends Controller> = abstract new (...args: any[]) => C;

interface Entry {
  readonly controller: Controller;
  /** The key of the route whose screen registered it; the controller goes with that route. */
  readonly owner: string;
}

/**
 * Finds the controllers of the screens on the stack. The screen that creates a controller puts it
 * here under its route; it is removed when that route leaves the stack. One controller per class:
 * putting a second replaces the first, as opening the screen again does.
 */
export class ServiceLocator {
  private readonly entries = new Map<ControllerClass<Controller>, Entry>();

  /** Registers `controller` for the route `owner` and runs its start hook. */
  put<C extends Controller>(controller: C, owner: string): C {
    this.entries.set(controller.constructor as ControllerClass<Controller>, { controller, owner });
    controller.onInit();
    return controller;
  }

  /** The registered controller of `type`; fails when none is, as a screen built out of order would. */
  find<C extends Controller>(type: ControllerClass<C>): C {
    const controller = this.entries.get(type)?.controller;
    if (!(controller instanceof type)) throw new Error(`No ${type.name} is registered`);
    return controller;
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Removes every controller that the route `owner` registered. */
  removeOwnedBy(owner: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner === owner) this.entries.delete(type);
    }
  }
}
