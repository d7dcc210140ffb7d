/** A route of the root navigator as observers see it; pop-ups and the tab shell have no name. */
export interface ObservedRoute {
  key: string;
  name: string | null;
}

/** Told of the routes pushed on and popped off the root navigator. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}
