import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  type ModelCompany,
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

type Check = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isInteger: Check = (value) => Number.isInteger(value);
const isFlag: Check = (value) => value === undefined || typeof value === 'boolean';
const instanceOf =
  (record: abstract new (...args: never[]) => unknown): Check =>
  (value) =>
    value instanceof record;

/** A route without arguments ignores whatever map it is given. */
const noArguments: Check = (args) => args === undefined || isObject(args);

function keys(shape: Record<string, Check>): Check {
  return (args) => isObject(args) && Object.entries(shape).every(([key, check]) => check(args[key]));
}

/** The run-time form of `RouteArguments`, for names and arguments the compiler never sees. */
const ARGUMENT_CHECKS = {
  '/HomeScreen': noArguments,
  '/ScreenSplash': noArguments,
  '/ScreenOnBoarding': noArguments,
  '/ScreenProfile': keys({
    modelCompany: keys({
      companyName: isText,
      companyEmail: isText,
      companyPhone: isText,
      companyWebPage: isText,
      companyAddress: isText,
      requestFormUrl: isText,
    }),
    automaticallyImplyLeading: isFlag,
  }),
  '/ScreenCubitSignIn': noArguments,
  '/ScreenCubitSignUp': noArguments,
  '/ScreenForgetPassword': noArguments,
  '/ScreenMenuTickets': (args) => args === undefined || keys({ automaticallyImplyLeading: isFlag })(args),
  '/ScreenTicketMenuDetails': keys({ orderId: isNumber }),
  '/ScreenOrderDetails': keys({
    orderDetails: (value) => Array.isArray(value) && value.every(instanceOf(ModelOrderDetails)),
  }),
  '/ScreenVenue': keys({ venue: instanceOf(ModelVenue) }),
  '/ScreenPerformer': keys({ performer: instanceOf(ModelPerformer) }),
  '/ScreenCommonWebView': keys({ title: isText, url: isText }),
  '/ScreenSearchEvent': noArguments,
  '/ScreenMap': keys({ event: instanceOf(ModelEvent) }),
  '/ScreenMapInfo': keys({ eventId: isInteger }),
  '/ScreenCommonHelpSupport': keys({ companyEmail: isText, companyPhone: isText, companyAddress: isText }),
  '/ScreenCheckout': keys({
    svg: isText,
    event: instanceOf(ModelEvent),
    quantity: isInteger,
    mapSection: instanceOf(ModelMapSection),
    quantityTicket: (value) => Array.isArray(value) && value.every(isInteger),
    tevoEventId: isText,
  }),
} satisfies Record<RouteName, Check>;

/** True when `args` is what route `name` reads: its screen can be drawn from them. */
export function argumentsFit<N extends RouteName>(name: N, args: unknown): args is RouteArguments[N] {
  return ARGUMENT_CHECKS[name](args);
}

/** What `pushNamedChecked` did: opened the route, opened the fallback page, or refused the arguments. */
export type CheckedPush = 'pushed' | 'fallback' | 'refused';

/**
 * The one way in for a name known only at run time (links, the clipboard handover). A name outside
 * the table opens the fallback page; arguments the route cannot be drawn from open nothing and are
 * refused, so the caller chooses where to go instead of a screen failing on a missing record.
 */
export function pushNamedChecked(navigation: Navigation, name: string, args?: unknown): CheckedPush {
  if (!isRouteName(name)) {
    navigation.dispatch(StackActions.push(FALLBACK_ROUTE, { name }));
    return 'fallback';
  }
  if (!argumentsFit(name, args)) return 'refused';
  const to = target(name, args);
  navigation.dispatch(StackActions.push(to.name, to.params));
  return to.name === FALLBACK_ROUTE ? 'fallback' : 'pushed';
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
