import { parseQuery } from './link-address';
import { pushNamedChecked, type Navigation, type RouteArguments } from './routes';

export enum DynamicLinkScreen {
  performers = 'performers',
  venues = 'venues',
  events = 'events',
  orders = 'orders',
  ScreenMenuTickets = 'ScreenMenuTickets',
}

/** What the link rules need from the backend and the log. */
export interface LinkRouterDeps {
  /** GET /ItemPerformers/{id}, /ItemVenues/{id}, /ItemEvents/{id}, read as records. */
  getPerformer(id: number): Promise<RouteArguments['/ScreenPerformer']['performer']>;
  getVenue(id: number): Promise<RouteArguments['/ScreenVenue']['venue']>;
  getEvent(id: number): Promise<RouteArguments['/ScreenMap']['event']>;
  /** ServerLogError.linkRouter */
  logFailure(url: string, message: string): void;
  /** Pushes a named route; `pushNamedChecked` unless a caller needs otherwise. */
  push?: (navigation: Navigation, name: string, args: Record<string, unknown>) => void;
}

const destinations = new Set<string>(Object.values(DynamicLinkScreen));

/** The destination named by "page", or by "page_name" when "page" is missing or empty; exact names only. */
export function getDynamicPage(link: string): DynamicLinkScreen | undefined {
  const query = parseQuery(link);
  const name = query.page ? query.page : (query.page_name ?? '');
  return destinations.has(name) ? (name as DynamicLinkScreen) : undefined;
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The numeric "pageId", or undefined when it is missing or not a finite number. */
export function getPageId(link: string): number | undefined {
  const text = (parseQuery(link).pageId ?? '').trim();
  if (!NUMBER.test(text)) return undefined;
  const id = Number(text);
  return Number.isFinite(id) ? id : undefined;
}

function describeFailure(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, statusCode } = error as { message: unknown; statusCode?: unknown };
    return statusCode === undefined ? String(message) : String(message) + ' ' + String(statusCode);
  }
  return String(error);
}

export function createLinkRouter(deps: LinkRouterDeps) {
  const push =
    deps.push ??
    ((navigation: Navigation, name: string, args: Record<string, unknown>) =>
      void pushNamedChecked(navigation, name, args));
  async function fetchAndPush(
    navigation: Navigation,
    destination: DynamicLinkScreen,
    id: number,
  ): Promise<void> {
    const prefix =
      destination === DynamicLinkScreen.performers
        ? '/ItemPerformers'
        : destination === DynamicLinkScreen.venues
          ? '/ItemVenues'
          : '/ItemEvents';
    const path = prefix + '/' + String(id);
    try {
      if (destination === DynamicLinkScreen.performers) {
        push(navigation, '/ScreenPerformer', { performer: await deps.getPerformer(id) });
      } else if (destination === DynamicLinkScreen.venues) {
        push(navigation, '/ScreenVenue', { venue: await deps.getVenue(id) });
      } else {
        push(navigation, '/ScreenMap', { event: await deps.getEvent(id) });
      }
    } catch (error) {
      const message = describeFailure(error);
      deps.logFailure(path, message);
      console.log(message);
    }
  }

  return {
    /** Starts the navigation for a link and returns at once; a fetch, when needed, completes later. */
    generate(navigation: Navigation, link: string): Promise<void> {
      const destination = getDynamicPage(link);
      if (destination === undefined) return Promise.resolve();
      if (destination === DynamicLinkScreen.ScreenMenuTickets) {
        push(navigation, '/ScreenMenuTickets', { automaticallyImplyLeading: true });
        return Promise.resolve();
      }
      const id = getPageId(link);
      if (id === undefined) return Promise.resolve();
      if (destination === DynamicLinkScreen.orders) {
        push(navigation, '/ScreenTicketMenuDetails', { orderId: id });
        return Promise.resolve();
      }
      return fetchAndPush(navigation, destination, id);
    },
  };
}
