/*
 * Runs the link router against fakes for the backend, the log and navigation, so a link is judged
 * by what it fetched, logged and pushed. Every setup call builds its own router and arrays. The
 * default reply echoes the requested path, which shows that the fetched record lands under the
 * right argument of the right route.
 */
import { createLinkRouter, type LinkRouterDeps } from './link-rules';

type Pushed = [string, Record<string, unknown>];

function setup(reply: (path: string) => Promise<unknown> = async (path) => ({ from: path })) {
  const requests: string[] = [];
  const failures: [string, string][] = [];
  const pushed: Pushed[] = [];
  const fetch = async (path: string) => {
    // Noted before the reply is awaited, so a request that then fails is still listed.
    requests.push(path);
    return (await reply(path)) as never;
  };
  const deps: LinkRouterDeps = {
    getPerformer: (id) => fetch('/ItemPerformers/' + id),
    getVenue: (id) => fetch('/ItemVenues/' + id),
    getEvent: (id) => fetch('/ItemEvents/' + id),
    logFailure: (url, message) => failures.push([url, message]),
    // The default push would refuse these plain reply objects, since its argument checks want
    // instances of the model classes.
    push: (_navigation, name, args) => pushed.push([name, args]),
  };
  const navigation = { dispatch: () => undefined };
  return { router: createLinkRouter(deps), navigation, requests, failures, pushed };
}

test.each([
  [
    'https://x.example/p?page=venues&pageId=42',
    ['/ItemVenues/42'],
    '/ScreenVenue',
    { venue: { from: '/ItemVenues/42' } },
  ],
  [
    'quorvel://open?page=&page_name=events&pageId=7',
    ['/ItemEvents/7'],
    '/ScreenMap',
    { event: { from: '/ItemEvents/7' } },
  ],
  [
    'https://x.example/?page_name=events&pageId=7',
    ['/ItemEvents/7'],
    '/ScreenMap',
    { event: { from: '/ItemEvents/7' } },
  ],
  [
    'https://x.example/?page=performers&pageId=3.0',
    ['/ItemPerformers/3'],
    '/ScreenPerformer',
    { performer: { from: '/ItemPerformers/3' } },
  ],
  ['https://x.example/?page=orders&pageId=1234', [], '/ScreenTicketMenuDetails', { orderId: 1234 }],
  [
    'https://x.example/?page=ScreenMenuTickets',
    [],
    '/ScreenMenuTickets',
    { automaticallyImplyLeading: true },
  ],
])('%s', async (link, requests, route, params) => {
  const s = setup();
  // The promise settles only after the fetch and the push, so both arrays are final here. For
  // pageId=3.0 the text becomes the number 3, hence the path /ItemPerformers/3.
  await s.router.generate(s.navigation, link);
  expect(s.requests).toEqual(requests);
  expect(s.pushed).toEqual([[route, params]]);
});

test.each([
  ['a capitalised destination', 'https://x.example/?page=Orders&pageId=1'],
  ['an unknown destination', 'https://x.example/?page=tickets&pageId=1'],
  ['no destination at all', 'https://x.example/?pageId=1'],
  ['a missing id', 'https://x.example/?page=venues'],
  ['a non-numeric id', 'https://x.example/?page=events&pageId=abc'],
  ['a half-numeric id', 'https://x.example/?page=events&pageId=12abc'],
  ['an infinite id', 'https://x.example/?page=events&pageId=Infinity'],
])('%s opens nothing and fetches nothing', async (_label, link) => {
  const s = setup();
  // The number pattern must match the whole text: 12abc is rejected rather than cut to 12, and
  // Infinity has no digits to match.
  await s.router.generate(s.navigation, link);
  expect(s.requests).toEqual([]);
  expect(s.pushed).toEqual([]);
});

test('a failed fetch is logged with its path, message and status, and opens nothing', async () => {
  const s = setup(async () => {
    // A plain object, not an Error: its message and status are joined with a space in the logged
    // text.
    throw { message: 'Bad Response Exception', statusCode: 404 };
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await s.router.generate(s.navigation, 'https://x.example/?page=venues&pageId=9');
  log.mockRestore();
  expect(s.failures).toEqual([['/ItemVenues/9', 'Bad Response Exception 404']]);
  expect(s.pushed).toEqual([]);
});

test('a link with a broken escape in another parameter still opens its destination and never throws', async () => {
  const s = setup();
  // Decoding 50%ZZoff throws inside the query parser, which keeps the raw text for that value
  // alone, so page and pageId are still read.
  await s.router.generate(s.navigation, 'https://x.example/?page=venues&pageId=42&utm=50%ZZoff');
  expect(s.pushed).toEqual([['/ScreenVenue', { venue: { from: '/ItemVenues/42' } }]]);
});
