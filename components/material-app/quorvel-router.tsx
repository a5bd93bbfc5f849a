import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { ScreenFallback } from '@components/screens/fallback/screen-fallback';
import { ScreenHome } from '@components/screens/home/screen-home';
import { ScreenOnBoarding } from '@components/screens/onboarding/screen-onboarding';
import { ScreenSplash } from '@components/screens/splash/screen-splash';
import { ScreenMap } from '@components/screens/map/screen-map';
import { isBrowserBack } from './browser-history';
import type {
  ModelCompany,
  ModelEvent,
  ModelMapSection,
  ModelOrderDetails,
  ModelPerformer,
  ModelVenue,
} from '@components/models';

/** Arguments each named route reads, by key. `undefined`: the route takes none. */
export type RouteArguments = {
  '/HomeScreen': undefined;
  '/ScreenSplash': undefined;
  '/ScreenOnBoarding': undefined;
  '/ScreenProfile': { modelCompany: ModelCompany };
  '/ScreenCubitSignIn': undefined;
  '/ScreenCubitSignUp': undefined;
  '/ScreenForgetPassword': undefined;
  '/ScreenMenuTickets': { automaticallyImplyLeading?: boolean } | undefined;
  '/ScreenTicketMenuDetails': { orderId: number };
  '/ScreenOrderDetails': { orderDetails: ModelOrderDetails[] };
  '/ScreenVenue': { venue: ModelVenue };
  '/ScreenPerformer': { performer: ModelPerformer };
  '/ScreenCommonWebView': { title: string; url: string };
  '/ScreenSearchEvent': undefined;
  '/ScreenMap': { event: ModelEvent };
  '/ScreenMapInfo': { eventId: number };
  '/ScreenCommonHelpSupport': { companyEmail: string; companyPhone: string; companyAddress: string };
  '/ScreenCheckout': {
    svg: string;
    event: ModelEvent;
    quantity: number;
    mapSection: ModelMapSection;
    quantityTicket: number[];
    tevoEventId: string;
  };
};

export type RouteName = keyof RouteArguments;

/** The page shown for a name outside the table; not a named route of its own. */
export const FALLBACK_ROUTE = '#fallback';

export type StackArguments = RouteArguments & { [FALLBACK_ROUTE]: { name: string } };

/** Props a routed screen receives: `route.params` carries its arguments. */
export type QuorvelScreenProps<N extends RouteName> = NativeStackScreenProps<StackArguments, N>;

type RouteScreen = ComponentType<any>;

/**
 * The route table. `null` marks a name whose screen has not landed yet ("still to come"): pushing
 * it shows the fallback page. A screen registers itself by replacing its `null` with the component.
 */
export const routeTable: Record<RouteName, RouteScreen | null> = {
  '/HomeScreen': ScreenHome,
  '/ScreenSplash': ScreenSplash,
  '/ScreenOnBoarding': ScreenOnBoarding,
  '/ScreenProfile': null,
  '/ScreenCubitSignIn': null,
  '/ScreenCubitSignUp': null,
  '/ScreenForgetPassword': null,
  '/ScreenMenuTickets': null,
  '/ScreenTicketMenuDetails': null,
  '/ScreenOrderDetails': null,
  '/ScreenVenue': null,
  '/ScreenPerformer': null,
  '/ScreenCommonWebView': null,
  '/ScreenSearchEvent': null,
  '/ScreenMap': ScreenMap,
  '/ScreenMapInfo': null,
  '/ScreenCommonHelpSupport': null,
  '/ScreenCheckout': null,
};

/** Names still waiting for their screen. */
export function pendingRoutes(): RouteName[] {
  return (Object.keys(routeTable) as RouteName[]).filter((name) => routeTable[name] === null);
}

/** Exact, case-sensitive lookup; anything else resolves to the fallback page. */
export function resolveRoute(name: string): RouteScreen | null {
  if (!Object.prototype.hasOwnProperty.call(routeTable, name)) return null;
  return routeTable[name as RouteName] ?? null;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

function target(name: string, args: unknown): { name: string; params: object | undefined } {
  if (resolveRoute(name)) return { name, params: args as object | undefined };
  return { name: FALLBACK_ROUTE, params: { name } };
}

/** Pushes a named route on the navigator of `navigation`; unknown names open the fallback page. */
export function pushNamed<N extends RouteName>(
  navigation: Navigation,
  name: N,
  args?: RouteArguments[N],
): void;
export function pushNamed(navigation: Navigation, name: string, args?: Record<string, unknown>): void;
export function pushNamed(navigation: Navigation, name: string, args?: unknown): void {
  const to = target(name, args);
  navigation.dispatch(StackActions.push(to.name, to.params));
}

/** Replaces the current page with a named route. */
export function replaceNamed<N extends RouteName>(
  navigation: Navigation,
  name: N,
  args?: RouteArguments[N],
): void;
export function replaceNamed(navigation: Navigation, name: string, args?: Record<string, unknown>): void;
export function replaceNamed(navigation: Navigation, name: string, args?: unknown): void {
  const to = target(name, args);
  navigation.dispatch(StackActions.replace(to.name, to.params));
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The browser's back button, like Android's back key, first closes the topmost dialog or sheet
 * (one that may not be dismissed swallows it) and only then leaves the page beneath.
 */
function keepPageWhileOverlayOpen(event: { preventDefault(): void }): void {
  const top = overlays.entries[overlays.entries.length - 1];
  if (!top || !isBrowserBack()) return;
  event.preventDefault();
  if (top.dismissible) overlays.close(top.id);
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
        <Stack.Screen key={name} name={name} component={routeTable[name] as RouteScreen} />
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
