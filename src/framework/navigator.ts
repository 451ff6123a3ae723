import type { ComponentType, ReactNode } from 'react';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { redactText } from '../request/secret_redaction';
import { container as appContainer, type Container } from './container';
import { reportFrameworkError } from './report_error';

/** Registers a route's view models; runs when the route opens, before its page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * A binding whose code (and so its view models' code) is loaded when its route first opens, so
 * start-up does not carry every screen. The navigator waits for it before it builds the route;
 * once loaded it runs as synchronously as any other binding. A load that fails (a chunk that
 * could not be fetched) is tried again on the next open.
 */
export class LazyBinding implements Binding {
  private binding: Binding | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly loader: () => Promise<Binding>) {}

  get isLoaded(): boolean {
    return this.binding !== undefined;
  }

  load(): Promise<void> {
    this.pending ??= this.loader().then(
      (binding) => {
        this.binding = binding;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  dependencies(): void {
    if (!this.binding) throw new Error('A lazily loaded binding ran before its code arrived');
    this.binding.dependencies();
  }
}

/** A page component that can fetch its code ahead of being rendered. */
interface PreloadablePage {
  preload?: () => Promise<unknown>;
}

export type Transition = 'rightToLeft' | 'downToUp' | 'fade' | 'none';

/** One row of the route table. */
export interface RouteEntry {
  /** The route path, such as "/productDetail". */
  name: string;
  page: ComponentType;
  binding?: Binding;
  /** Entry transition; slide from the right when absent. */
  transition?: Transition;
  /** A curve name ("decelerate", "easeOut", ...) or a CSS timing function; linear when absent. */
  curve?: string;
}

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** How a dialog or sheet reacts to its barrier, the back key and dragging. */
export interface OverlaySettings {
  readonly barrierColor: string;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The Android back key closes it. */
  readonly popOnBack: boolean;
  /** Sheets only: dragging it down closes it. */
  readonly enableDrag: boolean;
}

/** One entry of the navigator stack: a page, a dialog or a bottom sheet. */
export interface StackRoute {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  /** The table row a page was opened from; absent for dialogs and sheets. */
  readonly entry?: RouteEntry;
  /** What a dialog or sheet shows. */
  readonly content?: ReactNode;
  readonly overlay?: OverlaySettings;
  /** False for a route that appeared on an empty stack: the first screen shows without a transition. */
  readonly animate: boolean;
}

/** Told about every change of the stack, after it happened. */
export interface RouteObserver {
  didPush?(route: StackRoute, previousRoute: StackRoute | null): void;
  didPop?(route: StackRoute, previousRoute: StackRoute | null): void;
  didRemove?(route: StackRoute, previousRoute: StackRoute | null): void;
  didReplace?(newRoute: StackRoute | null, oldRoute: StackRoute | null): void;
}

export interface NavigateOptions {
  arguments?: unknown;
  /** When true (the default) opening the name that is already on top does nothing. */
  preventDuplicates?: boolean;
}

export interface DialogOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: string;
  /** Whether the back key closes it; defaults to `barrierDismissible`. */
  popOnBack?: boolean;
  name?: string;
  arguments?: unknown;
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes it; default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it; default true. */
  enableDrag?: boolean;
  barrierColor?: string;
  /** Whether the back key closes it; defaults to `isDismissible`. */
  popOnBack?: boolean;
  name?: string;
  arguments?: unknown;
}

export type UnknownRouteHandler = (error: Error, name: string) => void;

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const defaultUnknownRoute: UnknownRouteHandler = (error) => {
  // A name can come from a push or a link, with a code in its query.
  console.warn(redactText(error.message));
};

type ObserverEvent = 'didPush' | 'didPop' | 'didRemove' | 'didReplace';

/**
 * One stack holding pages, dialogs and bottom sheets alike. Opening a route runs
 * its binding first (with the route marked as "being built", so registrations are
 * owned by it), then pushes it; a route that leaves the stack closes the view
 * models it registered and completes the promise its opener holds.
 */
export class Navigator {
  readonly stack: IObservableArray<StackRoute> = observable.array<StackRoute>([], { deep: false });
  onUnknownRoute: UnknownRouteHandler = defaultUnknownRoute;

  private readonly container: Container;
  private readonly table = new Map<string, RouteEntry>();
  private observers: RouteObserver[] = [];
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly building: StackRoute[] = [];
  private readonly removing = new Set<string>();
  private seq = 0;

  constructor(container: Container) {
    this.container = container;
    container.attachScope({
      owningRouteId: () => this.building.at(-1)?.id ?? this.top?.id ?? null,
      isRouteBeingRemoved: (id) => this.removing.has(id),
    });
  }

  /** Sets the route table and, on an empty stack, opens `initialRoute`. */
  init(routes: readonly RouteEntry[], initialRoute?: string): void {
    this.table.clear();
    for (const entry of routes) this.table.set(entry.name, entry);
    if (initialRoute !== undefined && this.stack.length === 0) void this.toNamed(initialRoute);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Fetches a route's code (its binding's and its page's) ahead of opening it, so that the page is
   * complete in its first frame when it opens. A name the table lacks has nothing to fetch; a
   * failed fetch rejects, and opening the route tries again.
   */
  preload(name: string): Promise<void> {
    const entry = this.table.get(name);
    if (!entry) return Promise.resolve();
    const binding = entry.binding instanceof LazyBinding ? entry.binding.load() : undefined;
    const page = (entry.page as PreloadablePage).preload?.();
    return Promise.all([binding, page]).then(() => undefined);
  }

  /** Adds an observer (once); returns the function that removes it. */
  addObserver(observer: RouteObserver): () => void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  get top(): StackRoute | undefined {
    return this.stack.at(-1);
  }

  /** The topmost page (dialogs and sheets above it do not count). */
  get topPage(): StackRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind === 'page') return route;
    }
    return undefined;
  }

  /** Arguments of the route being built (so bindings and `onInit` read their own), else of the top page. */
  get arguments(): unknown {
    const building = this.building.at(-1);
    return building ? building.arguments : this.topPage?.arguments;
  }

  /**
   * For a binding whose registrations wait for code still on its way: gives a function that runs
   * `register` later as if the route being built now (else the top route) were being built again,
   * so what it registers belongs to that route. Once the route has left the stack, or is leaving
   * it, `register` does not run and the function returns false.
   */
  registerLater(): (register: () => void) => boolean {
    const route = this.building.at(-1) ?? this.top;
    return (register) => {
      if (route !== undefined && (!this.stack.includes(route) || this.removing.has(route.id))) return false;
      if (route !== undefined) this.building.push(route);
      try {
        register();
      } finally {
        if (route !== undefined) this.building.pop();
      }
      return true;
    };
  }

  /** Opens a named page; the promise completes with what `back(result)` closes it with. */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.lookup(name);
    if (!entry) return Promise.resolve(undefined);
    if (this.mustLoad(entry)) return this.afterLoading(entry, () => this.toNamed<T>(name, options));
    const preventDuplicates = options.preventDuplicates ?? true;
    if (preventDuplicates && this.top?.name === name) return Promise.resolve(undefined);
    return this.pushPage<T>(entry, options.arguments);
  }

  /** Replaces the top route by a named page. */
  offNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const entry = this.lookup(name);
    if (!entry) return Promise.resolve(undefined);
    if (this.mustLoad(entry)) return this.afterLoading(entry, () => this.offNamed<T>(name, options));
    const old = this.top;
    if (!old) return this.pushPage<T>(entry, options.arguments);
    this.removing.add(old.id);
    const route = this.createRoute('page', name, options.arguments, { entry });
    if (!this.build(route, entry.binding)) {
      this.removing.delete(old.id);
      return Promise.resolve(undefined);
    }
    const result = this.track<T>(route);
    runInAction(() => {
      this.stack.splice(this.stack.length - 1, 1, route);
    });
    this.notify('didReplace', route, old);
    this.finish(old, undefined);
    return result;
  }

  /** Replaces the whole stack by a named page. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const entry = this.lookup(name);
    if (!entry) return Promise.resolve(undefined);
    if (this.mustLoad(entry)) return this.afterLoading(entry, () => this.offAllNamed<T>(name, options));
    const olds = [...this.stack];
    for (const old of olds) this.removing.add(old.id);
    const route = this.createRoute('page', name, options.arguments, { entry });
    if (!this.build(route, entry.binding)) {
      for (const old of olds) this.removing.delete(old.id);
      return Promise.resolve(undefined);
    }
    const result = this.track<T>(route);
    runInAction(() => {
      this.stack.replace([route]);
    });
    this.notify('didPush', route, olds.at(-1) ?? null);
    for (let i = olds.length - 1; i >= 0; i--) {
      this.notify('didRemove', olds[i]!, olds[i - 1] ?? null);
    }
    for (let i = olds.length - 1; i >= 0; i--) this.finish(olds[i]!, undefined);
    return result;
  }

  /** Pops routes until `predicate` holds for the top one; never pops the last route. */
  until(predicate: (route: StackRoute) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop(undefined);
  }

  /** Closes the top route with `result`; does nothing when it is the only route. Returns whether it popped. */
  back(result?: unknown): boolean {
    return this.pop(result);
  }

  /** Removes `route` from wherever it is, leaving the routes above it; false when absent or the only route. */
  removeRoute(route: StackRoute): boolean {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0 || this.stack.length === 1) return false;
    const removed = this.stack[index]!;
    runInAction(() => {
      this.stack.splice(index, 1);
    });
    this.notify('didRemove', removed, this.stack[index - 1] ?? null);
    this.finish(removed, undefined);
    return true;
  }

  /** Closes a dialog or sheet by its own controls (barrier, drag): the top pops, one below is removed. */
  dismiss(route: StackRoute, result?: unknown): boolean {
    return this.top?.id === route.id ? this.pop(result) : this.removeRoute(route);
  }

  dialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const barrierDismissible = options.barrierDismissible ?? true;
    return this.pushOverlay<T>('dialog', options.name ?? 'dialog', content, options.arguments, {
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierDismissible,
      popOnBack: options.popOnBack ?? barrierDismissible,
      enableDrag: false,
    });
  }

  bottomSheet<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    const isDismissible = options.isDismissible ?? true;
    return this.pushOverlay<T>('bottomSheet', options.name ?? 'bottomSheet', content, options.arguments, {
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierDismissible: isDismissible,
      popOnBack: options.popOnBack ?? isDismissible,
      enableDrag: options.enableDrag ?? true,
    });
  }

  /**
   * The Android back key. With more than one route it pops the top one, except a
   * dialog or sheet whose `popOnBack` is false, which swallows the key and stays.
   * Returns whether the key was handled; false (one route left) lets the platform
   * leave the app.
   */
  handleBackButton(): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    if (top.overlay && !top.overlay.popOnBack) return true;
    return this.pop(undefined);
  }

  /** The route's page has been rendered once. */
  routeDidRender(route: StackRoute): void {
    if (this.stack.some((r) => r.id === route.id)) this.container.markRouteReady(route.id);
  }

  /** Empties the stack (closing every route), the table and the observers (tests, and a full restart). */
  reset(): void {
    const olds = [...this.stack].reverse();
    runInAction(() => {
      this.stack.clear();
    });
    for (const old of olds) this.finish(old, undefined);
    this.table.clear();
    this.observers = [];
    this.building.length = 0;
    this.removing.clear();
    this.onUnknownRoute = defaultUnknownRoute;
  }

  private lookup(name: string): RouteEntry | undefined {
    const entry = this.table.get(name);
    if (!entry) {
      const error = new Error(`No route named "${name}"`);
      try {
        this.onUnknownRoute(error, name);
      } catch (hookError) {
        reportFrameworkError(hookError);
      }
    }
    return entry;
  }

  private mustLoad(entry: RouteEntry): boolean {
    return entry.binding instanceof LazyBinding && !entry.binding.isLoaded;
  }

  /**
   * Loads a route's binding (and, at the same time, its page) and then opens it; the stack is
   * left as it is until then. A route whose code cannot be loaded does not open: the failure is
   * reported and the opener's promise completes with undefined, as for a failing binding.
   */
  private afterLoading<T>(entry: RouteEntry, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const binding = entry.binding as LazyBinding;
    // The page's code is waited for too, so the page is complete when it first shows. A page whose
    // code fails opens all the same: its own loader reports it when it renders; the binding's
    // failure is the one reported here.
    const page = (entry.page as PreloadablePage).preload?.().catch(() => undefined);
    return Promise.all([binding.load(), page]).then(
      () => (this.table.get(entry.name) === entry ? open() : undefined),
      (error: unknown) => {
        reportFrameworkError(new Error(`Loading "${entry.name}" failed`, { cause: error }));
        return undefined;
      },
    );
  }

  private createRoute(
    kind: RouteKind,
    name: string,
    args: unknown,
    extra: { entry?: RouteEntry; content?: ReactNode; overlay?: OverlaySettings },
  ): StackRoute {
    this.seq += 1;
    return Object.freeze({
      id: `route-${this.seq}`,
      name,
      kind,
      arguments: args,
      animate: this.stack.length > 0,
      ...extra,
    });
  }

  private pushPage<T>(entry: RouteEntry, args: unknown): Promise<T | undefined> {
    const route = this.createRoute('page', entry.name, args, { entry });
    if (!this.build(route, entry.binding)) return Promise.resolve(undefined);
    return this.push<T>(route);
  }

  private pushOverlay<T>(
    kind: RouteKind,
    name: string,
    content: ReactNode,
    args: unknown,
    overlay: OverlaySettings,
  ): Promise<T | undefined> {
    return this.push<T>(this.createRoute(kind, name, args, { content, overlay }));
  }

  private push<T>(route: StackRoute): Promise<T | undefined> {
    const result = this.track<T>(route);
    const previous = this.top ?? null;
    runInAction(() => {
      this.stack.push(route);
    });
    this.notify('didPush', route, previous);
    return result;
  }

  /** Runs the binding with `route` as the owner of what it registers; false when it threw. */
  private build(route: StackRoute, binding: Binding | undefined): boolean {
    this.building.push(route);
    try {
      binding?.dependencies();
      return true;
    } catch (error) {
      reportFrameworkError(new Error(`Opening "${route.name}" failed in its binding`, { cause: error }));
      this.container.closeRoute(route.id);
      return false;
    } finally {
      this.building.pop();
    }
  }

  private pop(result: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.top!;
    runInAction(() => {
      this.stack.pop();
    });
    this.notify('didPop', route, this.top ?? null);
    this.finish(route, result);
    return true;
  }

  private track<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(route.id, resolve as (value: unknown) => void);
    });
  }

  /** The route has left the stack: close what it registered, then hand its result to the opener. */
  private finish(route: StackRoute, result: unknown): void {
    this.container.closeRoute(route.id);
    this.removing.delete(route.id);
    const complete = this.completers.get(route.id);
    this.completers.delete(route.id);
    complete?.(result);
  }

  private notify(event: ObserverEvent, a: StackRoute | null, b: StackRoute | null): void {
    for (const observer of [...this.observers]) {
      try {
        if (event === 'didReplace') observer.didReplace?.(a, b);
        else if (a) observer[event]?.(a, b);
      } catch (error) {
        reportFrameworkError(error);
      }
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator(appContainer);

/** The Android back key, for the platform port: see `Navigator.handleBackButton`. */
export function handleBackButton(): boolean {
  return appNavigator.handleBackButton();
}
