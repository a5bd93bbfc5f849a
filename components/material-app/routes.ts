import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  ModelCompany,
  ModelEvent,
  ModelMapSection,
  ModelOrderDetails,
  ModelPerformer,
  ModelVenue,
} from '@components/models';

// Route names and their arguments. This module imports no screen, so any screen may import it; the
// route table with the screens (quorvel-router.tsx) is imported only by the app's root.

/** Arguments each named route reads, by key. `undefined`: the route takes none. */
export type RouteArguments = {
  '/HomeScreen': undefined;
  '/ScreenSplash': undefined;
  '/ScreenOnBoarding': undefined;
  '/ScreenProfile': { modelCompany: ModelCompany; automaticallyImplyLeading?: boolean };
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

/** Every route name, for names known only at run time. */
export const ROUTE_NAMES = Object.keys({
  '/HomeScreen': true,
  '/ScreenSplash': true,
  '/ScreenOnBoarding': true,
  '/ScreenProfile': true,
  '/ScreenCubitSignIn': true,
  '/ScreenCubitSignUp': true,
  '/ScreenForgetPassword': true,
  '/ScreenMenuTickets': true,
  '/ScreenTicketMenuDetails': true,
  '/ScreenOrderDetails': true,
  '/ScreenVenue': true,
  '/ScreenPerformer': true,
  '/ScreenCommonWebView': true,
  '/ScreenSearchEvent': true,
  '/ScreenMap': true,
  '/ScreenMapInfo': true,
  '/ScreenCommonHelpSupport': true,
  '/ScreenCheckout': true,
} satisfies Record<RouteName, true>) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as string[]).includes(name);
}

/** The page shown for a name outside the table; not a named route of its own. */
export const FALLBACK_ROUTE = '#fallback';

export type StackArguments = RouteArguments & { [FALLBACK_ROUTE]: { name: string } };

/** Props a routed screen receives: `route.params` carries its arguments. */
export type QuorvelScreenProps<N extends RouteName> = NativeStackScreenProps<StackArguments, N>;

export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** A route's arguments as a parameter list: required when the route needs them, optional otherwise. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

// Which names have a screen yet; the route table installs its lookup when it loads.
let hasScreen: (name: RouteName) => boolean = () => true;

export function setScreenLookup(lookup: (name: RouteName) => boolean): void {
  hasScreen = lookup;
}

function target(name: RouteName, args: unknown): { name: string; params: object | undefined } {
  if (hasScreen(name)) return { name, params: args as object | undefined };
  return { name: FALLBACK_ROUTE, params: { name } };
}

/** Pushes a named route; a name whose screen has not landed opens the fallback page. */
export function pushNamed<N extends RouteName>(navigation: Navigation, name: N, ...args: RouteArgs<N>): void {
  const to = target(name, args[0]);
  navigation.dispatch(StackActions.push(to.name, to.params));
}

/** Replaces the current page with a named route. */
export function replaceNamed<N extends RouteName>(
  navigation: Navigation,
  name: N,
  ...args: RouteArgs<N>
): void {
  const to = target(name, args[0]);
  navigation.dispatch(StackActions.replace(to.name, to.params));
}

/**
 * Pushes a name known only at run time (links): a name outside the table opens the fallback page.
 * The arguments are the caller's to check.
 */
export function pushNamedUnchecked(navigation: Navigation, name: string, args?: object): void {
  if (!isRouteName(name)) {
    navigation.dispatch(StackActions.push(FALLBACK_ROUTE, { name }));
    return;
  }
  const to = target(name, args);
  navigation.dispatch(StackActions.push(to.name, to.params));
}

export type NavigationWithFocus = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'addListener'>;

/** Pushes a named route and runs `onReturn` once, when the pushing screen is shown again. */
export function pushNamedThen<N extends RouteName>(
  navigation: NavigationWithFocus,
  name: N,
  args: RouteArguments[N],
  onReturn: () => void,
): void {
  (pushNamed as (n: Navigation, name: N, args: RouteArguments[N]) => void)(navigation, name, args);
  const stop = navigation.addListener('focus', () => {
    stop();
    onReturn();
  });
}
