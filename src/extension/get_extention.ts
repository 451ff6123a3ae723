import { Get } from '../framework/get';
import type { StackRoute } from '../framework/navigator';
import { routeHistoryObserver } from '../page/history_route_observer';

/** Finding and removing routes by name, over the history kept by `routeHistoryObserver`. */
export const GetExtension = {
  /** The routes on the stack, oldest first. */
  get history(): StackRoute[] {
    return routeHistoryObserver.history;
  },

  /** The route nearest the top with that name, or undefined. */
  getRouteByName(name: string): StackRoute | undefined {
    const history = routeHistoryObserver.history;
    for (let i = history.length - 1; i >= 0; i--) {
      if (history[i]!.name === name) return history[i];
    }
    return undefined;
  },

  containName(name: string): boolean {
    return GetExtension.getRouteByName(name) !== undefined;
  },

  /**
   * Removes the route nearest the top with that name: the last one in the history
   * is popped, one further down is taken out from under the routes above it (a
   * dialog over it stays open). A name not on the stack changes nothing.
   */
  removeName(name: string): void {
    const route = GetExtension.getRouteByName(name);
    if (!route) return;
    const history = routeHistoryObserver.history;
    if (history[history.length - 1] === route) Get.back();
    else Get.removeRoute(route);
  },
};
