import { makeObservable, type AnnotationMapEntry, type AnnotationsMap } from 'mobx';
import type { Lifecycle } from '../framework/container';
import { reportFrameworkError } from '../framework/report_error';

/**
 * Base of every page view model. The container calls `onInit` right after the
 * view model is registered, `onReady` after its page first rendered, and
 * `onClose` when its route leaves the stack. Everything a view model starts
 * (subscriptions, timers, stream listeners) is handed to `addDisposer`, and the
 * base `onClose` releases it all; subclasses that override `onClose` call
 * `super.onClose()`.
 */
export abstract class BaseViewModel implements Lifecycle {
  /** True once `onClose` has run. */
  closed = false;

  // A true private field: invisible to MobX, so it never becomes observable.
  readonly #disposers: Array<() => unknown> = [];

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    // Newest first: later subscriptions may lean on earlier ones.
    for (const dispose of this.#disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        reportFrameworkError(error);
      }
    }
  }

  /** Runs `dispose` when the view model closes, or at once when it is already closed. */
  addDisposer(dispose: () => unknown): void {
    if (this.closed) {
      try {
        dispose();
      } catch (error) {
        reportFrameworkError(error);
      }
      return;
    }
    this.#disposers.push(dispose);
  }
}

const annotatedKeys = Symbol('annotatedKeys');

type Annotated = { [annotatedKeys]?: Set<string> };

/**
 * `makeAutoObservable` for view models. MobX refuses `makeAutoObservable` on a
 * class that has a superclass, and every view model extends `BaseViewModel`; this
 * applies the same inference across the whole class chain (fields observable,
 * getters computed, methods auto-actions) through `makeObservable`. Call it last
 * in the constructor. `overrides` works as in `makeAutoObservable` (`{ http: false }`
 * leaves a field alone); symbol-keyed members are never annotated. A subclass of
 * a view model that already calls it calls it again for its own fields: keys
 * already annotated are skipped.
 */
export function makeViewModelObservable<T extends object>(
  target: T,
  overrides: AnnotationsMap<T, never> = {},
): T {
  const holder = target as T & Annotated;
  const done = holder[annotatedKeys] ?? new Set<string>();
  const keys = new Set<string>();
  for (let source: object | null = target; source && source !== Object.prototype; source = Object.getPrototypeOf(source)) {
    // Symbol keys are MobX's own bookkeeping (and ours): never annotate them.
    for (const key of Object.getOwnPropertyNames(source)) keys.add(key);
  }
  keys.delete('constructor');
  const given = overrides as Record<string, AnnotationMapEntry | undefined>;
  const annotations: Record<string, AnnotationMapEntry> = {};
  for (const key of keys) {
    if (done.has(key)) continue;
    done.add(key);
    const entry = Object.prototype.hasOwnProperty.call(given, key) ? given[key] : true;
    if (entry !== undefined && entry !== false) annotations[key] = entry;
  }
  if (!holder[annotatedKeys]) {
    Object.defineProperty(target, annotatedKeys, { value: done, enumerable: false });
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
