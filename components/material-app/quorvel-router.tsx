import type { ComponentType } from 'react';

import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { provideSheetContainer } from '@components/components/ui-kit/sheet-container-slot';
import { ScreenFallback } from '@components/screens/fallback/screen-fallback';
import { ScreenHome } from '@components/screens/home/screen-home';
import { ScreenSplash } from '@components/screens/splash/screen-splash';

import { isBrowserBack } from './browser-history';
import { loadGestureScreens } from './gesture-screens-loader';
import { lazyScreen } from './lazy-screen';
import { FALLBACK_ROUTE, pushNamed, replaceNamed, setScreenLookup, type RouteName } from './routes';
import { withScreenBoundary } from './screen-error-boundary';

type RouteScreen = ComponentType<any>;

// Every page on the gesture and animation libraries comes from one chunk (see gesture-screens.ts).
provideSheetContainer(() => loadGestureScreens().then((module) => module.BottomSheetContainer));

/**
 * The route table. `null` marks a name whose screen has not landed yet ("still to come"): pushing
 * it shows the fallback page. A screen registers itself by replacing its `null` with the component.
 * Only the start's screens (splash, home) come with the app's code; the others are `lazyScreen`s,
 * fetched when first opened.
 */
export const routeTable: Record<RouteName, RouteScreen | null> = {
  '/HomeScreen': ScreenHome,
  '/ScreenSplash': ScreenSplash,
  '/ScreenOnBoarding': lazyScreen(
    () => import('@components/screens/onboarding/screen-onboarding'),
    'ScreenOnBoarding',
  ),
  '/ScreenProfile': lazyScreen(loadGestureScreens, 'ScreenProfile'),
  '/ScreenCubitSignIn': lazyScreen(
    () => import('@components/screens/registration/sign-in/screen-sign-in'),
    'ScreenSignIn',
  ),
  '/ScreenCubitSignUp': lazyScreen(
    () => import('@components/screens/registration/sign-up/screen-sign-up'),
    'ScreenSignUp',
  ),
  '/ScreenForgetPassword': lazyScreen(
    () => import('@components/screens/registration/forget-password/screen-forget-password'),
    'ScreenForgetPassword',
  ),
  '/ScreenMenuTickets': lazyScreen(
    () => import('@components/screens/menu-tickets/screen-menu-tickets'),
    'ScreenMenuTickets',
  ),
  '/ScreenTicketMenuDetails': lazyScreen(
    () => import('@components/screens/ticket-details/screen-ticket-menu-details'),
    'ScreenTicketMenuDetails',
  ),
  '/ScreenOrderDetails': lazyScreen(
    () => import('@components/screens/order-details/screen-order-details'),
    'ScreenOrderDetails',
  ),
  '/ScreenVenue': lazyScreen(() => import('@components/screens/venue/screen-venue'), 'ScreenVenue'),
  '/ScreenPerformer': lazyScreen(
    () => import('@components/screens/performer/screen-performer'),
    'ScreenPerformer',
  ),
  '/ScreenCommonWebView': lazyScreen(
    () => import('@components/screens/webview/screen-common-web-view'),
    'ScreenCommonWebViewPage',
  ),
  '/ScreenSearchEvent': lazyScreen(
    () => import('@components/screens/search-event/screen-search-event'),
    'ScreenSearchEvent',
  ),
  '/ScreenMap': lazyScreen(loadGestureScreens, 'ScreenMap'),
  '/ScreenMapInfo': lazyScreen(() => import('@components/screens/map-info/screen-map-info'), 'ScreenMapInfo'),
  '/ScreenCommonHelpSupport': lazyScreen(
    () => import('@components/screens/help-support/screen-common-help-support'),
    'ScreenCommonHelpSupport',
  ),
  '/ScreenCheckout': lazyScreen(loadGestureScreens, 'ScreenCheckout'),
};

setScreenLookup((name) => routeTable[name] !== null);

// Each screen inside its own error boundary, made once so the navigator sees stable components.
const bounded = new Map<RouteScreen, RouteScreen>();
function boundedScreen(name: string, screen: RouteScreen): RouteScreen {
  let found = bounded.get(screen);
  if (!found) {
    found = withScreenBoundary(name, screen);
    bounded.set(screen, found);
  }
  return found;
}

/** Names still waiting for their screen. */
export function pendingRoutes(): RouteName[] {
  return (Object.keys(routeTable) as RouteName[]).filter((name) => routeTable[name] === null);
}

/** Exact, case-sensitive lookup; anything else resolves to the fallback page. */
export function resolveRoute(name: string): RouteScreen | null {
  if (!Object.prototype.hasOwnProperty.call(routeTable, name)) return null;
  return routeTable[name as RouteName] ?? null;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The browser's back button, like Android's back key, first closes the topmost dialog or sheet
 * (one that may not be dismissed swallows it) and only then leaves the page beneath.
 */
function keepPageWhileOverlayOpen(event: { preventDefault(): void }): void {
  if (isBrowserBack() && overlays.back()) event.preventDefault();
}

/** The app's one navigator: every registered screen plus the fallback page. */
export function QuorvelNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  const registered = (Object.keys(routeTable) as RouteName[]).filter((name) => resolveRoute(name) !== null);
  return (
    <Stack.Navigator
      initialRouteName={resolveRoute(initialRouteName) ? initialRouteName : FALLBACK_ROUTE}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
      screenListeners={{ beforeRemove: keepPageWhileOverlayOpen }}
    >
      {registered.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={boundedScreen(name, routeTable[name] as RouteScreen)}
        />
      ))}
      <Stack.Screen
        name={FALLBACK_ROUTE}
        component={ScreenFallback}
        initialParams={{ name: initialRouteName }}
        options={{ headerShown: true, title: '', headerTintColor: '#000000' }}
      />
    </Stack.Navigator>
  );
}

function target(name: string, args: unknown): { name: string; params: object | undefined } {
  if (resolveRoute(name)) return { name, params: args as object | undefined };
  return { name: FALLBACK_ROUTE, params: { name } };
}

/** The page a route name and its arguments resolve to: the registered screen, else the fallback page. */
export function generate(settings: { name: string; arguments?: unknown }): {
  name: string;
  params: object | undefined;
  component: RouteScreen;
} {
  const to = target(settings.name, settings.arguments);
  return { ...to, component: resolveRoute(to.name) ?? ScreenFallback };
}

export const QuorvelRouter = {
  generate,
  routeTable,
  pendingRoutes,
  resolveRoute,
  pushNamed,
  replaceNamed,
  Navigator: QuorvelNavigator,
};
