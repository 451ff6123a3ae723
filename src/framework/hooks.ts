import { useContext } from 'react';
import type { Ctor } from './container';
import { Get } from './get';
import type { StackRoute } from './navigator';
import { RouteContext } from './route_context';

/** The registered instance of `Class`; throws (to the page's error boundary) when none is registered. */
export function useFind<T>(Class: Ctor<T>): T {
  return Get.find(Class);
}

/** The stack entry this component is rendered in, or null outside the stack. */
export function useRoute(): StackRoute | null {
  return useContext(RouteContext);
}

/**
 * Arguments of the route this component belongs to, not of whatever is on top:
 * a page under a dialog or under another page still reads its own. Outside the
 * stack it reads `Get.arguments`.
 */
export function useArguments<T = unknown>(): T | undefined {
  const route = useContext(RouteContext);
  return (route ? route.arguments : Get.arguments) as T | undefined;
}

/** Name of the route this component belongs to. */
export function useRouteName(): string {
  return useContext(RouteContext)?.name ?? Get.currentRoute;
}
