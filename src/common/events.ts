import type { User } from '../models/user';

/** Asks the app to show its error sheet. */
export class EventErrorSheet {
  constructor(
    readonly message: string,
    readonly buttonText: string,
    /** Run after the sheet has closed through its button. */
    readonly action?: () => void,
  ) {}
}

/** A user has signed in; the record is already in `Constants.user`. */
export class EventUserLogin {
  /** The event carries no data, so one value serves every firing. */
  static readonly instance = new EventUserLogin();
}

/** Asks the app to sign `user` out. */
export class EventUserLogout {
  constructor(readonly user: User | null) {}
}

export type AppEvent = EventErrorSheet | EventUserLogin | EventUserLogout;

// An event type is identified by its class, whatever its constructor's parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary
type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<AppEvent>;
  readonly handle: (event: AppEvent) => unknown;
  active: boolean;
}

/**
 * One application-wide broadcast channel. An event reaches the listeners of its type that are
 * subscribed when it is fired, in a later turn of the event loop and in the order of firing; an
 * event nobody listens to is lost. A listener that throws or rejects does not stop the others: its
 * failure goes to `reportFailure`, which by default lets it escape as an unhandled rejection, where
 * the app's uncaught-error handling turns it into a crash report.
 */
export class EventBus {
  private listeners: Listener[] = [];

  constructor(
    private readonly reportFailure: (error: unknown) => void = (error) => {
      throw error;
    },
  ) {}

  on<E extends AppEvent>(type: EventType<E>, handle: (event: E) => unknown): Subscription {
    const listener: Listener = {
      type,
      handle: handle as (event: AppEvent) => unknown,
      active: true,
    };
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }

  fire(event: AppEvent): void {
    for (const listener of this.listeners) {
      if (!(event instanceof listener.type)) continue;
      void Promise.resolve()
        .then(() => (listener.active ? listener.handle(event) : undefined))
        .catch(this.reportFailure);
    }
  }

  /** How many listeners are subscribed to `type` now. */
  listenerCount(type: EventType<AppEvent>): number {
    return this.listeners.filter((listener) => listener.type === type).length;
  }
}

export const eventBus = new EventBus();
