/*
 * Covers how BaseViewModel releases its disposers on closing and how makeViewModelObservable
 * annotates a chain of classes for MobX. Most disposer tests call `onClose` directly; one drives
 * it by taking a route off the Get stack. The observable tests use a view model and a subclass
 * that both make the call, and watch them through `autorun`. The framework error handler is shared
 * state, so hooks set it back to null between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, isAction, isObservableProp, makeAutoObservable } from 'mobx';
import { Get } from '../framework/get';
import { setFrameworkErrorHandler } from '../framework/report_error';
import { BaseViewModel, makeViewModelObservable } from './base_view_model';

class PlainViewModel extends BaseViewModel {}

describe('BaseViewModel disposers', () => {
  afterEach(() => setFrameworkErrorHandler(null));

  it('runs every disposer once when it closes, newest first, and marks itself closed', () => {
    const vm = new PlainViewModel();
    const order: string[] = [];
    vm.addDisposer(() => order.push('subscription'));
    vm.addDisposer(() => order.push('timer'));
    vm.onClose();
    // The second call returns early on `closed`, so neither disposer runs twice.
    vm.onClose();
    expect(order).toEqual(['timer', 'subscription']);
    expect(vm.closed).toBe(true);
  });

  // `onClose` does its work only once, so a disposer merely stored after that would never run.
  it('runs a disposer added after closing at once (a slow request that returns late)', () => {
    const vm = new PlainViewModel();
    vm.onClose();
    const dispose = vi.fn();
    vm.addDisposer(dispose);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps releasing when one disposer throws, and reports it', () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler((e) => reported.push(e));
    const vm = new PlainViewModel();
    const last = vi.fn();
    // Added first so that it runs last: the throwing disposer goes before it, and only then does
    // this call prove that the loop carried on.
    vm.addDisposer(last);
    vm.addDisposer(() => {
      throw new Error('already gone');
    });
    vm.onClose();
    expect(last).toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });

  it('releases its timers when its route leaves the stack', () => {
    // Fake timers must be in place before `onInit` calls `setInterval`, or advancing the clock
    // would not drive it.
    vi.useFakeTimers();
    try {
      Get.reset();
      const ticks = vi.fn();
      class PollingViewModel extends BaseViewModel {
        override onInit() {
          const id = setInterval(ticks, 3000);
          this.addDisposer(() => clearInterval(id));
        }
      }
      Get.init(
        [
          { name: '/', page: () => null },
          { name: '/showcase', page: () => null, binding: { dependencies: () => Get.put(new PollingViewModel()) } },
        ],
        '/',
      );
      void Get.toNamed('/showcase');
      vi.advanceTimersByTime(3000);
      Get.back();
      // One tick came from the first 3000 ms; an interval still alive would add ten more over
      // these 30000 ms.
      vi.advanceTimersByTime(30000);
      expect(ticks).toHaveBeenCalledTimes(1);
      expect(Get.isRegistered(PollingViewModel)).toBe(false);
    } finally {
      vi.useRealTimers();
      Get.reset();
    }
  });
});

describe('makeViewModelObservable', () => {
  class CounterViewModel extends BaseViewModel {
    count = 0;
    service = { fetch: () => 1 };
    constructor() {
      super();
      makeViewModelObservable(this, { service: false });
    }
    get double() {
      return this.count * 2;
    }
    increment() {
      this.count += 1;
    }
  }

  class ResettableViewModel extends CounterViewModel {
    label = 'start';
    constructor() {
      super();
      // The parent's constructor has already annotated `reset`, which it finds on the prototype.
      // `label` is created only after `super()` returns, so this second call is what makes it
      // observable.
      makeViewModelObservable(this);
    }
    reset() {
      this.count = 0;
      this.label = 'reset';
    }
  }

  beforeEach(() => setFrameworkErrorHandler(null));

  it('is needed: MobX refuses makeAutoObservable on a subclass', () => {
    class Direct extends BaseViewModel {
      constructor() {
        super();
        makeAutoObservable(this);
      }
    }
    expect(() => new Direct()).toThrow(/superclass/);
  });

  it('makes fields observable, getters computed and methods actions, leaving overrides alone', () => {
    const vm = new CounterViewModel();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(vm.double));
    vm.increment();
    vm.increment();
    stop();
    // `autorun` runs once at the start, giving 0, and again after each increment, giving 2 and 4.
    expect(seen).toEqual([0, 2, 4]);
    expect(isAction(vm.increment)).toBe(true);
    // `closed` is declared in the base class but is a field of the instance, so the walk picks it
    // up too.
    expect(isObservableProp(vm, 'closed')).toBe(true);
    expect(isObservableProp(vm, 'service')).toBe(false);
  });

  it('works down a chain where each class calls it', () => {
    const vm = new ResettableViewModel();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${vm.label}:${vm.count}`));
    vm.increment();
    vm.reset();
    stop();
    // `reset` writes two fields, but as an action it batches them: without that, an extra
    // "start:0" would show up before "reset:0".
    expect(seen).toEqual(['start:0', 'start:1', 'reset:0']);
    expect(isAction(vm.reset)).toBe(true);
  });

  // The walk up the chain also wraps `onClose` and `addDisposer`. Their private list is reachable
  // only when `this` is the real instance, so the wrapped methods must still receive it.
  it('keeps closing with disposers after the base methods became actions', () => {
    const vm = new CounterViewModel();
    const dispose = vi.fn();
    vm.addDisposer(dispose);
    vm.onClose();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(vm.closed).toBe(true);
  });
});
