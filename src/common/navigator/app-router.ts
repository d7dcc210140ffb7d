import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { atom } from 'jotai';

import { Const } from '@/common/constant/const';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { buildLocation, parseLocation } from '@/common/navigator/location';
import {
  BRANCH_SCREENS,
  navigationKey,
  PLAIN_SCREEN,
  POPUP_SCREEN,
  SHELL_SCREEN,
} from '@/common/navigator/navigation-key';
import { closeDialogsOfLeftPages } from '@/common/navigator/page-dialogs';
import type { PageSpec, RouteEntry, RouteTable, ShellEntry } from '@/common/navigator/route-entry';
import type { ObservedRoute, RouteObserver } from '@/common/navigator/route-observer';
import { logger } from '@/common/utils/logger';

/** One page of the route table with its full path pattern and the screen the navigator knows it by. */
export interface RouteDef {
  /** The full path pattern, such as "/device/bind" or "/memberDetail/:familyId". */
  pattern: string;
  name?: string;
  /** The route name when it has one, else the path pattern. */
  screen: string;
  /** The tab branch that holds the page; absent for pages of the root stack. */
  branch?: number;
  page: PageSpec;
}

/** A location resolved against the route table: the page and the raw path and query values for it. */
export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
}

/** Path and query values of a navigation by route name. */
export interface NamedLocationParams {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string | undefined>;
}

/** A location that matches no route, or a route name that is not in the table. */
export class RouteNotFoundError extends Error {
  constructor(what: string) {
    super(`no route for ${what}`);
    this.name = 'RouteNotFoundError';
  }
}

const ALBUM_LIST_PATTERN = '/cloud_album/album_page';
const CONSENT_TITLE = '云相册权限说明';
const REDIRECT_LIMIT = 5;

type RootState = NavigationState | PartialState<NavigationState>;
type StateRoute = RootState['routes'][number];

function isShell(entry: RouteEntry | ShellEntry): entry is ShellEntry {
  return 'branches' in entry;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

function flatten(table: RouteTable): RouteDef[] {
  const defs: RouteDef[] = [];
  const visit = (entry: RouteEntry, parent: string, branch?: number) => {
    const pattern = joinPath(parent, entry.path);
    defs.push({ pattern, name: entry.name, screen: entry.name ?? pattern, branch, page: entry.page });
    entry.children?.forEach((child) => visit(child, pattern, branch));
  };
  for (const entry of table) {
    if (isShell(entry)) entry.branches.forEach((branchEntry, index) => visit(branchEntry, '/', index));
    else visit(entry, '/');
  }
  return defs;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(path);
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i++) {
    if (expected[i].startsWith(':')) {
      try {
        params[expected[i].slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (expected[i] !== actual[i]) {
      return undefined;
    }
  }
  return params;
}

/** Sends the album list to the consent page until the signed-in user has confirmed it. */
function consentRedirect(match: RouteMatch): string | undefined {
  if (match.route.pattern !== ALBUM_LIST_PATTERN || UserDefaults.checkIsAgreeCloud()) return undefined;
  return buildLocation('/webPage', { url: `${Const.permissionUrl}?showRead=1`, title: CONSENT_TITLE });
}

/**
 * The one router: the root navigator's key, the route table, the consent redirect and the observers of the
 * root navigator. Every navigation of the app goes through it, so the redirect runs for each of them.
 */
export class AppRouter {
  readonly navigationKey = navigationKey;
  readonly observers: readonly RouteObserver[];
  readonly initialLocation = '/';
  readonly routes: readonly RouteDef[];
  private readonly byScreen: ReadonlyMap<string, RouteDef>;
  private observedRoutes: NavigationState['routes'] = [];

  constructor(table: RouteTable, observers: readonly RouteObserver[]) {
    this.routes = flatten(table);
    this.byScreen = new Map(this.routes.map((route) => [route.screen, route]));
    this.observers = observers;
  }

  /** Matches a location and runs the redirect on it; throws `RouteNotFoundError` for an unknown location. */
  resolve(location: string): RouteMatch {
    let current = location;
    for (let redirects = 0; ; redirects++) {
      const match = this.match(current);
      logger.v(`${match.route.pattern} fullPath`);
      const target = consentRedirect(match);
      if (target === undefined) return match;
      if (redirects === REDIRECT_LIMIT) throw new Error(`too many redirects from ${location}`);
      current = target;
    }
  }

  /** The location of a named route with its path and query values. */
  namedLocation(
    name: string,
    { pathParameters = {}, queryParameters = {} }: NamedLocationParams = {},
  ): string {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (route === undefined) throw new RouteNotFoundError(`name ${name}`);
    return buildLocation(this.fillPattern(route.pattern, pathParameters), queryParameters);
  }

  /** Opens a location above the current page. */
  push(location: string): void {
    const match = this.resolve(location);
    if (match.route.branch !== undefined) {
      this.showBranch(match);
      return;
    }
    this.dispatchOnRoot(StackActions.push(match.route.screen, match.params));
  }

  pushNamed(name: string, params?: NamedLocationParams): void {
    this.push(this.namedLocation(name, params));
  }

  /** Opens a location in place of the whole stack. */
  go(location: string): void {
    this.goTo(this.resolve(location));
  }

  goNamed(name: string, params?: NamedLocationParams): void {
    this.go(this.namedLocation(name, params));
  }

  /** Opens a location in place of the current page. */
  replace(location: string): void {
    const match = this.resolve(location);
    if (match.route.branch !== undefined) this.goTo(match);
    else this.dispatchOnRoot(StackActions.replace(match.route.screen, match.params));
  }

  replaceNamed(name: string, params?: NamedLocationParams): void {
    this.replace(this.namedLocation(name, params));
  }

  canPop(): boolean {
    return navigationKey.isReady() && navigationKey.canGoBack();
  }

  /** Closes the top page (of the deepest stack that can close one). */
  pop(): void {
    if (this.canPop()) navigationKey.goBack();
  }

  /** The location of the page on top, pop-ups left out; undefined before the navigator is mounted. */
  get location(): string | undefined {
    const state = navigationKey.isReady() ? navigationKey.getRootState() : undefined;
    return state === undefined ? undefined : this.locationFromState(state);
  }

  /** The navigation state that a location opens, for the navigator's linking. */
  stateFromLocation(location: string): PartialState<NavigationState> | undefined {
    try {
      return { routes: [this.routeState(this.resolve(location))] };
    } catch (error) {
      logger.e(`cannot open ${location}: ${String(error)}`);
      return undefined;
    }
  }

  /** The location of the top page of a navigation state, pop-ups left out. */
  locationFromState(state: RootState): string | undefined {
    const route = topPage(state);
    if (route === undefined) return undefined;
    if (route.name === SHELL_SCREEN) {
      const tabs = route.state;
      const branch = tabs?.routes[tabs.index ?? 0];
      const page = branch?.state === undefined ? undefined : topPage(branch.state);
      const branchIndex = BRANCH_SCREENS.indexOf(branch?.name as (typeof BRANCH_SCREENS)[number]);
      const fallback = this.routes.find((candidate) => candidate.branch === Math.max(branchIndex, 0));
      return page === undefined ? fallback?.pattern : this.locationOf(page);
    }
    return this.locationOf(route);
  }

  /** The linking of the navigation container: every route opens by its path, on the web too. */
  readonly linking: LinkingOptions<ParamListBase> = {
    prefixes: [],
    getStateFromPath: (path) => this.stateFromLocation(path),
    getPathFromState: (state) => this.locationFromState(state as RootState) ?? this.initialLocation,
  };

  /** Tells the observers which routes the root stack's latest change popped and pushed. */
  handleStateChange(state: NavigationState | undefined): void {
    closeDialogsOfLeftPages(state);
    const current = state?.routes ?? [];
    const previous = this.observedRoutes;
    this.observedRoutes = current;
    const currentKeys = new Set(current.map((route) => route.key));
    const previousKeys = new Set(previous.map((route) => route.key));
    for (let i = previous.length - 1; i >= 0; i--) {
      if (currentKeys.has(previous[i].key)) continue;
      const below = previous[i - 1];
      this.observers.forEach((observer) =>
        observer.didPop(observed(previous[i]), below ? observed(below) : null),
      );
    }
    current.forEach((route, i) => {
      if (previousKeys.has(route.key)) return;
      const below = current[i - 1];
      this.observers.forEach((observer) => observer.didPush(observed(route), below ? observed(below) : null));
    });
  }

  /** Takes the root stack as it first stands, without telling the observers. */
  handleReady(state: NavigationState | undefined): void {
    this.observedRoutes = state?.routes ?? [];
  }

  private goTo(match: RouteMatch): void {
    const root = navigationKey.isReady() ? navigationKey.getRootState() : undefined;
    const shell = root?.routes.find((route) => route.name === SHELL_SCREEN);
    if (match.route.branch !== undefined && root !== undefined && shell !== undefined) {
      // Keeping the shell's route keeps both tabs' pages and stacks.
      this.dispatchOnRoot(CommonActions.reset({ ...root, index: 0, routes: [shell] }));
      this.showBranch(match);
      return;
    }
    // The root keeps its key, so the web build's history sees the stack shrink and steps back over the
    // entries of the pages it drops (the splash's among them) instead of leaving them behind the new page.
    const routes = [this.routeState(match)];
    this.dispatchOnRoot(
      CommonActions.reset(root === undefined ? { index: 0, routes } : { ...root, index: 0, routes }),
    );
  }

  private match(location: string): RouteMatch {
    const { path, query } = parseLocation(location);
    for (const route of this.routes) {
      const pathParams = matchPattern(route.pattern, path);
      if (pathParams !== undefined) return { route, params: { ...query, ...pathParams } };
    }
    throw new RouteNotFoundError(`location ${location}`);
  }

  private fillPattern(pattern: string, pathParameters: Record<string, string>): string {
    return pattern.replace(/:(\w+)/g, (_, key: string) => {
      const value = pathParameters[key];
      if (value === undefined) throw new RouteNotFoundError(`${pattern} without its "${key}"`);
      return encodeURIComponent(value);
    });
  }

  private locationOf(route: StateRoute): string | undefined {
    const def = this.byScreen.get(route.name);
    if (def === undefined) return undefined;
    const params = { ...(route.params as Record<string, string> | undefined) };
    const path = def.pattern.replace(/:(\w+)/g, (_, key: string) => {
      const value = params[key] ?? '';
      delete params[key];
      return encodeURIComponent(value);
    });
    return buildLocation(path, params);
  }

  private routeState(match: RouteMatch): PartialState<NavigationState>['routes'][number] {
    const pageRoute = { name: match.route.screen, params: match.params };
    if (match.route.branch === undefined) return pageRoute;
    return {
      name: SHELL_SCREEN,
      state: {
        index: 0,
        routes: [{ name: BRANCH_SCREENS[match.route.branch], state: { routes: [pageRoute] } }],
      },
    };
  }

  private showBranch(match: RouteMatch): void {
    const branch = BRANCH_SCREENS[match.route.branch ?? 0];
    this.dispatchOnRoot(
      CommonActions.navigate(
        SHELL_SCREEN,
        { screen: branch, params: { screen: match.route.screen, params: match.params, pop: true } },
        { pop: true },
      ),
    );
  }

  private dispatchOnRoot(action: NavigationAction): void {
    if (!navigationKey.isReady()) throw new Error('the root navigator is not mounted');
    navigationKey.dispatch({ ...action, target: navigationKey.getRootState()?.key });
  }
}

/** The top route of a stack that is a page with a path, not a pop-up or a plain page. */
function topPage(state: RootState): StateRoute | undefined {
  const last = state.index ?? state.routes.length - 1;
  return state.routes
    .slice(0, last + 1)
    .reverse()
    .find((route) => route.name !== POPUP_SCREEN && route.name !== PLAIN_SCREEN);
}

function observed(route: StateRoute): ObservedRoute {
  const unnamed = route.name === POPUP_SCREEN || route.name === SHELL_SCREEN || route.name === PLAIN_SCREEN;
  return { key: route.key ?? route.name, name: unnamed ? null : route.name };
}

interface Installed {
  table: RouteTable;
  observers: readonly RouteObserver[];
}

let installed: Installed | undefined;
let router: AppRouter | undefined;

/**
 * Hands the router the route table and its observers. The table imports every page, which import the
 * router, so the composition above the pages fills it in at start-up, before the navigator renders.
 */
export function installRouteTable(table: RouteTable, observers: readonly RouteObserver[]): void {
  if (installed?.table === table && installed.observers === observers) return;
  installed = { table, observers };
  router = undefined;
}

/** The one router of the app, made on first use from the installed route table. */
export function appRouter(): AppRouter {
  if (installed === undefined) throw new Error('no route table installed');
  router ??= new AppRouter(installed.table, installed.observers);
  return router;
}

/** The router as the state container provides it. */
export const routerProvider = atom(() => appRouter());
