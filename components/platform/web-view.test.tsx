/*
 * Drives the phone build's web view with no native view behind it. The library's WebView is
 * replaced by a host element that carries the same props, and each test fires those props by hand
 * as the platform would. show() renders the view and gathers the screen's callbacks in one ordered
 * list, while scripts and stops sent to the page land in the shared injected array. Comparing both
 * lists shows what was reported, in what order, and what reached the page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createWebView } from './web-view';
import type { PlatformWebViewProps } from './web-view-port';

// The native view as a plain host element that remembers the scripts it was asked to run.
const injected: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and View itself.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    // The view under test calls just these two methods on its ref. A stop is recorded in the same
    // list as the scripts.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => injected.push(js),
      stopLoading: () => injected.push('stop'),
    }));
    return <View testID="native-web-view" {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const PAGE = 'https://shop.example/checkout/tevo?quantity=2';

/**
 * Overrides are spread last, so an explicit undefined takes a default callback away, as the last
 * test does with onPageHtml.
 */
function show(overrides: Partial<PlatformWebViewProps> = {}) {
  const calls: string[] = [];
  const props: PlatformWebViewProps = {
    url: PAGE,
    title: 'Payment',
    headers: { 'X-Wcid': '27' },
    // Refuses one site and every scheme but http and https: 'tel:+1555' fails the pattern, and so
    // would 'about:blank'.
    shouldNavigate: (u) => !u.startsWith('https://www.youtube.com/') && /^https?:/.test(u),
    onNavigation: (u) => calls.push(`nav ${u}`),
    onPageStarted: () => calls.push('start'),
    onProgress: (p) => calls.push(`progress ${p}`),
    onPageFinished: () => calls.push('finish'),
    onPageHtml: (h) => calls.push(`html ${h}`),
    ...overrides,
  };
  const { View } = createWebView();
  const view = render(<View {...props} />);
  // Props are read again on each call, so a test gets the handlers and source of the latest
  // render.
  const native = () => screen.getByTestId('native-web-view').props;
  return {
    calls,
    native,
    rerender: (p: Partial<PlatformWebViewProps>) => view.rerender(<View {...props} {...p} />),
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked ref methods keep pushing to this same array.
  injected.length = 0;
});

test('loads with JavaScript on, the header on the source, and every address through the screen', () => {
  const { native, rerender } = show();
  const source = native().source;
  expect(source).toEqual({ uri: PAGE, method: 'GET', headers: { 'X-Wcid': '27' } });
  expect(native().javaScriptEnabled).toBe(true);
  expect(native().originWhitelist).toEqual(['*']);
  // A redraw keeps the same source, so the page is not loaded again.
  rerender({ title: 'Payment' });
  // toBe compares identity: an equal but new source object would pass toEqual and still reload the
  // page.
  expect(native().source).toBe(source);
});

// The request for /pay already reports its address, so the page start that follows adds only
// 'start'. The receipt had no request, so its page start adds both 'nav' and 'start'.
test('a top-frame request is asked about and reported once with its page start; a refused one is neither', () => {
  const { calls, native } = show();
  const request = (url: string, isTopFrame = true): boolean => {
    let allowed = false;
    act(() => {
      allowed = native().onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    return allowed;
  };
  expect(request('https://shop.example/pay')).toBe(true);
  act(() => native().onLoadStart({ nativeEvent: { url: 'https://shop.example/pay' } }));
  // A post's redirect is only seen as a page start.
  act(() => native().onLoadStart({ nativeEvent: { url: 'https://shop.example/receipt?o=1' } }));
  expect(request('https://www.youtube.com/watch')).toBe(false);
  expect(request('tel:+1555')).toBe(false);
  // shouldNavigate would refuse this address, so true shows that a frame inside the page is let
  // through without being asked about.
  expect(request('about:blank', false)).toBe(true);
  expect(calls).toEqual([
    'nav https://shop.example/pay',
    'start',
    'nav https://shop.example/receipt?o=1',
    'start',
  ]);
});

// The address is neither the view's own url nor an allowed one, so the handler stops the load and
// returns before it reports the navigation or the start.
test('a page start at a refused address that was never asked about is stopped', () => {
  const { calls, native } = show();
  act(() => native().onLoadStart({ nativeEvent: { url: 'https://www.youtube.com/watch' } }));
  expect(injected).toEqual(['stop']);
  expect(calls).toEqual([]);
});

/**
 * Takes the token out of the injected script's text; a script without one makes the match null and
 * the test throw.
 */
const tokenOf = (script: string) => /token: "([^"]+)"/.exec(script)![1];
/**
 * With no token given the field is left out altogether, which must fail the comparison just as a
 * wrong token does.
 */
const htmlMessage = (html: string, token?: string) => ({
  nativeEvent: { data: JSON.stringify({ quorvelPageHtml: html, ...(token ? { token } : {}) }) },
});

test("a finished page's HTML comes back under its own key and token; other messages are ignored", () => {
  const { calls, native } = show();
  // The finish is reported first, then the reading is asked for; until that moment no token exists
  // and no message could be taken for the HTML.
  act(() => native().onLoadEnd());
  expect(injected).toHaveLength(1);
  expect(injected[0]).toContain("window.document.getElementsByTagName('html')[0].outerHTML");
  const token = tokenOf(injected[0]);
  act(() => native().onMessage({ nativeEvent: { data: '{"type":"page-says-hi"}' } }));
  // JSON.parse throws on this text, and the handler has to swallow it, since a page may post
  // anything.
  act(() => native().onMessage({ nativeEvent: { data: 'not json' } }));
  // A frame inside the page can reach the bridge too, but not the token.
  act(() => native().onMessage(htmlMessage('<html>forged</html>')));
  act(() => native().onMessage(htmlMessage('<html>forged</html>', 'guess')));
  act(() => native().onMessage(htmlMessage('<html>x</html>', token)));
  expect(calls).toEqual(['finish', 'html <html>x</html>']);
});

test("each reading has a token of its own: a late reply to the last page's reading is not this page's HTML", () => {
  const { calls, native } = show();
  act(() => native().onLoadEnd());
  // The view stores one token, so the second finish replaces the first and a reply carrying the
  // first no longer matches.
  act(() => native().onLoadEnd());
  const [first, second] = injected.map(tokenOf);
  expect(first).not.toBe(second);
  act(() => native().onMessage(htmlMessage('<html>old</html>', first)));
  act(() => native().onMessage(htmlMessage('<html>new</html>', second)));
  expect(calls).toEqual(['finish', 'finish', 'html <html>new</html>']);
});

test.each([
  ['an allowed address opens in this view', 'https://shop.example/terms', true],
  ['a refused address stays closed', 'https://www.youtube.com/watch?v=1', false],
])("a page's new window: %s", (_what, target, opens) => {
  const { native } = show();
  // An unset prop passes too, because it leaves the library's default in place; only an explicit
  // false fails.
  expect(native().setSupportMultipleWindows).not.toBe(false);
  act(() => native().onOpenWindow({ nativeEvent: { targetUrl: target } }));
  expect(injected).toEqual(opens ? [`window.location.assign(${JSON.stringify(target)});true;`] : []);
});

test('without an HTML callback nothing is run in the page', () => {
  const { native } = show({ onPageHtml: undefined });
  act(() => native().onLoadEnd());
  expect(injected).toEqual([]);
  expect(native().onMessage).toBeUndefined();
});
