import type { RouteObserver, StackRoute } from '../framework/navigator';

/**
 * Keeps `history`: the routes on the navigator stack, oldest first, pages, dialogs
 * and bottom sheets alike. A replacement appends the new route at the end, not at
 * the old route's place.
 */
export class HistoryRouteObserver implements RouteObserver {
  readonly history: StackRoute[] = [];

  didPush(route: StackRoute, _previousRoute: StackRoute | null): void {
    this.history.push(route);
  }

  didPop(route: StackRoute, _previousRoute: StackRoute | null): void {
    this.remove(route);
  }

  didRemove(route: StackRoute, _previousRoute: StackRoute | null): void {
    this.remove(route);
  }

  didReplace(newRoute: StackRoute | null, oldRoute: StackRoute | null): void {
    if (oldRoute) this.remove(oldRoute);
    if (newRoute) this.history.push(newRoute);
  }

  private remove(route: StackRoute): void {
    const index = this.history.indexOf(route);
    if (index >= 0) this.history.splice(index, 1);
  }
}

/** The app's one history observer; the root view hands it to the navigator. */
export const routeHistoryObserver = new HistoryRouteObserver();
