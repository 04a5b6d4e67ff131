import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { useCallback, useContext, useMemo } from 'react';

import type { Customer } from './models/customer';
import type { Property } from './models/property';
import { debugLine } from './services/logger';

// App-wide navigation: the named routes, pushes that wait for the value the
// pushed screen closes with, replacing the whole stack, closing or replacing
// the screen that asks (wherever it stands), and closing the topmost route
// (the top dialog when one is open, otherwise the top screen).

/** The named routes of the app. */
export const ROUTE_NAMES = [
  'main_screen',
  'about',
  'favorites',
  'contact',
  'accountScreen',
  'accountLoginScreen',
  'accountPasswordChange',
  'accountInfoEdit',
  'accountADsList',
  'accountDashboard',
  'propertySubmitScreen',
  'propertyEditScreen',
] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Screens pushed directly (not by a route name of the table). */
export const SCREEN_NAMES = [
  'SplashScreen',
  'PropertiesSearch',
  'PropertiesSearchForm',
  'PropertyDetails',
  'PropertyGallery',
  'PropertyMap',
  'UserProfile',
  'Settings',
  'AccountCreate',
  'AccountNotifications',
  'AccountPhoneActivate',
  'AccountPasswordForgot',
  'PropertyEdit',
  'EmptyScreen',
  'PropertyEditDescription',
  'PropertyEditAmenities',
  'PropertyEditGallery',
  'PropertyEditMap',
  'PropertyEditVideo',
] as const;
export type ScreenName = (typeof SCREEN_NAMES)[number];
export type AnyScreen = RouteName | ScreenName;

/**
 * Route names a notification can carry whose screens belong to bookings (the
 * owner's requests, the cart, the reservations), which this app does not
 * have: a push of one opens nothing and is logged.
 */
export const UNSERVED_ROUTES = ['ownerRequestsListScreen', 'cart', 'reservations'] as const;
export type UnservedRoute = (typeof UNSERVED_ROUTES)[number];

/** The search parameters handed back by the search form (or a push message). */
export type SearchParams = Record<string, unknown>;

/** The results screen's search: what the search form or a notification handed over. */
export interface ResultsParams {
  searchParameters?: SearchParams;
}

/** The route arguments the new-ad form hands to the owner's list. */
export interface NewAdArguments {
  isJustAddedNewUnit?: string;
  last_added_id?: string;
  submit_message?: string;
}

/** The edit hub's route arguments: the ad, the amenity catalogue and, after a new ad, its message. */
export interface PropertyEditParams extends NewAdArguments {
  property?: Property;
  allAmenities?: unknown[];
}

/** The ad a section page of the edit hub works on. */
export interface AdSectionParams {
  property: Property;
}

/** The section pages of the edit hub: each opens with an ad and closes with it. */
export type AdSectionPage =
  | 'PropertyEditDescription'
  | 'PropertyEditAmenities'
  | 'PropertyEditGallery'
  | 'PropertyEditMap'
  | 'PropertyEditVideo';

/**
 * What each screen is opened with, by name; `undefined` where it may be
 * opened with nothing. A name of the lists above that has no entry here
 * does not compile.
 */
interface ParamTable {
  SplashScreen: undefined;
  EmptyScreen: undefined;
  main_screen: ResultsParams | undefined;
  PropertiesSearch: ResultsParams | undefined;
  about: undefined;
  favorites: undefined;
  contact: undefined;
  accountScreen: undefined;
  accountLoginScreen: { messageFromPreviousScreen?: string } | undefined;
  accountPasswordChange: undefined;
  accountInfoEdit: undefined;
  accountADsList: NewAdArguments | undefined;
  accountDashboard: undefined;
  propertySubmitScreen: undefined;
  propertyEditScreen: PropertyEditParams | undefined;
  PropertiesSearchForm: undefined;
  /** `propertyID` and `detail` name the listing in the route; the screen reads the listing itself. */
  PropertyDetails: { property: Property; propertyID?: string | null; detail?: string };
  PropertyGallery: { galleryImages: readonly string[] };
  PropertyMap: { property: Property };
  UserProfile: { customer: Customer; detail?: string };
  Settings: undefined;
  AccountCreate: undefined;
  AccountNotifications: undefined;
  /** Handed over by the registration: the number to confirm and its country. */
  AccountPhoneActivate: { country_phone_code: string; phone_number: string; country_name: string } | undefined;
  AccountPasswordForgot: undefined;
  PropertyEdit: PropertyEditParams | undefined;
  PropertyEditDescription: AdSectionParams;
  /** The amenity catalogue as the hub read it; the page checks its shape. */
  PropertyEditAmenities: AdSectionParams & { allAmenities?: unknown };
  PropertyEditGallery: AdSectionParams;
  PropertyEditMap: AdSectionParams;
  PropertyEditVideo: AdSectionParams;
}

/** The route list: every screen's name and what it is opened with. */
export type RouteParams = { [N in AnyScreen]: ParamTable[N] };

/**
 * The value a screen closes with, for the screens whose opener waits for one
 * (`pushForResult`); undefined reaches the opener when the screen is left
 * another way.
 */
export type RouteResults = { PropertiesSearchForm: SearchParams; PropertyEdit: Property } & Record<AdSectionPage, Property>;

/** The params argument of a push: optional for a screen that may open with nothing. */
export type ParamsArg<N extends AnyScreen> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/**
 * What a screen reads of the navigator's props: its route's params; left out
 * where the screen is drawn on its own (a tab, a test). Closing and replacing
 * go through `useCloseScreen` and `useReplaceScreen`.
 */
export interface ScreenProps<N extends AnyScreen> {
  route?: { params?: RouteParams[N] };
}

export const navigationRef = createNavigationContainerRef<RouteParams>();

const KNOWN = new Set<string>([...ROUTE_NAMES, ...SCREEN_NAMES]);

const RESULT_KEY = '__resultKey';
let nextKey = 1;
const pending = new Map<string, (value: unknown) => void>();

// Hook for the dialog host, which registers itself at start.
let topDialogCloser: ((value?: unknown) => boolean) | null = null;
export function setTopDialogCloser(fn: ((value?: unknown) => boolean) | null): void {
  topDialogCloser = fn;
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      run();
    }
  }, 16);
}

/** Pushes a screen by name; a name the app does not know is logged and ignored. */
export function push<N extends AnyScreen>(name: N, ...[params]: ParamsArg<N>): void {
  if (!KNOWN.has(name)) {
    debugLine('No screen for the route name: ' + name);
    return;
  }
  // The result key of a waited-for push rides along with the screen's params.
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params as object | undefined)));
}

/**
 * Pushes a route of the named table. "searchScreen" opens the results screen
 * with the pushed arguments as its search parameters; a name without a screen
 * (see `UNSERVED_ROUTES`) opens nothing.
 */
export function pushNamed<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
export function pushNamed(name: 'searchScreen', params?: SearchParams): void;
export function pushNamed(name: UnservedRoute, params?: Record<string, unknown>): void;
export function pushNamed(name: RouteName | 'searchScreen' | UnservedRoute, params?: object): void {
  if (name === 'searchScreen') {
    push('main_screen', { searchParameters: (params as SearchParams | undefined) ?? {} });
    return;
  }
  if (!(ROUTE_NAMES as readonly string[]).includes(name)) {
    debugLine('No route for the name: ' + name);
    return;
  }
  pushAny(name as RouteName, params);
}

/** A push whose params were checked by the caller's signature. */
function pushAny(name: AnyScreen, params: object | undefined): void {
  (push as (name: AnyScreen, params?: object) => void)(name, params);
}

/** Pushes a screen and resolves with the value it closes with (undefined on back). */
export function pushForResult<N extends keyof RouteResults>(
  name: N,
  ...[params]: ParamsArg<N>
): Promise<RouteResults[N] | undefined> {
  const key = 'r' + nextKey++;
  return new Promise<RouteResults[N] | undefined>((resolve) => {
    pending.set(key, resolve as (v: unknown) => void);
    pushAny(name, { ...(params ?? {}), [RESULT_KEY]: key });
  });
}

/** Replaces every route of the stack by one route. */
export function resetTo<N extends AnyScreen>(name: N, ...[params]: ParamsArg<N>): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  );
}

/**
 * Puts a screen in the place of the route with `routeKey` (the top one
 * without it); with `keepingOne`, every other route of the same name below it
 * goes too, so the stack holds one such screen under the routes above: the
 * new one. The routes that stay keep their screens as they are. Nothing
 * happens when that route has gone.
 */
function replaceRoute(routeKey: string | undefined, name: AnyScreen, params: object | undefined, keepingOne: boolean): void {
  whenReady(() => {
    const root = navigationRef.getRootState();
    if (!root) return;
    const at = routeKey === undefined ? root.routes.length - 1 : root.routes.findIndex((r) => r.key === routeKey);
    if (at < 0) return;
    if (!keepingOne) {
      navigationRef.dispatch({ ...StackActions.replace(name, params), source: root.routes[at].key, target: root.key });
      return;
    }
    const below = root.routes.slice(0, at).filter((r) => r.name !== name);
    const routes = [...below, { name, params }, ...root.routes.slice(at + 1)];
    navigationRef.dispatch(CommonActions.reset({ ...root, index: routes.length - 1, routes } as NavigationState));
  });
}

type Replace = <N extends AnyScreen>(name: N, ...params: ParamsArg<N>) => void;

/** What puts another screen in the place of the screen that calls it, wherever that stands. */
export interface ScreenReplacer {
  replace: Replace;
  /** The same, and every other route of that name below goes (see `replaceRoute`). */
  replaceKeepingOne: Replace;
}

/**
 * The replacer of the screen that calls it: a screen opened over it meanwhile
 * stays on top. Outside a screen it replaces the top screen.
 */
export function useReplaceScreen(): ScreenReplacer {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(
    () => ({
      replace: (name, ...[params]) => replaceRoute(key, name, params as object | undefined, false),
      replaceKeepingOne: (name, ...[params]) => replaceRoute(key, name, params as object | undefined, true),
    }),
    [key],
  );
}

type AnyRoute = { key: string; name: string; params?: object; state?: AnyState };

function findRoute(state: AnyState, key: string): AnyRoute | undefined {
  if (!state?.routes) return undefined;
  for (const r of state.routes as AnyRoute[]) {
    if (r.key === key) return r;
    const inner = findRoute(r.state, key);
    if (inner) return inner;
  }
  return undefined;
}

// Routes asked to close whose pop has not reached the state yet: a second ask
// for one of them (a double tap) closes nothing more.
const closing = new Set<string>();

/**
 * Closes a screen, handing `value` to whoever waits for it. With `routeKey`
 * (the key of the screen that asks, see `useCloseScreen`), only that screen
 * closes, once: a second ask, or an ask from a screen that has gone, does
 * nothing. Without it, the top screen closes (the back key, the app bar).
 * The bottom screen closes only once it is alone. False when nothing closed.
 */
export function popScreen(value?: unknown, routeKey?: string): boolean {
  if (!navigationRef.isReady()) return false;
  let route: AnyRoute | undefined;
  if (routeKey !== undefined) {
    if (closing.has(routeKey)) return false;
    route = findRoute(navigationRef.getRootState() as AnyState, routeKey);
    if (!route) return false;
  } else {
    route = navigationRef.getCurrentRoute() as AnyRoute | undefined;
    if (route && closing.has(route.key)) return false;
  }
  const root = navigationRef.getRootState();
  const at = route && root ? root.routes.findIndex((r) => r.key === route.key) : -1;
  // The stack router pops no route at the bottom while another lies over it:
  // that screen stays, unmarked, and whoever waits for it keeps waiting.
  if (root && at === 0 && root.routes.length > 1) return false;
  const key = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  if (typeof key === 'string') {
    const resolve = pending.get(key);
    pending.delete(key);
    resolve?.(value);
  }
  if (route) closing.add(route.key);
  if (route && root && at > 0) {
    // Removes that very route, wherever it stands in the stack.
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: root.key });
    return true;
  }
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    return true;
  }
  // The last screen: remove it, so the app shows no screen of its own.
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'EmptyScreen' }] }));
  return true;
}

/**
 * The closer of the screen that calls it: closes that screen only, once.
 * Outside a screen (a view drawn on its own) it closes the top screen.
 */
export function useCloseScreen(): (value?: unknown) => boolean {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback((value?: unknown) => popScreen(value, key), [key]);
}

/**
 * Whether the screen that calls it lies at the bottom of the stack, with no
 * screen below it, asked when called. The navigator's `canGoBack` says only
 * that the stack holds more than one screen, whichever of them asks. False
 * once the screen has gone; outside a screen, whether the top one is alone.
 */
export function useIsBottomScreen(): () => boolean {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    const ready = navigationRef.isReady();
    if (key === undefined) return !(ready && navigationRef.canGoBack());
    return ready && navigationRef.getRootState()?.routes[0]?.key === key;
  }, [key]);
}

// Whether the screen that calls it is the one shown: false while another
// screen lies over it.
export { useIsFocused } from '@react-navigation/native';

/** Closes the topmost route once: the top dialog when one is open, else the top screen. */
export function closeTopmost(value?: unknown): void {
  if (topDialogCloser?.(value)) return;
  popScreen(value);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectKeys(state: AnyState, out: Set<string>): void {
  if (!state?.routes) return;
  for (const r of state.routes) {
    const k = (r.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
    if (typeof k === 'string') out.add(k);
    collectKeys(r.state as AnyState, out);
  }
}

/** Container state listener: a waited-for screen that left without a value gives undefined. */
export function onNavigationStateChange(state: AnyState): void {
  for (const k of Array.from(closing)) if (!findRoute(state, k)) closing.delete(k);
  if (pending.size === 0) return;
  const alive = new Set<string>();
  collectKeys(state, alive);
  for (const [key, resolve] of Array.from(pending.entries())) {
    // A push still on its way has not reached the state yet.
    if (!alive.has(key) && seen.has(key)) {
      pending.delete(key);
      seen.delete(key);
      resolve(undefined);
    }
  }
  for (const k of alive) seen.add(k);
}
const seen = new Set<string>();

/** The name of the top screen, or undefined before the navigator is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Test hook: forget waiting pushes. */
export function resetNavigationForTests(): void {
  pending.clear();
  seen.clear();
  closing.clear();
}
