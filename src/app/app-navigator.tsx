import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';

import { navigatorKey } from '../navigation/navigator-util';
import { fromRouteParams, releaseArgument, type RouteParams } from '../navigation/route-arguments';
import { ROUTE_NAMES, SPLASH_SCREEN, UNNAMED_SCREEN } from '../navigation/route-names';
import { DialogHost } from '../widgets/dialogs/dialog-host';
import { OverlayHost } from '../widgets/overlays/overlay-host';
import { getRoute } from './route-table';
import { createStackNavigator } from './stack-navigator';
import { testPage, testRouteNames } from '../pages/test-pages/test-routes';

type Params = Record<string, RouteParams | undefined>;
type ScreenProps = NativeStackScreenProps<Params>;

const Stack = createStackNavigator<Params>();

/** A wrapper every screen goes through: error boundary, frame, whatever the app root puts around pages. */
export type ScreenWrapper = ComponentType<{ routeName: string; children: ReactElement }>;

export interface AppNavigatorProps {
  splash: ReactElement;
  theme: Theme;
  /** The page transition of the platform; none keeps the navigator's own. */
  animation?: NativeStackNavigationOptions['animation'];
  /** Told the route name of each named page that comes on top. */
  onScreen?: (routeName: string) => void;
  wrapScreen: ScreenWrapper;
}

// The browser tab names the app, whichever page is open.
const DOCUMENT_TITLE = { formatter: () => 'Mirvex' };

/** The one page an address opens by itself: the automatic registration has no way in but its address. */
const OPENED_BY_ADDRESS: readonly string[] = ['/auto-register'];

// Built when the navigator is first drawn, so that the test build's pages registered at start are in it.
const linking = (): LinkingOptions<Params> => ({
  prefixes: [],
  config: {
    screens: {
      [SPLASH_SCREEN]: '',
      [UNNAMED_SCREEN]: 'page',
      ...Object.fromEntries([...ROUTE_NAMES, ...testRouteNames()].map((name) => [name, name.slice(1)])),
    },
  },
  // Every other address, on a reload too, starts again at the splash page, which routes by the stored
  // user: a page's arguments and the stack below it do not survive a reload anyway.
  getStateFromPath(path, options) {
    // Reading an address against the whole route table takes a while before the first frame (at start
    // on every load): only an address that names a page it may open is read.
    const named = namedRoute(path);
    if (named !== undefined && !opensByAddress(named)) return { routes: [{ name: SPLASH_SCREEN }] };
    const routes = getStateFromPath(path, options)?.routes ?? [];
    const top = routes[routes.length - 1];
    if (top && opensByAddress(top.name)) {
      return { routes: [{ name: top.name, params: top.params }] };
    }
    return { routes: [{ name: SPLASH_SCREEN }] };
  },
});

const opensByAddress = (name: string) => OPENED_BY_ADDRESS.includes(name) || testRouteNames().includes(name);

/** The route name an address spells, as the navigator reads it: without its arguments or repeated slashes. */
function namedRoute(path: string): string | undefined {
  const bare = path.replace(/\/+/g, '/').replace(/^\//, '').replace(/\?.*$/, '').replace(/\/$/, '');
  try {
    return `/${decodeURIComponent(bare)}`;
  } catch {
    // Left to the navigator, as before.
    return undefined;
  }
}

function topRoute(): { key: string; name: string } | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
}

export function AppNavigator({ splash, theme, animation, onScreen, wrapScreen: Wrap }: AppNavigatorProps) {
  const [links] = useState(linking);
  // A state change that leaves the same page on top (new arguments, a nested change) is no new screen.
  const lastTop = useRef<string | undefined>(undefined);
  const reportScreen = () => {
    const route = topRoute();
    if (!route || route.key === lastTop.current) return;
    lastTop.current = route.key;
    if (route.name.startsWith('/')) onScreen?.(route.name);
  };

  const renderNamed = ({ route }: ScreenProps) => (
    <HeldRelease params={route.params}>
      <Wrap routeName={route.name}>{getRoute(route.name, fromRouteParams(route.params)) ?? <></>}</Wrap>
    </HeldRelease>
  );

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={links}
      documentTitle={DOCUMENT_TITLE}
      onReady={reportScreen}
      onStateChange={reportScreen}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation }}>
        <Stack.Screen name={SPLASH_SCREEN}>
          {() => <Wrap routeName={SPLASH_SCREEN}>{splash}</Wrap>}
        </Stack.Screen>
        <Stack.Screen name={UNNAMED_SCREEN}>
          {({ route }: ScreenProps) => (
            <HeldRelease params={route.params}>
              <Wrap routeName={UNNAMED_SCREEN}>
                {(fromRouteParams(route.params) as ReactElement) ?? <></>}
              </Wrap>
            </HeldRelease>
          )}
        </Stack.Screen>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {renderNamed}
          </Stack.Screen>
        ))}
        {testRouteNames().map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => {
              const Page = testPage(name) as () => ReactElement;
              return (
                <Wrap routeName={name}>
                  <Page />
                </Wrap>
              );
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      {/* After the pages, so that the dialogs lie over every one of them. */}
      <DialogHost />
      {/* Message bars and walkthroughs stand over the dialogs too. */}
      <OverlayHost />
    </NavigationContainer>
  );
}

/** Lets go of a route's in-memory arguments when its page leaves the stack. */
function HeldRelease({ params, children }: { params: RouteParams | undefined; children: ReactElement }) {
  const ref = params?.ref;
  useEffect(() => () => releaseArgument(ref), [ref]);
  return children;
}
