/*
 * Drives the in-app page screen through a fake web view, so that page starts, progress, finishes
 * and navigation requests happen exactly when a test plays them. The tests render the screen, play
 * events on the fake, then check what comes out: the recorded loads, the callback lists, the
 * notice or the indicator. A new fake is installed before each test, ahead of any render, because
 * the screen takes its view component from the platform while rendering. Timers are real except in
 * the two-second test, which needs to stop just short of the limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayContext } from '@components/components/ui-kit/overlay-context';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeWebView } from '@components/platform/testing/web-view';

import {
  BAD_ADDRESS_MESSAGE,
  ScreenCommonWebView,
  ScreenCommonWebViewPage,
  WEB_VIEW_LOADING_MS,
} from './screen-common-web-view';

const PAGE = 'http://localhost:8080/checkout/tevo?tevoEventId=T&quantity=2';
let web: FakeWebView;

beforeEach(() => {
  fillTestParameters('http://localhost:8080');
  web = new FakeWebView();
  installPlatform({ webView: web });
});
afterEach(() => {
  resetPlatform();
  jest.useRealTimers();
});

/**
 * The query form returns null when the indicator is absent, where a getBy query would throw, so
 * both states can be asserted.
 */
const loading = () => screen.queryByLabelText('Loading');

test('loads the address once with the brand header, under the given title', () => {
  render(<ScreenCommonWebView title="Payment" url={PAGE} />);
  expect(screen.getByText('Payment')).toBeTruthy();
  web.navigate('http://localhost:8080/checkout/tevo/pay');
  // A rerender with the same address after the page has moved on must not send the shopper back to
  // the first page: one load stays recorded.
  screen.rerender(<ScreenCommonWebView title="Payment" url={PAGE} />);
  expect(web.loads).toEqual([{ url: PAGE, headers: { 'X-Wcid': '27' } }]);
});

test('every allowed navigation reaches onUrlChanged; blocked and non-web ones do not, and stay put', () => {
  const urls: string[] = [];
  render(<ScreenCommonWebView title="Payment" url={PAGE} onUrlChanged={(u) => urls.push(u)} />);
  expect(web.request('http://localhost:8080/checkout/tevo/pay')).toBe(true);
  expect(web.request('https://www.youtube.com/watch?v=x')).toBe(false);
  // The default blocked prefix starts with https, so the same host over plain http does not match
  // it and passes.
  expect(web.request('http://www.youtube.com/watch?v=x')).toBe(true);
  expect(web.request('intent://pay#Intent;end')).toBe(false);
  expect(web.request('javascript:void(0)')).toBe(false);
  expect(web.request('http://localhost:8080/checkout/tevo/receipt?orderId=1')).toBe(true);
  expect(urls).toEqual([
    'http://localhost:8080/checkout/tevo/pay',
    'http://www.youtube.com/watch?v=x',
    'http://localhost:8080/checkout/tevo/receipt?orderId=1',
  ]);
});

test('each finished page hands its HTML over once, even when the view reports the finish twice', () => {
  const pages: string[] = [];
  render(<ScreenCommonWebView title="Claim" url={PAGE} onPageHtml={(h) => pages.push(h)} />);
  web.start();
  web.finish('<html>one</html>');
  // No page start came between the two finishes, so the delivered flag is still set and this HTML
  // is dropped.
  web.finish('<html>one again</html>');
  web.navigate('http://localhost:8080/transfer/2', '<html>two</html>');
  expect(pages).toEqual(['<html>one</html>', '<html>two</html>']);
});

test('the indicator shows from each page start until that page finishes', () => {
  render(<ScreenCommonWebView title="Payment" url={PAGE} />);
  expect(loading()).not.toBeNull();
  web.finish();
  expect(loading()).toBeNull();
  web.start();
  expect(loading()).not.toBeNull();
  web.finish();
  expect(loading()).toBeNull();
});

test('two seconds after a progress report the indicator goes, even while the page still loads', () => {
  jest.useFakeTimers();
  render(<ScreenCommonWebView title="Payment" url={PAGE} />);
  web.start();
  web.progress(10);
  // At 1999 ms the timer is still pending; the one further millisecond below reaches 2000 and
  // hides the indicator without any finish.
  act(() => jest.advanceTimersByTime(WEB_VIEW_LOADING_MS - 1));
  expect(loading()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(loading()).toBeNull();
});

test('closing the view drops the progress timers still pending', () => {
  const set = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  const { unmount } = render(<ScreenCommonWebView title="Payment" url={PAGE} />);
  web.progress(10);
  web.progress(20);
  // Picks the screen's own timers by their delay, since other code may set timers too. Calls and
  // results share an index in a Jest mock, so result i is the id that call i returned.
  const ours = set.mock.results
    .filter((_r, i) => set.mock.calls[i][1] === WEB_VIEW_LOADING_MS)
    .map((r) => r.value);
  expect(ours).toHaveLength(2);
  unmount();
  for (const id of ours) expect(cleared).toHaveBeenCalledWith(id);
  set.mockRestore();
  cleared.mockRestore();
});

test('an address that is not http or https is not loaded and says so', () => {
  render(<ScreenCommonWebView title="Terms" url="javascript:alert(1)" />);
  expect(screen.getByText(BAD_ADDRESS_MESSAGE)).toBeTruthy();
  expect(web.loads).toEqual([]);
  // The loading state starts as true, so this holds only because the indicator also requires a
  // loadable address.
  expect(loading()).toBeNull();
});

test('inside a sheet the back arrow closes the sheet', () => {
  const close = jest.fn();
  render(
    <OverlayContext.Provider value={{ id: 1, close }}>
      <ScreenCommonWebView title="Payment" url={PAGE} />
    </OverlayContext.Provider>,
  );
  fireEvent.press(screen.getByLabelText('Back'));
  expect(close).toHaveBeenCalledTimes(1);
});

test('the route page shows its title and loads its address', () => {
  // The page reads nothing but route.params, so the cast spares the test the remaining screen
  // props.
  const props = {
    route: { params: { title: 'Terms', url: 'http://localhost:8080/terms' } },
  } as unknown as QuorvelScreenProps<'/ScreenCommonWebView'>;
  render(<ScreenCommonWebViewPage {...props} />);
  expect(screen.getByText('Terms')).toBeTruthy();
  expect(web.loads.map((l) => l.url)).toEqual(['http://localhost:8080/terms']);
});
