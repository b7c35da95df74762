import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { fromRouteParams, holdArgument, toRouteParams } from './route-arguments';
import { UNNAMED_SCREEN, type RouteName } from './route-names';

/** The one navigator of the app, reachable from outside the view tree (inactivity reset, crash dialog). */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

interface Navigation {
  dispatch: (action: NavigationAction) => void;
}

/** What navigates: a page's navigation, or nothing for the app's one navigator. */
export type NavigatorContext = Navigation | undefined;

function navigation(context?: Navigation): Navigation {
  return context ?? navigatorKey;
}

function currentRoutes(): NavigationState['routes'] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
}

export const NavigatorUtil = {
  /** Pushes a page without a name or arguments. */
  push(context: Navigation | undefined, page: ReactElement): void {
    navigation(context).dispatch(StackActions.push(UNNAMED_SCREEN, { ref: holdArgument(page) }));
  },

  /** Pushes a page without a name and leaves it alone on the stack. */
  pushAndRemoveAll(context: Navigation | undefined, page: ReactElement): void {
    navigation(context).dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: UNNAMED_SCREEN, params: { ref: holdArgument(page) } }],
      }),
    );
  },

  /** Pushes a named route with its arguments. */
  pushNamed(context: Navigation | undefined, name: RouteName, args?: unknown): void {
    navigation(context).dispatch(StackActions.push(name, toRouteParams(args)));
  },

  /** Puts a named route in the place of the calling page (the page whose navigation is the context). */
  pushReplacementNamed(context: Navigation | undefined, name: RouteName, args?: unknown): void {
    navigation(context).dispatch(StackActions.replace(name, toRouteParams(args)));
  },

  /** Pushes a named route and removes every page below it. */
  pushNamedAndRemoveAll(context: Navigation | undefined, name: RouteName, args?: unknown): void {
    navigation(context).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: toRouteParams(args) }] }),
    );
  },

  /**
   * Pushes a named route after removing every page above the one named `below`; when no such page is on the
   * stack, the route is simply pushed.
   */
  pushNamedAbove(context: Navigation | undefined, name: RouteName, below: RouteName, args?: unknown): void {
    const routes = currentRoutes();
    const index = routes.map((route) => route.name).lastIndexOf(below);
    if (index < 0) {
      NavigatorUtil.pushNamed(context, name, args);
      return;
    }
    const kept = routes
      .slice(0, index + 1)
      .map(({ key, name: routeName, params }) => ({ key, name: routeName, params }));
    navigation(context).dispatch(
      CommonActions.reset({ index: kept.length, routes: [...kept, { name, params: toRouteParams(args) }] }),
    );
  },

  pop(context?: Navigation): void {
    navigation(context).dispatch(StackActions.pop());
  },

  /** Pops pages until the page named `name` is on top; does nothing when no such page is on the stack. */
  popUntilNamed(name: RouteName): boolean {
    const routes = currentRoutes();
    const index = routes.map((route) => route.name).lastIndexOf(name);
    if (index < 0) return false;
    const count = routes.length - 1 - index;
    if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
    return true;
  },

  /** The value under `key` in a route's arguments; no arguments count as an empty map. */
  getPageArgument<T>(routeParams: unknown, key: string, defaultValue?: T): T | undefined {
    const args = fromRouteParams(routeParams);
    if (!args || typeof args !== 'object') return defaultValue;
    const value = (args as Record<string, unknown>)[key];
    return value === undefined || value === null ? defaultValue : (value as T);
  },
};

/** `NavigatorUtil.getPageArgument` for the route of the calling page. */
export function usePageArgument<T>(key: string, defaultValue?: T): T | undefined {
  const route = useRoute();
  return NavigatorUtil.getPageArgument(route.params, key, defaultValue);
}
