/** A class whose instances are fired as events (any constructor arguments). */
export type EventClass<E extends object> = abstract new (...args: never[]) => E;

/** Stops a subscription; calling it again does nothing. */
export type Disposer = () => void;

interface Subscription {
  readonly type: EventClass<object> | undefined;
  readonly handler: (event: object) => void;
  active: boolean;
}

/**
 * The app's broadcast bus. `fire` never calls a listener itself: the event is handed to the
 * listeners present at that moment in a microtask, so the firing code always finishes its own
 * work first. An event nobody listens for is dropped. A listener that throws does not keep the
 * event from the others; its error is re-thrown on its own so the global error hook sees it.
 */
export class DefaultEventBus {
  private readonly subscriptions: Subscription[] = [];

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => s.type === undefined || event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        // A listener released between fire and delivery no longer wants the event.
        if (!s.active) continue;
        try {
          s.handler(event);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Hears the events of one class (subclasses included). */
  on<E extends object>(type: EventClass<E>, handler: (event: E) => void): Disposer;
  /** Hears every event. */
  on(handler: (event: object) => void): Disposer;
  on<E extends object>(
    typeOrHandler: EventClass<E> | ((event: object) => void),
    maybeHandler?: (event: E) => void,
  ): Disposer {
    const sub: Subscription =
      maybeHandler === undefined
        ? { type: undefined, handler: typeOrHandler as (event: object) => void, active: true }
        : {
            type: typeOrHandler as EventClass<E>,
            handler: maybeHandler as (event: object) => void,
            active: true,
          };
    this.subscriptions.push(sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.subscriptions.splice(this.subscriptions.indexOf(sub), 1);
    };
  }

  /** Number of live subscriptions; lets tests check that a screen released what it took. */
  get listenerCount(): number {
    return this.subscriptions.length;
  }
}

/** The one bus of the app; lives for the whole run. */
export const eventBus = new DefaultEventBus();
