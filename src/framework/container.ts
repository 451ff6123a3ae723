import { reportFrameworkError } from './report_error';

/** Lifecycle steps the container calls on a registered instance, when it has them. */
export interface Lifecycle {
  /** Right after the instance is registered (only the instance that is kept). */
  onInit?(): void;
  /** After the first render of the page of the route that registered it. */
  onReady?(): void;
  /** When it is unregistered: its route left the stack, or `Get.delete`. */
  onClose?(): void;
}

/** A class used as a registration key. Abstract classes are accepted, so a base type can be a key. */
export type Ctor<T> = abstract new (...args: never[]) => T;

export interface PutOptions<T> {
  /** Register under this class instead of the instance's own (a test fake standing in for the real class). */
  as?: Ctor<T>;
  /** Belongs to no route: navigation never closes it, only `delete` does. */
  permanent?: boolean;
}

/** What the container needs to know of the navigator. */
export interface RouteScope {
  /** Id of the route being built, else of the top route; null before the first route. */
  owningRouteId(): string | null;
  /** True while a route is on its way off the stack (replaced, or cleared by a stack-replacing navigation). */
  isRouteBeingRemoved(routeId: string): boolean;
}

interface Registration {
  readonly key: Ctor<unknown>;
  readonly instance: object;
  readonly ownerRouteId: string | null;
  /** The registration this one took the place of, while the old one's route was leaving. */
  readonly replaced: Registration | null;
}

const noRoutes: RouteScope = {
  owningRouteId: () => null,
  isRouteBeingRemoved: () => false,
};

function className(key: Ctor<unknown>): string {
  return key.name || 'anonymous class';
}

function callStep(instance: object, step: keyof Lifecycle): void {
  const fn = (instance as Lifecycle)[step];
  if (typeof fn !== 'function') return;
  try {
    fn.call(instance);
  } catch (error) {
    const name = (instance.constructor as { name?: string }).name || 'instance';
    reportFrameworkError(new Error(`${name}.${step} failed`, { cause: error }));
  }
}

/**
 * View models and services registered by class and found by class.
 *
 * Registering a class that is already registered keeps the instance that is there
 * (the new one is discarded, its `onInit` never runs) unless that instance's route
 * is being removed, in which case the new one takes its place. Every registration
 * remembers the route that was being built (or else was on top) when it was made;
 * when that route leaves the stack the navigator calls `closeRoute`, which closes
 * and unregisters exactly those instances.
 */
export class Container {
  private readonly registry = new Map<Ctor<unknown>, Registration>();
  private readonly ownedByRoute = new Map<string, Registration[]>();
  private readonly readyRoutes = new Set<string>();
  private readonly readied = new WeakSet<object>();
  private readonly closed = new WeakSet<object>();
  private scope: RouteScope = noRoutes;

  /** Called once by the navigator. */
  attachScope(scope: RouteScope): void {
    this.scope = scope;
  }

  /** Registers `instance` under its class and returns the instance that is kept (see class doc). */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const key = (options.as ?? instance.constructor) as Ctor<unknown>;
    const existing = this.registry.get(key);
    if (existing) {
      if (existing.instance === instance) return instance;
      const ownerLeaving =
        existing.ownerRouteId !== null && this.scope.isRouteBeingRemoved(existing.ownerRouteId);
      if (!ownerLeaving) return existing.instance as T;
    }
    const ownerRouteId = options.permanent ? null : this.scope.owningRouteId();
    const registration: Registration = {
      key,
      instance,
      ownerRouteId,
      replaced: existing ?? null,
    };
    this.registry.set(key, registration);
    if (ownerRouteId !== null) {
      const owned = this.ownedByRoute.get(ownerRouteId);
      if (owned) owned.push(registration);
      else this.ownedByRoute.set(ownerRouteId, [registration]);
    }
    callStep(instance, 'onInit');
    // A route that has rendered already (or no route at all) gives no later moment: ready it soon.
    if (ownerRouteId === null || this.readyRoutes.has(ownerRouteId)) {
      void Promise.resolve().then(() => this.ready(instance));
    }
    return instance;
  }

  /** The registered instance of `Class`; throws an Error naming the class when there is none. */
  find<T>(Class: Ctor<T>): T {
    const registration = this.registry.get(Class as Ctor<unknown>);
    if (!registration) {
      throw new Error(
        `${className(Class as Ctor<unknown>)} is not registered: open the route whose binding puts it, ` +
          `or call Get.put(...) before finding it`,
      );
    }
    return registration.instance as T;
  }

  isRegistered(Class: Ctor<unknown>): boolean {
    return this.registry.has(Class);
  }

  /** Closes and unregisters the instance of `Class`; false when none was registered. */
  delete(Class: Ctor<unknown>): boolean {
    const registration = this.registry.get(Class);
    if (!registration) return false;
    this.registry.delete(Class);
    this.close(registration.instance);
    return true;
  }

  /** The id of the route that registered the instance of `Class` (null: no route), undefined when unregistered. */
  ownerOf(Class: Ctor<unknown>): string | null | undefined {
    return this.registry.get(Class)?.ownerRouteId;
  }

  /** The route has rendered its page for the first time: `onReady` for what it registered. */
  markRouteReady(routeId: string): void {
    if (this.readyRoutes.has(routeId)) return;
    this.readyRoutes.add(routeId);
    for (const registration of this.ownedByRoute.get(routeId) ?? []) {
      this.ready(registration.instance);
    }
  }

  /** The route left the stack: close and unregister what it registered, newest first. */
  closeRoute(routeId: string): void {
    const owned = this.ownedByRoute.get(routeId) ?? [];
    this.ownedByRoute.delete(routeId);
    this.readyRoutes.delete(routeId);
    for (const registration of [...owned].reverse()) {
      if (this.registry.get(registration.key) === registration) {
        this.registry.delete(registration.key);
        // Only when a navigation was called off: the instance it displaced comes back.
        const previous = registration.replaced;
        if (previous && !this.closed.has(previous.instance)) {
          this.registry.set(previous.key, previous);
        }
      }
      this.close(registration.instance);
    }
  }

  /** Closes everything and forgets every registration (tests, and a full restart). */
  reset(): void {
    const all = [...this.registry.values()].reverse();
    const owned = [...this.ownedByRoute.values()].flat().reverse();
    this.registry.clear();
    this.ownedByRoute.clear();
    this.readyRoutes.clear();
    for (const registration of [...all, ...owned]) this.close(registration.instance);
  }

  private ready(instance: object): void {
    if (this.readied.has(instance) || this.closed.has(instance)) return;
    this.readied.add(instance);
    callStep(instance, 'onReady');
  }

  private close(instance: object): void {
    if (this.closed.has(instance)) return;
    this.closed.add(instance);
    callStep(instance, 'onClose');
  }
}

/** The app's one container. */
export const container = new Container();
