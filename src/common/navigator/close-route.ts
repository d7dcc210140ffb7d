import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationKey } from '@/common/navigator/navigation-key';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the stack that holds the route, searched through the nested navigators. */
function stackHolding(state: AnyState | undefined, routeKey: string): string | undefined {
  if (state === undefined) return undefined;
  for (const route of state.routes) {
    if (route.key === routeKey) return state.key;
    const inner = stackHolding(route.state, routeKey);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/**
 * Closes the page of `routeKey` alone, wherever it stands in its stack. Once that page has left it does
 * nothing, so a late reply never closes the page the user went on to.
 */
export function closeRoute(routeKey: string): void {
  if (!navigationKey.isReady()) return;
  const target = stackHolding(navigationKey.getRootState(), routeKey);
  if (target === undefined) return;
  navigationKey.dispatch({ ...StackActions.pop(), source: routeKey, target });
}
