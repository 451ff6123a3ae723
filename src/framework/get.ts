import type { ReactNode } from 'react';
import { container, type Ctor, type PutOptions } from './container';
import {
  appNavigator,
  type BottomSheetOptions,
  type DialogOptions,
  type NavigateOptions,
  type RouteEntry,
  type RouteObserver,
  type StackRoute,
  type UnknownRouteHandler,
} from './navigator';
import { getFrameworkErrorHandler, setFrameworkErrorHandler, type FrameworkErrorHandler } from './report_error';
import { showSnackbar, dismissSnackbar, type SnackbarOptions } from './snackbar';
import { dismissToast } from './toast';
import { EasyLoading } from './loading';

/**
 * The one facade screens use: registration by class and navigation by route name.
 * Every method is a plain call on the app's container and navigator.
 */
class GetFacade {
  // ---- registration ----

  /** Registers by class; returns the instance that is kept (the first one, unless its route is leaving). */
  put<T extends object>(instance: T, options?: PutOptions<T>): T {
    return container.put(instance, options);
  }

  /** The registered instance of `Class`; throws an Error naming the class when none is registered. */
  find<T>(Class: Ctor<T>): T {
    return container.find(Class);
  }

  isRegistered(Class: Ctor<unknown>): boolean {
    return container.isRegistered(Class);
  }

  /** Closes (`onClose`) and unregisters the instance of `Class`; false when none was registered. */
  delete(Class: Ctor<unknown>): boolean {
    return container.delete(Class);
  }

  /** Registers later for the route being built now (see `Navigator.registerLater`). */
  registerLater(): (register: () => void) => boolean {
    return appNavigator.registerLater();
  }

  // ---- navigation ----

  /** Sets the route table and, when the stack is empty, opens `initialRoute`. */
  init(routes: readonly RouteEntry[], initialRoute?: string): void {
    appNavigator.init(routes, initialRoute);
  }

  /** Opens a named page. Resolves with the result it is closed with, or undefined. */
  toNamed<T = unknown>(name: string, options?: NavigateOptions): Promise<T | undefined> {
    return appNavigator.toNamed<T>(name, options);
  }

  /** Fetches a route's code ahead of opening it (see `Navigator.preload`). */
  preload(name: string): Promise<void> {
    return appNavigator.preload(name);
  }

  /** Replaces the top route by a named page. */
  offNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return appNavigator.offNamed<T>(name, options);
  }

  /** Replaces the whole stack by a named page; nothing can go back to the routes it removed. */
  offAllNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return appNavigator.offAllNamed<T>(name, options);
  }

  /** Pops until `predicate` holds for the top route (never the last route). */
  until(predicate: (route: StackRoute) => boolean): void {
    appNavigator.until(predicate);
  }

  /** Removes a route from below the top, leaving the routes above it. */
  removeRoute(route: StackRoute): boolean {
    return appNavigator.removeRoute(route);
  }

  /**
   * Closes the top route (page, dialog or sheet) and completes its opener's promise
   * with `result`. Never pass it straight as an event handler: the event would become
   * the result. Does nothing when only one route is left.
   */
  back(result?: unknown): void {
    appNavigator.back(result);
  }

  /** Opens `content` centred over a barrier; resolves with the result it is closed with. */
  dialog<T = unknown>(content: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return appNavigator.dialog<T>(content, options);
  }

  /** Opens `content` as a sheet sliding up from the bottom; resolves with the result it is closed with. */
  bottomSheet<T = unknown>(content: ReactNode, options?: BottomSheetOptions): Promise<T | undefined> {
    return appNavigator.bottomSheet<T>(content, options);
  }

  /** A short message at the top of the screen (an overlay, not a route). */
  snackbar(title: string, message: string, options?: SnackbarOptions): void {
    showSnackbar(title, message, options);
  }

  /** The Android back key (the platform port calls it); true when it was handled. */
  handleBackButton(): boolean {
    return appNavigator.handleBackButton();
  }

  /** Adds a route observer; returns the function that removes it. */
  addObserver(observer: RouteObserver): () => void {
    return appNavigator.addObserver(observer);
  }

  /** Arguments of the route being opened (inside its binding), else of the topmost page. */
  get arguments(): unknown {
    return appNavigator.arguments;
  }

  /** Name of the topmost page ("" before the first). */
  get currentRoute(): string {
    return appNavigator.topPage?.name ?? '';
  }

  /** The top entry of the stack, whatever its kind. */
  get topRoute(): StackRoute | undefined {
    return appNavigator.top;
  }

  /** The whole stack, oldest first (observable). */
  get stack(): readonly StackRoute[] {
    return appNavigator.stack;
  }

  get isDialogOpen(): boolean {
    return appNavigator.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return appNavigator.top?.kind === 'bottomSheet';
  }

  // ---- hooks for the app's ports ----

  /** Called when a name is not in the table; the navigation then does nothing. */
  get onUnknownRoute(): UnknownRouteHandler {
    return appNavigator.onUnknownRoute;
  }

  set onUnknownRoute(handler: UnknownRouteHandler) {
    appNavigator.onUnknownRoute = handler;
  }

  /** Receives errors the framework caught (bindings, lifecycle steps, observers, pages). */
  get onError(): FrameworkErrorHandler {
    return getFrameworkErrorHandler();
  }

  set onError(handler: FrameworkErrorHandler) {
    setFrameworkErrorHandler(handler);
  }

  /** Tests: empties the stack and the container, hides every overlay and restores the default hooks. */
  reset(): void {
    appNavigator.reset();
    container.reset();
    EasyLoading.dismiss();
    dismissToast();
    dismissSnackbar();
    setFrameworkErrorHandler(null);
  }
}

export const Get = new GetFacade();
